/*
 * Starts an OpenID Connect sign-in from a bare page and shows the authentication states as text.
 * On mount the page builds an AuthenticationBloc and loads the login flow's settings side by side;
 * once both are there, Trigger offers the button that sends RequestOIDCAuth. Both steps share one
 * DynamicLinksRepository. If either fails, the page shows an alert instead.
 */
import { useEffect, useState } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestOIDCAuth } from '../../blocs/authentication_bloc/authentication_event';
import {
  Authenticated,
  AuthenticationFailed,
  AuthenticationInProgress,
  type AuthenticationState,
  Unauthenticated,
} from '../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../core/bloc';
import { RestDynamicLinksApi } from '../../data/api/dynamic_links_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { OIDCLoginFlowModel } from '../../data/models/login_flow_model';
import type { OIDCSettingsModel } from '../../data/models/oidc_settings_model';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { JwtTokenMapper } from '../../data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../../data/repositories/oauth/token_repository_impl';
import { platform } from '../../platform/platform_services';
import { FakePreferences } from '../../platform/preferences/fake';
import { backendBaseUrl } from '../../shared/constants';
import styles from './oidc_sign_in_page.module.css';

/** The OpenID Connect settings of this app's white-label login flow. */
async function loadSettings(links: DynamicLinksRepository): Promise<OIDCSettingsModel> {
  const flow = await links.getLoginFlowModel();
  // Other login flows have no settings this page could use; the error ends in the page's failed
  // state.
  if (!(flow instanceof OIDCLoginFlowModel)) throw new Error('The login flow is not OpenID Connect');
  return flow.settings;
}

async function createBloc(dynamicLinksRepository: DynamicLinksRepository): Promise<AuthenticationBloc> {
  // One in-memory preferences object serves the token repository, the demo flag and the local
  // storage, so all three see the same values. The secure store, in contrast, is the platform's
  // own.
  const preferences = new FakePreferences();
  const tokenRepository = new TokenRepositoryImpl({
    client: DioClientProvider.unauthenticatedKalvuDioClient(),
    jwtTokenMapper: new JwtTokenMapper(),
    secureStore: platform().secureStore,
    preferences,
  });
  // The token repository is initialised before the container receives it, so the container never
  // works with one that has not finished starting.
  await tokenRepository.init();
  return new AuthenticationBloc({
    tokenRepository,
    demoModeDatasource: new DemoModeDatasource(async () => preferences),
    localStorageRepository: new LocalStorageRepositoryImpl(async () => preferences),
    dynamicLinksRepository,
  });
}

/** The state's name; the build shortens class names, so they are named here. */
function label(state: AuthenticationState): string {
  // A failure without a description shows a dash, so the text in brackets is not empty.
  if (state instanceof AuthenticationFailed) return `AuthenticationFailed(${state.description ?? '-'})`;
  if (state instanceof Authenticated) return 'Authenticated';
  if (state instanceof AuthenticationInProgress) return 'AuthenticationInProgress';
  if (state instanceof Unauthenticated) return 'Unauthenticated';
  // Every state not matched above ends here, so a newly added state class would also read as the
  // initial one until it gets its own line.
  return 'AuthenticationInitial';
}

function Trigger({ bloc, settings }: { bloc: AuthenticationBloc; settings: OIDCSettingsModel }) {
  const state = useBlocState(bloc);
  const [seen, setSeen] = useState<string[]>([]);
  useEffect(() => {
    // States are collected from the stream instead of from renders, because React may merge quick
    // updates and a short-lived state would then leave no trace. The updater form appends to the
    // newest list, so two states in a row are both kept.
    const subscription = bloc.stream.subscribe((next) => setSeen((list) => [...list, label(next)]));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return (
    <>
      <button type="button" onClick={() => bloc.add(new RequestOIDCAuth(settings))}>
        Sign in with OpenID Connect
      </button>
      <p data-testid="auth-state">{label(state)}</p>
      <p data-testid="auth-states">{seen.join(' ')}</p>
    </>
  );
}

/** Test build only: starts the OpenID Connect sign-in of the configured login flow. */
export default function OidcSignInPage() {
  // Null stands for loading, 'failed' for an error, and an object for a page that is ready; the
  // three branches of the markup exclude each other.
  const [ready, setReady] = useState<
    { bloc: AuthenticationBloc; settings: OIDCSettingsModel } | 'failed' | null
  >(null);
  useEffect(() => {
    let created: AuthenticationBloc | null = null;
    const links = new DynamicLinksRepository(
      new RestDynamicLinksApi(DioClientProvider.unauthenticatedKalvuDioClient(), backendBaseUrl),
    );
    // The page becomes ready only when both promises succeed, since the button needs the container
    // and the settings together.
    Promise.all([createBloc(links), loadSettings(links)]).then(
      ([bloc, settings]) => {
        created = bloc;
        setReady({ bloc, settings });
      },
      (error: unknown) => {
        // The alert on the page is general, so the cause is written to the console.
        console.error('The OpenID Connect sign-in page could not start', error);
        setReady('failed');
      },
    );
    return () => void created?.close();
  }, []);
  return (
    <main className={styles.page}>
      {ready === null && <p>Loading</p>}
      {ready === 'failed' && <p role="alert">The login flow could not be loaded</p>}
      {ready !== null && ready !== 'failed' && <Trigger bloc={ready.bloc} settings={ready.settings} />}
    </main>
  );
}
