import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { appBlocObserver } from './app/app_bloc_observer';
import { AppBootstrap } from './app/app_bootstrap';
import { isKitGalleryRun, KitGalleryRoot } from './app/kit_gallery_root';
import { StartUpErrorView } from './app/start_up_error_view';
import { blocObserver } from './core/bloc';
import { AppRouter } from './core/router/app_router';
import { RouteErrorBoundary } from './core/router/route_error_boundary';
import { startRouteTree } from './ui/routes/start_route_tree';
import { debugPrint, type LogSink } from './shared/debug_print';
import { DioClientProvider } from './data/interceptor/dio_client_provider';
import { DemoModeDatasource } from './data/repositories/demomode/demo_mode_datasource';
import type { LocalStorageRepository } from './data/repositories/local_storage_repo/local_storage_repository';
import { LocalStorageRepositoryImpl } from './data/repositories/local_storage_repo/local_storage_repository_impl';
import { JwtTokenMapper } from './data/repositories/oauth/jwt_token_mapper';
import type { TokenRepository } from './data/repositories/oauth/token_repository';
import { TokenRepositoryImpl } from './data/repositories/oauth/token_repository_impl';
import type { NativeSplash } from './platform/native_splash';
import { PlatformContext } from './platform/platform_context';
import { platform, preparePlatform, type PlatformServices } from './platform/platform_services';
import type { PushMessaging } from './platform/push_messaging';
import { SecureStoreUnavailableError } from './platform/secure_store';
import { resolveAppLocale } from './l10n/app_localization_delegate';
import { initializeMessages } from './l10n/initialize_messages';
import {
  startStartUpLoads,
  UnAuthBlocProviderDI,
  UnAuthRepositoryDI,
  type StartUpLoads,
} from './ui/tabbar/di/unauthenticated_di';

/** The objects that exist before the first view, each made once per run. */
export interface StartUpObjects {
  readonly tokenRepository: TokenRepository & { init(): Promise<void> };
  readonly demoModeDatasource: DemoModeDatasource;
  readonly localStorageRepository: LocalStorageRepository;
}

/** What start-up talks to; tests give fakes that record their calls. */
export interface StartUpEnvironment {
  readonly push: PushMessaging;
  readonly splash: NativeSplash;
  /** Makes the start-up objects, in their order: client and token repository, demo flag, preferences. */
  readonly createObjects: () => StartUpObjects;
  readonly mount: (view: ReactNode) => void;
  readonly reload: () => void;
  readonly log: LogSink;
  /** The platform services the views and provider trees get; the platform's own unless given. */
  readonly services?: PlatformServices;
  /** Starts fetching the texts of the device's language, beside the stores; nothing waits for it. */
  readonly prepareTexts?: () => void;
  /** Starts the version check and the links load once the stores are ready, before the first view. */
  readonly startLoads?: () => StartUpLoads;
}

/** The start-up objects on the platform's stores. */
export function createStartUpObjects(): StartUpObjects {
  const { secureStore, preferences } = platform();
  // Without it every sign-in would fail without a word; start-up says why instead.
  if (!secureStore.isAvailable()) throw new SecureStoreUnavailableError();
  const client = DioClientProvider.unauthenticatedKalvuDioClient();
  const tokenRepository = new TokenRepositoryImpl({
    client,
    jwtTokenMapper: new JwtTokenMapper(),
    secureStore,
    preferences,
  });
  const demoModeDatasource = new DemoModeDatasource();
  const localStorageRepository = new LocalStorageRepositoryImpl();
  return { tokenRepository, demoModeDatasource, localStorageRepository };
}

function browserEnvironment(): StartUpEnvironment {
  // Creating the services places the splash overlay, so it is held from the first moment on.
  const services = platform();
  return {
    services,
    push: services.push,
    splash: services.splash,
    createObjects: createStartUpObjects,
    mount: (view) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      // No StrictMode: providers create their instances once per mount and close them on unmount.
      const root = createRoot(container);
      // In a task of its own, so that the tasks already queued run first (the answer of the
      // page's links request among them), and at once with its effects, so that the page that
      // start-up chooses is built before the first paint. A message, not a timer: a page opened
      // in the background would wait for its timers.
      const turn = new MessageChannel();
      turn.port1.onmessage = () => {
        turn.port1.close();
        flushSync(() => root.render(view));
      };
      turn.port2.postMessage(null);
    },
    reload: () => window.location.reload(),
    log: debugPrint,
    startLoads: () => startStartUpLoads(services),
    prepareTexts: () => {
      const language = resolveAppLocale(services.deviceLocale.preferredLanguages()).toString();
      // A failed fetch is tried again, and logged, when the texts are shown.
      initializeMessages(language).catch(() => {});
    },
  };
}

