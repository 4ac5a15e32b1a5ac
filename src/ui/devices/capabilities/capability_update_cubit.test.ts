/*
 * Checks how the capability cubits turn a repository call into states, with a repository whose
 * promises stay open until the test settles them. The first test runs two different cubits, one
 * accepted and one refused; the second runs two changes on one cubit and settles them in reverse.
 * Both collect the emitted states in an array and compare the full sequence.
 */
import { describe, it, expect } from 'vitest';
import { MinSocPvControlData } from '../../../data/api/capabilities/min_soc_pv_control_data';
import { SmartPriceControlData } from '../../../data/api/capabilities/smart_price_control_data';
import { SmartPvControlData } from '../../../data/api/capabilities/smart_pv_control_data';
import type { DevicesRepository } from '../../../data/repositories/devices/devices_repository';
import { UpdateDeviceCommand } from '../../../data/repositories/devices/model/update_device_command';
import { MinSocPvControlCubit } from './min_soc_pv_control_cubit/min_soc_pv_control_cubit';
import {
  MinSocPvControlError,
  MinSocPvControlLoading,
} from './min_soc_pv_control_cubit/min_soc_pv_control_state';
import { SmartPriceControlCubit } from './smart_price_control_cubit/smart_price_control_cubit';
import {
  SmartPriceControlLoading,
  SmartPriceControlUpdated,
} from './smart_price_control_cubit/smart_price_control_state';
import { SmartPvControlCubit } from './smart_pv_control_cubit/smart_pv_control_cubit';
import {
  SmartPvControlError,
  SmartPvControlLoading,
  SmartPvControlUpdated,
} from './smart_pv_control_cubit/smart_pv_control_state';

/** A repository whose capability changes the test settles one by one, in any order. */
function scriptedRepository() {
  // Calls are recorded in the order they were made, so calls[0] is the first change sent,
  // whichever one is settled first.
  const calls: { command: UpdateDeviceCommand; settle: (ok: boolean) => void }[] = [];
  // Only the one method the cubits call is provided, hence the cast through unknown.
  const repository = {
    updatePowerStorageCapability: (command: UpdateDeviceCommand) =>
      new Promise<void>((resolve, reject) =>
        calls.push({ command, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) }),
      ),
  } as unknown as DevicesRepository;
  return { repository, calls };
}

/**
 * Settling a promise only queues the cubit's continuation. The setImmediate callback runs after
 * the pending microtasks, so the resulting state has been emitted by the time this returns.
 */
const settle = async (settleOne: () => void) => {
  settleOne();
  await new Promise((resolve) => setImmediate(resolve));
};

describe('the capability containers', () => {
  it('send the data for the storage and end updated with it, or in error', async () => {
    const { repository, calls } = scriptedRepository();
    const price = new SmartPriceControlCubit({ devicesRepository: repository });
    const minSoc = new MinSocPvControlCubit({ devicesRepository: repository });
    // Both cubits write into one array, which also fixes the order of states across them.
    const states: unknown[] = [];
    price.stream.subscribe((state) => states.push(state));
    minSoc.stream.subscribe((state) => states.push(state));
    void price.updateSmartPriceControl(new SmartPriceControlData({ enabled: true }), 'ps-1');
    void minSoc.updateMinSoc(new MinSocPvControlData({ minSoc: 30 }), 'ps-1');
    // The first settle accepts the price change, the second refuses the minimum charge, so one
    // cubit ends updated and the other in error.
    await settle(() => calls[0]!.settle(true));
    await settle(() => calls[1]!.settle(false));
    expect(calls.map(({ command }) => command)).toEqual([
      new UpdateDeviceCommand({ deviceId: 'ps-1', payload: new SmartPriceControlData({ enabled: true }) }),
      new UpdateDeviceCommand({ deviceId: 'ps-1', payload: new MinSocPvControlData({ minSoc: 30 }) }),
    ]);
    expect(states).toEqual([
      new SmartPriceControlLoading(),
      new MinSocPvControlLoading(),
      new SmartPriceControlUpdated(new SmartPriceControlData({ enabled: true })),
      new MinSocPvControlError(),
    ]);
  });

  // Neither request cancels or waits for the other, so the outcome depends on the order of
  // completion, not the order of sending.
  it('run overlapping changes side by side: the one that ends last decides', async () => {
    const { repository, calls } = scriptedRepository();
    const cubit = new SmartPvControlCubit({ devicesRepository: repository });
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    const first = new SmartPvControlData({ enabled: false, minChargingPower: 500 });
    const second = new SmartPvControlData({ enabled: true, minChargingPower: 1500 });
    void cubit.updateSmartPvControl(first, 'ps-1');
    void cubit.updateSmartPvControl(second, 'ps-1');
    // Both requests are already open here, before either was settled.
    expect(calls).toHaveLength(2);
    await settle(() => calls[1]!.settle(true));
    await settle(() => calls[0]!.settle(false));
    // Two changes give a single loading entry, as the second loading state equals the current one.
    // The 1500 W change is accepted first, then the refusal of the 500 W change arrives and
    // replaces it.
    expect(states).toEqual([
      new SmartPvControlLoading(),
      new SmartPvControlUpdated(second),
      new SmartPvControlError(),
    ]);
    expect(cubit.state).toEqual(new SmartPvControlError());
  });
});
