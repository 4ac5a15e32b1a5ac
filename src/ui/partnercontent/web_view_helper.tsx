import { WhitelabelLoadingWidgets } from '@whitelabel';
import { useEffect, type ReactElement } from 'react';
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
import { platform } from '../../platform/platform_services';
import type { WebViewCookies } from '../../platform/web_view_cookies';
import { backendBaseUrl } from '../../shared/constants';
import { DefaultErrorWidget } from '../shared/default_error_widget';
import styles from './web_view_helper.module.css';

const loadingWidgets = new WhitelabelLoadingWidgets();

/** Web views of the SSO partner's pages. */
export const WebViewHelper = {
  /**
   * Shows `webView` once the signed-in account's SSO cookies are in the web-view cookie store
   * for the host of `url`; a spinner while they load, the error view with a retry when they fail.
   * `cookies` is the platform's web-view cookie store unless given.
   */
  injectCookie(webView: ReactElement, url: string, cookies?: WebViewCookies): ReactElement {
    return <SsoCookieWebView webView={webView} url={url} cookies={cookies ?? platform().webViewCookies} />;
  },
};

interface SsoCookieWebViewProps {
  readonly webView: ReactElement;
  readonly url: string;
  readonly cookies: WebViewCookies;
}

function SsoCookieWebView({ webView, url, cookies }: SsoCookieWebViewProps) {
  const authentication = useProvided(AuthenticationBloc);
  const demoModeDatasource = useProvided(DemoModeDatasource);
  const demoAccountDatasource = useProvided(DemoModeAccountDatasource);
  return (
    <BlocProvider
      type={SsoAuthDetailsBloc}
      create={() => {
        const client = authentication.authenticatedClient;
        if (!client) throw new Error('The SSO cookies are loaded only while a user is signed in');
        const bloc = new SsoAuthDetailsBloc(
          new AccountRepository(
            demoModeDatasource,
            demoAccountDatasource,
            new RestAccountClient(client, backendBaseUrl),
          ),
        );
        bloc.add(new RequestAuthDetails());
        return bloc;
      }}
    >
      <CookieGate webView={webView} url={url} cookies={cookies} />
    </BlocProvider>
  );
}

/** Empties the cookie store, then writes each cookie for the page's host; failures are logged. */
function writeCookies(cookies: WebViewCookies, details: SSOAuthDetails, url: string): void {
  const host = new URL(url).hostname;
  // The writes wait for the deletion, so it cannot remove them.
  void cookies
    .clearAll()
    .then(() => Promise.all([...details.cookies].map(([name, value]) => cookies.set(url, name, value, host))))
    .catch((error: unknown) =>
      debugPrint(`WebViewHelper: the SSO cookies could not be set: ${String(error)}`),
    );
}

function CookieGate({ webView, url, cookies }: SsoCookieWebViewProps) {
  const bloc = useProvided(SsoAuthDetailsBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    if (state instanceof SsoAuthDetailsLoaded) writeCookies(cookies, state.details, url);
  }, [state, url, cookies]);

  if (state instanceof SsoAuthDetailsLoading) return loadingWidgets.defaultLoadingSpinnerWidget();
  if (state instanceof SsoAuthDetailsLoaded) return webView;
  return (
    <div className={styles.failed}>
      <DefaultErrorWidget onRetry={() => bloc.add(new RequestAuthDetails())} />
    </div>
  );
}