let mapRenderer: Promise<void> | null = null;

/**
 * Prepares the map renderer once per run; every later call shares the first call's result. The
 * web map needs no preparation, so it resolves to nothing.
 */
export function initializeMapRenderer(prepare: () => Promise<void> = async () => {}): Promise<void> {
  mapRenderer ??= prepare();
  return mapRenderer;
}

/** Test use only: forgets the memoised map renderer result. */
export function resetMapRendererForTests(): void {
  mapRenderer = null;
}

/** Platform options set before the first view; nothing in it waits. Fonts are bundled. */
export function initApp(): void {
  void initializeMapRenderer();
}

/** Makes the start-up objects, awaits their three initializations in order and mounts the root. */
export async function runAppWithDI(env: StartUpEnvironment): Promise<void> {
  env.prepareTexts?.();
  let objects: StartUpObjects;
  try {
    objects = env.createObjects();
    await objects.demoModeDatasource.init();
    await objects.tokenRepository.init();
    await objects.localStorageRepository.init();
  } catch (error) {
    env.log(`Start-up could not prepare the device's stores: ${String(error)}`);
    const problem = error instanceof SecureStoreUnavailableError ? 'insecureContext' : 'stores';
    // The error view speaks the device's language, which the platform services tell.
    env.mount(
      <PlatformContext value={env.services ?? platform()}>
        <StartUpErrorView onRetry={env.reload} problem={problem} />
      </PlatformContext>,
    );
    await env.splash.hide().catch(() => {});
    return;
  }
  // The version check and the links load need none of the views: they leave now, not after the
  // first render, and the providers hand out these very containers.
  const startUpLoads = env.startLoads?.();
  const appRouter = new AppRouter({ tree: startRouteTree, log: debugPrint });
  env.mount(
    // Whatever fails outside a route's own boundary shows the plain error view, never a blank page.
    // The platform services stand above the boundary, so that its error view can speak too.
    <PlatformContext value={env.services ?? platform()}>
      <RouteErrorBoundary
        name="The app"
        log={env.log}
        fallback={(retry) => <StartUpErrorView onRetry={retry} />}
      >
        <UnAuthRepositoryDI
          tokenRepository={objects.tokenRepository}
          demoModeDatasource={objects.demoModeDatasource}
          localStorageRepository={objects.localStorageRepository}
          dynamicLinksRepository={startUpLoads?.dynamicLinksRepository}
        >
          <UnAuthBlocProviderDI startUpLoads={startUpLoads}>
            <AppBootstrap appRouter={appRouter} />
          </UnAuthBlocProviderDI>
        </UnAuthRepositoryDI>
      </RouteErrorBoundary>
    </PlatformContext>,
  );
}

/**
 * The entry point: the messaging service first, then the platform options, then the app behind
 * the held splash. Returns once the app's start has begun. A failed messaging start is logged and
 * start-up goes on without it.
 */
export async function main(env: StartUpEnvironment = browserEnvironment()): Promise<void> {
  // Before any container exists, so that no handler failure goes unreported.
  blocObserver.set(appBlocObserver(env.log));
  setupIonicReact({ mode: 'md' });
  try {
    await env.push.initialize();
  } catch (error) {
    env.log(`The messaging service could not start: ${String(error)}`);
  }
  initApp();
  void runAppWithDI(env);
}

async function start(): Promise<void> {
  await preparePlatform();
  if (import.meta.env.MODE === 'e2e') {
    const { installTestHooks } = await import('./platform/test_hooks');
    installTestHooks();
  }
  if (isKitGalleryRun()) {
    setupIonicReact({ mode: 'md' });
    const env = browserEnvironment();
    env.mount(
      <PlatformContext value={env.services ?? platform()}>
        <KitGalleryRoot />
      </PlatformContext>,
    );
    await env.splash.hide();
    return;
  }
  await main();
}

// Unit tests import this module for its functions; only a page starts the app.
if (import.meta.env.MODE !== 'test') void start();
