import type { AxiosInstance } from 'axios';
import type { ReactNode } from 'react';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { ConnectWebsocket } from '../../../blocs/websocket_bloc/websocket_event';
import { blocEntry, Provider } from '../../../core/di';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { TokenRepository } from '../../../data/repositories/oauth/token_repository';
import { platform } from '../../../platform/platform_services';

export interface BlocProviderDIProps {
  /** The authenticated client of the signed-in state. */
  readonly client: AxiosInstance;
  readonly children?: ReactNode;
}

/**
 * The state containers that live as long as the login. For now it holds the live hub container,
 * created at once and connected right away; the others join it with the signed-in shell.
 */
export function BlocProviderDI({ client, children }: BlocProviderDIProps) {
  return (
    <Provider
      entries={[
        // The signed-in links; it asks for the starting link again when first read.
        blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc() }),
        blocEntry(WebsocketBloc, {
          lazy: false,
          create: (read) => {
            const bloc = new WebsocketBloc({
              client,
              demoModeDatasource: read(DemoModeDatasource),
              tokenRepository: read(TokenRepository),
              lifecycle: platform().lifecycle,
            });
            bloc.add(new ConnectWebsocket());
            return bloc;
          },
        }),
      ]}
    >
      {children}
    </Provider>
  );
}
