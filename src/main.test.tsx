/*
 * Runs `main` against an environment that writes each step to a list, so the tests can compare the
 * order of the whole start-up. The messaging service is held back by a promise the test settles
 * itself, and one store can be told to fail. Views passed to `mount` are collected and not
 * rendered; a test that wants to see one renders it. The last tests cover the observer for failing
 * handlers, a page without secure storage and the shared map renderer.
 */
import { render, screen } from '@testing-library/react';
import { HttpClient } from './data/interceptor/http_client';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, blocObserver, type BlocBase } from './core/bloc';
import { DemoModeDatasource } from './data/repositories/demomode/demo_mode_datasource';
import { LocalStorageRepositoryImpl } from './data/repositories/local_storage_repo/local_storage_repository_impl';
import { JwtTokenMapper } from './data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from './data/repositories/oauth/token_repository_impl';
import {
  createStartUpObjects,
  initializeMapRenderer,
  main,
  resetMapRendererForTests,
  type StartUpEnvironment,
  type StartUpObjects,
} from './main';
import { FakeNativeSplash } from './platform/native_splash/fake';
import { FakePreferences } from './platform/preferences/fake';
import { FakePushMessaging } from './platform/push_messaging/fake';
import { SecureStoreUnavailableError } from './platform/secure_store';
import { FakeSecureStore } from './platform/secure_store/fake';
import { installFakePlatform } from './test/fake_platform';
import { nextTurn } from './test/next_turn';
import { waitUntil } from './test/wait_until';

class Count {}
/**
 * Exists for its class name, as does `Count`: the log line about a failing handler is expected to
 * contain both.
 */
class DemoModeBloc extends Bloc<Count, number> {
  constructor() {
    super(0);
  }
}

/**
 * Hands out a promise together with the functions that settle it, so a test decides when a step
 * ends. The promise runs its callback at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A start-up environment whose parts write what happens to `calls`. */
function recordingEnvironment(
  options: { failing?: 'demo' | 'token' | 'preferences'; createObjects?: () => StartUpObjects } = {},
) {
  const calls: string[] = [];
  const push = new FakePushMessaging();
  const pushReady = deferred();
  // Writes two entries, one at the start and one after `pushReady` resolves. When the promise is
  // rejected the second entry is missing and the error goes on to the caller.
  push.initialize = async () => {
    calls.push('push');
    await pushReady.promise;
    calls.push('push ready');
  };
  const splash = new FakeNativeSplash();
  // Replaces `init` on the object itself and returns the same object, so the start-up code works
  // with the real store and the call is still recorded.
  const record = <T extends { init(): Promise<void> }>(
    object: T,
    name: 'demo' | 'token' | 'preferences',
  ): T => {
    // Taken before `init` is overwritten and bound to its object; calling `object.init` from the
    // replacement would call the replacement again.
    const init = object.init.bind(object);
    object.init = async () => {
      calls.push(`${name} init`);
      await nextTurn();
      // Fails before the real `init` runs, but after the call has been recorded.
      if (options.failing === name) throw new Error(`${name} store unavailable`);
      await init();
    };
    return object;
  };
  // One set of preferences serves the three stores, as each of them gets this object, directly or
  // through `obtain`.
  const preferences = new FakePreferences();
  const obtain = async () => {
    await preferences.init();
    return preferences;
  };
  const createObjects = (): StartUpObjects => {
    calls.push('create objects');
    return {
      tokenRepository: record(
        new TokenRepositoryImpl({
          client: new HttpClient(),
          jwtTokenMapper: new JwtTokenMapper(),
          secureStore: new FakeSecureStore(),
          preferences,
        }),
        'token',
      ),
      demoModeDatasource: record(new DemoModeDatasource(obtain), 'demo'),
      localStorageRepository: record(new LocalStorageRepositoryImpl(obtain), 'preferences'),
    };
  };
  // Keeps the views in the order they were mounted, so `mounted[0]` is the first one shown.
  const mounted: ReactNode[] = [];
  const log = vi.fn<(line: string) => void>();
  const env: StartUpEnvironment = {
    push,
    splash,
    createObjects: options.createObjects ?? createObjects,
    mount: (view) => {
      calls.push('mount');
      mounted.push(view);
    },
    reload: vi.fn(),
    log,
  };
  return { env, calls, pushReady, splash, mounted, log };
}

