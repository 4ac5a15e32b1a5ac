import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DevicesError,
  DevicesLoading,
  DevicesSuccess,
  type DevicesState,
} from '../../blocs/devices_bloc/devices_state';
import { newDevicesBloc } from '../../test/device_containers';
import { firstDeviceAnswerWaitMs, useFirstDeviceAnswer } from './use_first_device_answer';

const lists = { items: [], devices: [], meterItems: [], sectionHeader: null };

/** Sets a container's state as if it had emitted it. */
const emit = (bloc: unknown, state: DevicesState) =>
  act(() => (bloc as { emit(state: DevicesState): void }).emit(state));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('useFirstDeviceAnswer', () => {
  it('is ready at once for a list that has answered', () => {
    const bloc = newDevicesBloc();
    emit(bloc, new DevicesSuccess(lists));
    expect(renderHook(() => useFirstDeviceAnswer(bloc)).result.current).toBe(true);
  });

  it.each([
    ['an answer', new DevicesSuccess(lists)],
    ['a failure', new DevicesError(lists)],
  ])('waits for the load under way and is ready with %s, from then on', (_name, answer) => {
    const bloc = newDevicesBloc();
    emit(bloc, new DevicesLoading());
    const { result } = renderHook(() => useFirstDeviceAnswer(bloc));
    act(() => vi.advanceTimersByTime(firstDeviceAnswerWaitMs - 1));
    expect(result.current).toBe(false);
    emit(bloc, answer);
    expect(result.current).toBe(true);
    // A later load does not hide the page again.
    emit(bloc, new DevicesLoading());
    expect(result.current).toBe(true);
  });

  it('stops waiting for a list that does not answer', () => {
    const bloc = newDevicesBloc();
    emit(bloc, new DevicesLoading());
    const { result } = renderHook(() => useFirstDeviceAnswer(bloc));
    act(() => vi.advanceTimersByTime(firstDeviceAnswerWaitMs - 1));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
