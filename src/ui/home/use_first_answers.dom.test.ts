import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DevicesError,
  DevicesLoading,
  DevicesSuccess,
  type DevicesState,
} from '../../blocs/devices_bloc/devices_state';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { RequestFeatureFlags } from '../../blocs/feature_flags_bloc/feature_flags_event';
import type { FeatureApi } from '../../data/api/feature_api';
import { FeatureFlagsResponse } from '../../data/api/dtos/feature_flags_response';
import { HouseState } from '../../data/models/house_state';
import { newDevicesBloc } from '../../test/device_containers';
import { firstAnswersWaitMs, useFirstAnswers } from './use_first_answers';

const lists = { items: [], devices: [], meterItems: [], sectionHeader: null, houseState: HouseState.empty() };

/** A device container whose states the test sets, and flags whose answer the test gives. */
function containers() {
  const devices = newDevicesBloc();
  let answerFlags: (fail: boolean) => void = () => {};
  const featureApi: FeatureApi = {
    getFeatureFlags: () =>
      new Promise<FeatureFlagsResponse>((resolve, reject) => {
        answerFlags = (fail) =>
          fail ? reject(new Error('no flags')) : resolve(new FeatureFlagsResponse({ featureFlags: [] }));
      }),
  };
  const flags = new FeatureFlagsBloc({ featureApi });
  flags.add(new RequestFeatureFlags());
  return {
    devices,
    flags,
    // Async, so that what the answer starts after its own task (a microtask) has run too.
    setDevices: (state: DevicesState) =>
      act(async () => (devices as unknown as { emit(state: DevicesState): void }).emit(state)),
    answerFlags: (fail = false) =>
      act(async () => {
        answerFlags(fail);
        await flags.whenLoaded();
      }),
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('useFirstAnswers', () => {
  it('is ready at once when both have answered', async () => {
    const { devices, flags, setDevices, answerFlags } = containers();
    await setDevices(new DevicesSuccess(lists));
    await answerFlags();
    expect(renderHook(() => useFirstAnswers(devices, flags)).result.current).toBe(true);
  });

  it.each([
    ['the device list answers, then the flags', false, new DevicesSuccess(lists), false],
    ['the flags fail, then the device list fails', true, new DevicesError(lists), true],
  ])('waits for both: %s', async (_name, flagsFirst, answer, flagsFail) => {
    const { devices, flags, setDevices, answerFlags } = containers();
    await setDevices(new DevicesLoading());
    const { result } = renderHook(() => useFirstAnswers(devices, flags));
    act(() => vi.advanceTimersByTime(firstAnswersWaitMs - 1));
    if (flagsFirst) await answerFlags(flagsFail);
    else await setDevices(answer);
    expect(result.current).toBe(false);
    if (flagsFirst) await setDevices(answer);
    else await answerFlags(flagsFail);
    expect(result.current).toBe(true);
    // A later load does not hide the page again.
    await setDevices(new DevicesLoading());
    expect(result.current).toBe(true);
  });

  it('stops waiting for answers that do not come', async () => {
    const { devices, flags, setDevices } = containers();
    await setDevices(new DevicesLoading());
    const { result } = renderHook(() => useFirstAnswers(devices, flags));
    act(() => vi.advanceTimersByTime(firstAnswersWaitMs - 1));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('does not wait again in a later view of a device container one view has waited for', async () => {
    const first = containers();
    await first.setDevices(new DevicesLoading());
    const waited = renderHook(() => useFirstAnswers(first.devices, first.flags));
    act(() => vi.advanceTimersByTime(firstAnswersWaitMs));
    expect(waited.result.current).toBe(true);

    expect(renderHook(() => useFirstAnswers(first.devices, first.flags)).result.current).toBe(true);
    // A new container (a demo-mode switch) is waited for anew.
    const next = containers();
    await next.setDevices(new DevicesLoading());
    expect(renderHook(() => useFirstAnswers(next.devices, first.flags)).result.current).toBe(false);
  });
});
