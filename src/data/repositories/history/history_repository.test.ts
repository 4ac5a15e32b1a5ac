/*
 * Checks which source the history repository answers from and which day it reports, with the demo
 * flag set before a load or changed while one is pending. Each test starts from a freshly imported
 * repository, because the first read of `now` is kept in a module variable and would carry over
 * from one test to the next. The backend is a scripted client whose promises stay open until the
 * test settles them, and the sample is read from an in-memory bundle. The two answers differ only
 * in `minDate`, which shows where a result came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardResponse, type DashboardApi } from '../../api/dashboard';
import { AssetNotFoundError } from '../../../platform/asset_bundle';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { brandPackagePrefix } from '../../../platform/asset_bundle/asset_bundle_extension';
import { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource, demoHistoryAssets } from '../demomode/demo_mode_history_datasource';

/**
 * A fresh copy of the repository's module and of the clock it reads: a new app run, whose first
 * read of `now` is still to come. The clock starts at 14:23:45.678.
 */
async function newAppRun() {
  // Both imports must follow the reset: they then resolve from the same new registry, so the
  // repository reads the very clock that the test sets. An import at the top of the file would
  // hold an earlier instance.
  vi.resetModules();
  const { HistoryRepository } = await import('./history_repository');
  const { clock } = await import('../../../shared/clock');
  clock.set(new Date(2026, 11, 27, 14, 23, 45, 678));
  return { HistoryRepository, clock };
}

const answerJson = (minDate: string) => ({
  data: null,
  deviceDayInfos: [],
  dayInfos: null,
  minDate,
  hasPV: true,
  hasSoC: true,
});
const backendAnswer = DashboardResponse.fromJson(answerJson('01-01-2023'));
/**
 * The same answer stands under every sample path, so a demo result does not depend on the period a
 * test asks for.
 */
const sampleBundle = new FakeAssetBundle(
  Object.fromEntries(
    Object.values(demoHistoryAssets).map((path) => [
      brandPackagePrefix + path,
      JSON.stringify(answerJson('01-03-2023')),
    ]),
  ),
);
const samples = new DemoModeHistoryDatasource(() => sampleBundle);

/** A history client whose answers the test settles. */
function scriptedApi() {
  const calls: { date: string; period: string; settle: (answer: Promise<DashboardResponse>) => void }[] = [];
  const api: DashboardApi = {
    // The call is recorded while the promise is being built, so `calls[0]` exists as soon as the
    // repository has called the client. `settle` passes on either outcome, success or failure.
    getDashboardData: (date, period) =>
      new Promise((resolve, reject) =>
        calls.push({ date, period, settle: (answer) => answer.then(resolve, reject) }),
      ),
  };
  return { api, calls };
}

describe('HistoryRepository.now', () => {
  it('is the time of its first read and never changes afterwards', async () => {
    const { HistoryRepository, clock } = await newAppRun();
    // The clock is moved after the import but before the first read, so 9:00 in the result proves
    // that the time is taken on reading, not on loading the module.
    clock.set(new Date(2026, 11, 27, 9, 0));
    expect(HistoryRepository.now).toEqual(new Date(2026, 11, 27, 9, 0));
    clock.set(new Date(2026, 11, 28, 18, 30));
    expect(HistoryRepository.now).toEqual(new Date(2026, 11, 27, 9, 0));
  });
});

describe('HistoryRepository.getDashboardData', () => {
  it('in demo mode shows 11 July 2024 at one time of day for every load, whatever the date asked for', async () => {
    const { HistoryRepository, clock } = await newAppRun();
    const flag = new DemoModeDatasource();
    flag.isDemoMode = true;
    const { api, calls } = scriptedApi();
    const repository = new HistoryRepository(flag, samples, api);

    const first = await repository.getDashboardData(new Date(2025, 2, 3), 'daily');
    // Moving the clock between the loads shows that the second one still uses the time kept by the
    // first: 14:23:45.678, not 7:01:02.003.
    clock.set(new Date(2027, 0, 5, 7, 1, 2, 3));
    const second = await repository.getDashboardData(new Date(2023, 9, 30, 22, 0), 'yearly');

    for (const model of [first, second]) {
      expect(model.date).toEqual(new Date(2024, 6, 11, 14, 23, 45, 678));
      expect(model.isDemo).toBe(true);
      expect(model.response.minDate).toBe('01-03-2023');
    }
    expect(calls).toEqual([]);
  });

  it('lets demo mode switched on while the request is pending decide the result', async () => {
    const { HistoryRepository } = await newAppRun();
    const flag = new DemoModeDatasource();
    const { api, calls } = scriptedApi();
    const repository = new HistoryRepository(flag, samples, api);

    // Half past midnight makes the local date matter: in a zone ahead of UTC, a date formatted in
    // UTC would come out as 2025-03-02.
    const pending = repository.getDashboardData(new Date(2025, 2, 3, 0, 30), 'monthly');
    flag.isDemoMode = true;
    calls[0]!.settle(Promise.resolve(backendAnswer));
    const model = await pending;

    expect([calls[0]!.date, calls[0]!.period]).toEqual(['2025-03-03', 'monthly']);
    expect(model.response).toBe(backendAnswer);
    expect(model.date).toEqual(new Date(2024, 6, 11, 14, 23, 45, 678));
    expect(model.isDemo).toBe(true);
  });

  it('keeps the asked date when demo mode ends while the sample loads', async () => {
    const { HistoryRepository } = await newAppRun();
    const flag = new DemoModeDatasource();
    flag.isDemoMode = true;
    const { api, calls } = scriptedApi();
    const repository = new HistoryRepository(flag, samples, api);

    const pending = repository.getDashboardData(new Date(2025, 2, 3), 'weekly');
    // The source was chosen when the call was made, but the flag is read again after the sample
    // arrives. The result therefore pairs sample data with the requested date.
    flag.isDemoMode = false;
    const model = await pending;

    expect(calls).toEqual([]);
    expect(model.response.minDate).toBe('01-03-2023');
    expect(model.date).toEqual(new Date(2025, 2, 3));
    expect(model.isDemo).toBe(false);
  });

  it('hands the client’s and the sample’s failures on as they came', async () => {
    const { HistoryRepository } = await newAppRun();
    const flag = new DemoModeDatasource();
    const { api, calls } = scriptedApi();
    const missing = new DemoModeHistoryDatasource(() => new FakeAssetBundle());
    const repository = new HistoryRepository(flag, missing, api);
    const failure = new Error('offline');

    const pending = repository.getDashboardData(new Date(2025, 2, 3), 'daily');
    calls[0]!.settle(Promise.reject(failure));
    await expect(pending).rejects.toBe(failure);

    // The flag is read on each call, so the same repository now turns to the sample, whose empty
    // bundle makes the load fail.
    flag.isDemoMode = true;
    await expect(repository.getDashboardData(new Date(2025, 2, 3), 'daily')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });
});
