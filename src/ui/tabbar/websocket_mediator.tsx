import type { ReactNode } from 'react';
import { BlocListener } from '../../core/bloc';
import { useProvided, useRead, type Read } from '../../core/di';
import type { LiveUpdateTable } from '../../blocs/websocket_bloc/live_update';
import { liveUpdateTable } from '../../blocs/websocket_bloc/live_update_table';
import { WebsocketBloc } from '../../blocs/websocket_bloc/websocket_bloc';
import type { WebsocketState } from '../../blocs/websocket_bloc/websocket_state';

/**
 * Hands one live state to the container its row of the live-update table names, looked up now;
 * states without a forward go nowhere.
 */
export function mediate(state: WebsocketState, read: Read, table: LiveUpdateTable = liveUpdateTable): void {
  const forward = table.forwardOf(state);
  if (forward) read(forward.to).add(forward.event as never);
}

/**
 * Forwards every live device message of {@link WebsocketBloc} to the current device containers.
 * It sits below the providers that demo-mode switches re-create, so it always reaches the live
 * ones; states from before it mounted are not replayed.
 */
export function WebsocketMediator({
  children,
  table = liveUpdateTable,
}: {
  readonly children?: ReactNode;
  /** The app's live-update table unless given. */
  readonly table?: LiveUpdateTable;
}) {
  const websocketBloc = useProvided(WebsocketBloc);
  const read = useRead();
  return (
    <BlocListener bloc={websocketBloc} listener={(state) => mediate(state, read, table)}>
      {children}
    </BlocListener>
  );
}
