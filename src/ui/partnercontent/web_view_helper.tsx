import { WhitelabelLoadingWidgets } from '@whitelabel';
import { useEffect, useState, type ReactElement } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { SsoAuthDetailsBloc } from '../../blocs/sso_auth_details_bloc/sso_auth_details_bloc';
import { RequestAuthDetails } from '../../blocs/sso_auth_details_bloc/sso_auth_details_event';
import {
  SsoAuthDetailsLoaded,
  SsoAuthDetailsLoading,
} from '../../blocs/sso_auth_details_bloc/sso_auth_details_state';
import { useBlocState } from '../../core/bloc';
import { BlocProvider, useProvided } from '../../core/di';
import { RestAccountClient } from '../../data/api/account_api';
import type { SSOAuthDetails } from '../../data/api/dtos/sso_auth_details';
import { debugPrint } from '../../shared/debug_print';
import { AccountRepository } from '../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { WebViewCookies } from '../../platform/web_view_cookies';
import { usePlatform } from '../../platform/platform_context';
import styles from './web_view_helper.module.css';
import { LoadStateView } from '../shared/load_state_view';

const loadingWidgets = new WhitelabelLoadingWidgets();

/** Web views of the SSO partner's pages. */
export const WebViewHelper = {
  /**
   * Shows `webView` once the signed-in account's SSO cookies are in the web-view cookie store
   * for the host of `url`; a spinner while they load, the error view with a retry when they fail.
   * `cookies` is the platform's web-view cookie store unless given.
   */
  injectCookie(webView: ReactElement, url: string, cookies?: WebViewCookies): ReactElement {
    return <SsoCookieWebView webView={webView} url={url} cookies={cookies} />;
  },
};

interface SsoCookieWebViewProps {
  readonly webView: ReactElement;
  readonly url: string;
  /** The platform's web-view cookie store unless given. */
  readonly cookies: WebViewCookies | undefined;
}

function SsoCookieWebView({ webView, url, cookies: given }: SsoCookieWebViewProps) {
  const authentication = useProvided(AuthenticationBloc);
  const services = usePlatform();
  const cookies = given ?? services.webViewCookies;
  const demoModeDatasource = useProvided(DemoModeDatasource);
  const demoAccountDatasource = useProvided(DemoModeAccountDatasource);
  return (
    <BlocProvider
      type={SsoAuthDetailsBloc}
      create={() => {
        const client = authentication.authenticatedClient;
        if (!client) throw new Error('The SSO cookies are loaded only while a user is signed in');
        const bloc = new SsoAuthDetailsBloc({
          accountRepository: new AccountRepository(
            demoModeDatasource,
            demoAccountDatasource,
            new RestAccountClient(client),
          ),
        });
        bloc.add(new RequestAuthDetails());
        return bloc;
      }}
    >
      <CookieGate webView={webView} url={url} cookies={cookies} />
    </BlocProvider>
  );
}

/** Empties the cookie store, then writes each cookie for the page's host, in the map's order. */
async function writeCookies(cookies: WebViewCookies, details: SSOAuthDetails, url: string): Promise<void> {
  const host = new URL(url).hostname;
  // The writes wait for the deletion, so it cannot remove them.
  await cookies.clearAll();
  for (const [name, value] of details.cookies) await cookies.set(url, name, value, host);
}

type Written = { readonly details: SSOAuthDetails; readonly ok: boolean };

function CookieGate({ webView, url, cookies }: SsoCookieWebViewProps & { readonly cookies: WebViewCookies }) {
  const bloc = useProvided(SsoAuthDetailsBloc);
  const state = useBlocState(bloc);
  const [written, setWritten] = useState<Written | null>(null);

  useEffect(() => {
    if (!(state instanceof SsoAuthDetailsLoaded)) return;
    let current = true;
    const { details } = state;
    writeCookies(cookies, details, url).then(
      () => current && setWritten({ details, ok: true }),
      (error: unknown) => {
        // Never the cookies themselves: only that the store refused them.
        debugPrint(`WebViewHelper: the SSO cookies could not be set: ${String(error)}`);
        if (current) setWritten({ details, ok: false });
      },
    );
    return () => {
      current = false;
    };
  }, [state, url, cookies]);

  const loaded = state instanceof SsoAuthDetailsLoaded;
  const done = loaded && written?.details === state.details ? written : null;
  const waiting = state instanceof SsoAuthDetailsLoading || (loaded && !done);
  // The page is shown only once its cookies are in place.
  return (
    <LoadStateView
      loading={waiting}
      failed={!waiting && done?.ok !== true}
      onRetry={() => bloc.add(new RequestAuthDetails())}
      loadingView={loadingWidgets.defaultLoadingSpinnerWidget()}
      errorClassName={styles.failed}
    >
      {webView}
    </LoadStateView>
  );
}
