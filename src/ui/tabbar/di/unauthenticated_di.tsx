import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { InitAuthentication } from '../../../blocs/authentication_bloc/authentication_event';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { ForceUpdateBloc } from '../../../blocs/force_update_bloc/force_update_bloc';
import { CheckVersion } from '../../../blocs/force_update_bloc/force_update_event';
import { OnboardingBloc } from '../../../blocs/onboarding_bloc/onboarding_bloc';
import { CheckOnboarding } from '../../../blocs/onboarding_bloc/onboarding_event';
import { SplashScreenBloc } from '../../../blocs/splash_screen_bloc/splash_screen_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../core/di';
import { RestDynamicLinksApi } from '../../../data/api/dynamic_links_api';
import { RestVersionApi } from '../../../data/api/version_api';
import { DioClientProvider } from '../../../data/interceptor/dio_client_provider';
import { pageAnswerTransport, type PageRequest } from '../../../data/interceptor/page_answer_transport';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DynamicLinksRepository } from '../../../data/repositories/dynamic_links/dynamic_links_repository';
import { takeLinksPageRequest } from '../../../data/repositories/dynamic_links/links_page_request';
import { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import { JwtTokenMapper } from '../../../data/repositories/oauth/jwt_token_mapper';
import { TokenRepository } from '../../../data/repositories/oauth/token_repository';
import type { PlatformServices } from '../../../platform/platform_services';
import { usePlatform } from '../../../platform/platform_context';
import { LifecycleBloc } from '../../shared/lifecycle/lifecycle_bloc';
import { started } from './started';

/**
 * The links repository on its own unauthenticated client, apart from the token repository's; its
 * first request takes the answer of the page's request when one was sent.
 */
function newDynamicLinksRepository(pageRequest: PageRequest | null = null): DynamicLinksRepository {
  const transport = pageRequest ? { transport: pageAnswerTransport(pageRequest) } : {};
  return new DynamicLinksRepository(
    new RestDynamicLinksApi(DioClientProvider.unauthenticatedKalvuDioClient(transport)),
  );
}

function startedForceUpdateBloc(services: PlatformServices): ForceUpdateBloc {
  return started(
    new ForceUpdateBloc({
      versionApi: new RestVersionApi(DioClientProvider.unauthenticatedKalvuDioClient()),
      appInfo: services.appInfo,
      lifecycle: services.lifecycle,
    }),
    new CheckVersion(),
  );
}

function startedDynamicLinksBloc(
  repository: DynamicLinksRepository,
  services: PlatformServices,
): DynamicLinksBloc {
  return started(
    new DynamicLinksBloc({ repository, launcher: services.externalLauncher }),
    new LoadDynamicLinks(),
  );
}

/**
 * The two start-up loads that the providers start at once (the version check and the links load),
 * started before the first view is built, so their requests leave while the views render.
 */
export interface StartUpLoads {
  readonly dynamicLinksRepository: DynamicLinksRepository;
  readonly dynamicLinksBloc: DynamicLinksBloc;
  readonly forceUpdateBloc: ForceUpdateBloc;
}

export function startStartUpLoads(services: PlatformServices): StartUpLoads {
  const dynamicLinksRepository = newDynamicLinksRepository(takeLinksPageRequest());
  return {
    dynamicLinksRepository,
    forceUpdateBloc: startedForceUpdateBloc(services),
    dynamicLinksBloc: startedDynamicLinksBloc(dynamicLinksRepository, services),
  };
}

export interface UnAuthRepositoryDIProps {
  readonly tokenRepository: TokenRepository;
  readonly demoModeDatasource: DemoModeDatasource;
  readonly localStorageRepository: LocalStorageRepository;
  /** The links repository of the loads started before the views; made at first lookup without. */
  readonly dynamicLinksRepository?: DynamicLinksRepository;
  readonly children?: ReactNode;
}

/** The repositories of the signed-out app; the three start-up objects are given, the rest made at first lookup. */
export function UnAuthRepositoryDI({
  tokenRepository,
  demoModeDatasource,
  localStorageRepository,
  dynamicLinksRepository,
  children,
}: UnAuthRepositoryDIProps) {
  return (
    <Provider
      entries={[
        repositoryEntry(TokenRepository, { value: tokenRepository }),
        repositoryEntry(DemoModeDatasource, { value: demoModeDatasource }),
        repositoryEntry(LocalStorageRepository, { value: localStorageRepository }),
        repositoryEntry(JwtTokenMapper, { create: () => new JwtTokenMapper() }),
        repositoryEntry(
          DynamicLinksRepository,
          dynamicLinksRepository
            ? { value: dynamicLinksRepository }
            : { create: () => newDynamicLinksRepository() },
        ),
      ]}
    >
      {children}
    </Provider>
  );
}

export interface UnAuthBlocProviderDIProps {
  /** The version check and the links load when they were started before the views. */
  readonly startUpLoads?: Pick<StartUpLoads, 'dynamicLinksBloc' | 'forceUpdateBloc'>;
  readonly children?: ReactNode;
}

/** The state containers of the signed-out app; the version check and the links load start at once. */
export function UnAuthBlocProviderDI({ startUpLoads, children }: UnAuthBlocProviderDIProps) {
  const services = usePlatform();
  return (
    <Provider
      entries={[
        blocEntry(SplashScreenBloc, { create: () => new SplashScreenBloc() }),
        blocEntry(LifecycleBloc, { create: () => new LifecycleBloc() }),
        blocEntry(AuthenticationBloc, {
          create: (read) =>
            started(
              new AuthenticationBloc({
                tokenRepository: read(TokenRepository),
                demoModeDatasource: read(DemoModeDatasource),
                localStorageRepository: read(LocalStorageRepository),
                dynamicLinksRepository: read(DynamicLinksRepository),
                googleSignIn: services.googleSignIn,
                appleSignIn: services.appleSignIn,
                oidcAuthorizer: services.oidcAuthorizer,
                push: services.push,
              }),
              new InitAuthentication(),
            ),
        }),
        blocEntry(OnboardingBloc, {
          create: (read) =>
            started(
              new OnboardingBloc({ localStorageRepository: read(LocalStorageRepository) }),
              new CheckOnboarding(),
            ),
        }),
        blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc({ links: services.links }) }),
        blocEntry(
          ForceUpdateBloc,
          startUpLoads
            ? { value: startUpLoads.forceUpdateBloc }
            : { lazy: false, create: () => startedForceUpdateBloc(services) },
        ),
        blocEntry(
          DynamicLinksBloc,
          startUpLoads
            ? { value: startUpLoads.dynamicLinksBloc }
            : {
                lazy: false,
                create: (read) => startedDynamicLinksBloc(read(DynamicLinksRepository), services),
              },
        ),
      ]}
    >
      {children}
    </Provider>
  );
}
