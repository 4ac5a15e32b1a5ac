/*
 * Runs ForceUpdateBloc through the real REST client against a local backend, with the platform
 * services faked. A test first sets the backend's minimum version or a fault, then triggers a
 * check by event or by lifecycle change, and finally looks at the emitted states and at the
 * requests the backend recorded. That order matters, because the minimum is read while a check
 * runs and not when the container is built. `setUp` gives a test its own container and fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FailureKind } from '../../../local_backend';
import { localBackendPerFile } from '../../../local_backend/testing';
import type { MinVersionDto } from '../../data/api/dtos/min_version_dto';
import { RestVersionApi, type VersionApi } from '../../data/api/version_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { fakePlatform } from '../../test/fake_platform';
import { ForceUpdateBloc } from './force_update_bloc';
import { CheckVersion } from './force_update_event';
import { ForceUpdateInitial, ForceUpdateRequired, type ForceUpdateState } from './force_update_state';
import { blocTest, settled } from '../../test/bloc_test';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
const minVersionPath = '/version/minVersion';

/** The real client, remembering its last minimum-version call so a test can wait for it. */
class ObservedVersionApi implements VersionApi {
  private readonly inner = new RestVersionApi(
    DioClientProvider.unauthenticatedKalvuDioClient({ logSink: () => {} }),
    backend.backend.url,
  );
  last: Promise<MinVersionDto> | null = null;

  getVersion() {
    return this.inner.getVersion();
  }

  getMinVersion(options?: Parameters<VersionApi['getMinVersion']>[0]) {
    // Keeps the very promise the container awaits, so a test can watch the same request fail
    // instead of sending a second one.
    this.last = this.inner.getMinVersion(options);
    return this.last;
  }
}

/**
 * `setImmediate` is not among the timers faked below, so this still yields to real network work
 * while the time-outs stand still.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

function setUp(installed: string) {
  const services = fakePlatform();
  services.appInfo.version = installed;
  const api = new ObservedVersionApi();
  const bloc = new ForceUpdateBloc({
    versionApi: api,
    appInfo: services.appInfo,
    lifecycle: services.lifecycle,
  });
  /** Adds `CheckVersion` (or lets `trigger` start a check) and waits until it has settled. */
  const check = async (trigger: () => void = () => bloc.add(new CheckVersion())) => {
    // Forgets the previous check's promise, so a trigger that sends nothing leaves `last` null.
    api.last = null;
    trigger();
    await settled(bloc);
  };
  return { bloc, api, check, lifecycle: services.lifecycle };
}

const minVersionCalls = async () => (await backend.control.requests({ path: minVersionPath })).length;

afterEach(() => {
  vi.useRealTimers();
});

describe('ForceUpdateBloc', () => {
  // The first row shows that the minor part outweighs a larger patch part (2.3.10 is below 2.4.0),
  // the fourth that the major part outweighs both others (1.99.999 is below 2.0.0). Equal versions
  // need no update.
  it.each<[string, string, boolean]>([
    ['2.3.10', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['2.4.1', '2.4.0', false],
    ['1.99.999', '2.0.0', true],
    // Texts that are not three whole numbers never force an update.
    ['2.4', '2.5.0', false],
    ['2.4.1-beta', '2.5.0', false],
    ['2.3.0', '2.4', false],
    ['2.3.0', '2.4.x', false],
    ['2.3.0', '', false],
  ])('installed %s, minimum %s: update required %s', async (installed, minimum, required) => {
    await backend.control.setVersion({ minVersion: minimum });
    await blocTest<ForceUpdateBloc, ForceUpdateState>({
      build: () => setUp(installed).bloc,
      act: (bloc) => bloc.add(new CheckVersion()),
      // Not required: the state stays the initial one, so nothing is emitted.
      expect: required ? [new ForceUpdateRequired()] : [],
    });
  });

  it('asks nothing of the backend when the installed version is unreadable', async () => {
    await blocTest<ForceUpdateBloc, ForceUpdateState>({
      build: () => setUp('2.4.1-beta').bloc,
      act: (bloc) => bloc.add(new CheckVersion()),
      expect: [],
      // An empty list of states would also fit a check that asked and then failed; the count shows
      // that the installed version is read first and stops the check.
      verify: async () => expect(await minVersionCalls()).toBe(0),
    });
  });

  it.each<[string, FailureKind | 'no minVersion']>([
    ['a server error', 'server_error'],
    ['malformed JSON', 'malformed_json'],
    ['a dropped connection', 'drop'],
    ['an answer without minVersion', 'no minVersion'],
  ])('swallows %s and keeps the app usable', async (_, fault) => {
    // Far above the installed 2.4.0, so the second check must require the update once the single
    // fault is used up.
    await backend.control.setVersion({ minVersion: '9.0.0' });
    if (fault === 'no minVersion') {
      await backend.control.setAnswer({
        method: 'GET',
        path: minVersionPath,
        status: 200,
        json: {},
        times: 1,
      });
    } else {
      await backend.control.fail({ method: 'GET', path: minVersionPath, kind: fault, times: 1 });
    }
    await blocTest({
      build: () => setUp('2.4.0').bloc,
      act: async (bloc) => {
        bloc.add(new CheckVersion());
        await settled(bloc);
        // The next check gets the real answer.
        bloc.add(new CheckVersion());
      },
      // The failed check leaves the initial state as it was: it emits nothing.
      expect: [new ForceUpdateRequired()],
    });
  });

  it('checks again on every resume, not on other lifecycle changes, and stays required', async () => {
    const { bloc, check, lifecycle } = setUp('2.4.0');
    await check();
    expect(bloc.state).toBeInstanceOf(ForceUpdateInitial);

    // The count stays at the 1 of the first check, since `paused` adds no event.
    await check(() => lifecycle.emit('paused'));
    expect(await minVersionCalls()).toBe(1);

    await backend.control.setVersion({ minVersion: '2.5.0' });
    await check(() => lifecycle.emit('resumed'));
    expect(await minVersionCalls()).toBe(2);
    expect(bloc.state).toBeInstanceOf(ForceUpdateRequired);

    // 2.4.0 is no longer below the minimum, but the handler has no way back: it emits nothing and
    // the earlier state stands.
    await backend.control.setVersion({ minVersion: '1.0.0' });
    await check(() => lifecycle.emit('resumed'));
    expect(bloc.state).toBeInstanceOf(ForceUpdateRequired);

    await bloc.close();
    lifecycle.emit('resumed');
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('counts a minimum-version request as failed after 20 seconds', async () => {
    await backend.control.fail({ method: 'GET', path: minVersionPath, kind: 'hang' });
    // Must come before the check starts, or its time-out would run on the real clock and the test
    // would wait 20 seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, api } = setUp('2.4.0');
    bloc.add(new CheckVersion());
    // Only the time-outs are fake: wait in real time until the request is held.
    while ((await minVersionCalls()) === 0) await tick();
    let failed = false;
    // Attached before the clock moves, so the rejection is seen and handled when it comes.
    void api.last?.catch(() => (failed = true));

    // 19,999 ms is the last moment at which the request may still be open; the 1 ms after it makes
    // up the full 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waitUntil(() => expect(failed).toBe(true));
    expect(bloc.state).toBeInstanceOf(ForceUpdateInitial);
    await bloc.close();
  });
});