describe('start-up', () => {
  beforeEach(() => {
    installFakePlatform();
  });
  // The prepared renderer is shared across calls, so it is dropped here before another test can
  // meet it.
  afterEach(() => resetMapRendererForTests());

  it('starts the messaging service first, then the three stores one after another, then mounts', async () => {
    const { env, calls, pushReady, splash } = recordingEnvironment();
    const started = main(env);
    await nextTurn();
    // `pushReady` is still open, so this shows that not even the creation of the stores begins
    // before messaging has answered.
    expect(calls).toEqual(['push']);

    pushReady.resolve();
    await started;
    // Waits for the mount itself, so the test does not depend on whether `main` resolves before or
    // after it.
    await waitUntil(() => expect(calls).toContain('mount'));
    expect(calls).toEqual([
      'push',
      'push ready',
      'create objects',
      'demo init',
      'token init',
      'preferences init',
      'mount',
    ]);
    // The splash stays until the app has settled its start-up loads.
    expect(splash.hideCalls).toBe(0);
  });

  it('starts the texts beside the stores and the start-up loads before the first view', async () => {
    const { env, calls, pushReady } = recordingEnvironment();
    // Empty objects are enough, because the view that receives them is recorded and not rendered
    // in this test.
    const loads = { dynamicLinksRepository: {}, dynamicLinksBloc: {}, forceUpdateBloc: {} };
    const withLoads: StartUpEnvironment = {
      ...env,
      prepareTexts: () => calls.push('texts'),
      startLoads: () => {
        calls.push('loads');
        return loads as unknown as ReturnType<NonNullable<StartUpEnvironment['startLoads']>>;
      },
    };
    pushReady.resolve();
    await main(withLoads);
    await waitUntil(() => expect(calls).toContain('mount'));
    // Leaves out "push" and "push ready", which the test above covers. "texts" stands before
    // "create objects", so the texts do not wait for a store, while "loads" comes after the last
    // one.
    expect(calls.slice(2)).toEqual([
      'texts',
      'create objects',
      'demo init',
      'token init',
      'preferences init',
      'loads',
      'mount',
    ]);
  });

  it('logs a failing messaging start and goes on', async () => {
    const { env, calls, pushReady, log } = recordingEnvironment();
    // Rejected before `main` is called, so messaging fails as soon as it is awaited.
    pushReady.reject(new Error('no messaging service'));
    await main(env);
    await waitUntil(() => expect(calls).toContain('mount'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no messaging service'));
  });

  it.each(['demo', 'token', 'preferences'] as const)(
    'shows the start-up error view and releases the splash when the %s store fails',
    async (failing) => {
      const { env, calls, pushReady, splash, mounted } = recordingEnvironment({ failing });
      pushReady.resolve();
      await main(env);
      await waitUntil(() => expect(splash.hideCalls).toBe(1));
      // A single mount means that the error view came instead of the app and not after it.
      expect(calls.filter((call) => call === 'mount')).toHaveLength(1);
      // The recorded view is rendered here for the first time, as `mount` only stored it. Its
      // button has to reach the `reload` of the environment.
      render(<>{mounted[0]}</>);
      expect(await screen.findByText('An error has occurred')).toBeInTheDocument();
      screen.getByText('Try again').click();
      expect(env.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('installs the app-wide observer, so a failing handler reaches the log', async () => {
    const { env, pushReady, log } = recordingEnvironment();
    pushReady.resolve();
    await main(env);
    // Calls the installed observer directly, so no handler has to fail for real. The expected line
    // is built from the class name of the bloc, that of the event and the error.
    blocObserver
      .get()
      .onError?.(new DemoModeBloc() as unknown as BlocBase<unknown>, new Error('broken'), new Count());
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^DemoModeBloc failed while handling Count: Error: broken/),
    );
    // The observer is shared by all blocs, so an empty one is put back for whatever runs next.
    blocObserver.set({});
  });

  it('says why it cannot start in a page that may not keep secrets encrypted', async () => {
    // Installs another fake platform over the one from `beforeEach` and makes its secure store
    // unavailable.
    installFakePlatform().secureStore.available = false;
    expect(() => createStartUpObjects()).toThrow(SecureStoreUnavailableError);
    // Here the objects cannot even be created, so the failure comes before any `init`; it still
    // has to end in an error view and a released splash.
    const { env, pushReady, splash, mounted } = recordingEnvironment({ createObjects: createStartUpObjects });
    pushReady.resolve();
    await main(env);
    await waitUntil(() => expect(splash.hideCalls).toBe(1));
    render(<>{mounted[0]}</>);
    expect(await screen.findByText(/allows that only on a secure connection/)).toBeInTheDocument();
  });

  it('prepares the map renderer once and shares the result', async () => {
    const prepare = vi.fn(async () => {});
    const first = initializeMapRenderer(prepare);
    const second = initializeMapRenderer(prepare);
    // Compares the promises themselves: the second call gets the one from the first, and so
    // `prepare` runs once.
    expect(second).toBe(first);
    await expect(second).resolves.toBeUndefined();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
