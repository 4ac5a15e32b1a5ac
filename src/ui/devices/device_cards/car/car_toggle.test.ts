/*
 * Checks what a tap on Off, On or Smart does to a car and which events it sends. A rig builds the
 * car and collects the events for both containers and the demo car's calls in arrays, so a case
 * can compare the result, the events and the two fields a toggle writes. The cases cover sent
 * commands, a refused On, a Smart that changes nothing and the demo path.
 */
import { describe, expect, it } from 'vitest';
import { SetKalvuLoadingMode } from '../../../../blocs/car_details_bloc/car_details_event';
import {
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
} from '../../../../blocs/devices_bloc/devices_event';
import { Car } from '../../../../data/models/device_models/car';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { carRecord } from '../../../../test/device_record_fixtures';
import { carToggleHandler, type CarToggleDeps } from './car_toggle';

// Charge states: 1 no car plugged in, 2 charging, 6 awaiting start, 1000 starting, 1001 stopping.
function rig(change: object, demo = false) {
  // The change is spread last, so a case can override these defaults. The waiting events carry the
  // external key, while the loading events carry the car's id.
  const car = Car.fromDto(carRecord({ linkedToWallbox: false, externalKey: 'ext-1', ...change }));
  const details: unknown[] = [];
  const devices: unknown[] = [];
  const mocks: string[] = [];
  const deps: CarToggleDeps = {
    carDetailsBloc: { add: (event) => details.push(event) },
    devicesBloc: { add: (event) => devices.push(event) },
    demoCar: demo
      ? {
          // Each mock records the name of its mode, so the demo test can compare the list with the
          // tapped mode's own name.
          mockSwitchToSmart: () => mocks.push('Smart'),
          mockSwitchToOn: () => mocks.push('On'),
          mockSwitchToOff: () => mocks.push('Off'),
        }
      : null,
  };
  return { car, deps, details, devices, mocks };
}

const { Off, On, Smart } = KalvuToggleMode;
/**
 * For On and Off the two flags tell whether the car was running or charging and whether it was
 * smart before the tap. For Smart the last flag is true even though the car was not smart yet.
 */
const loading = (mode: KalvuToggleMode, isOn: boolean, isSmart: boolean) =>
  new SetKalvuLoadingMode(mode, 'car-1', isOn, isSmart);

describe('the car toggle', () => {
  // Each row holds the title, the tapped mode, the change to the record, the expected events for
  // the details and devices containers, and the car's active flag and charge state afterwards. On
  // from idle, for example, starts at 6, sends a waiting event and ends at 1000.
  it.each([
    [
      'Smart from Off',
      Smart,
      { active: false, chargingState: 6 },
      [loading(Smart, false, true)],
      [],
      true,
      6,
    ],
    ['Smart while charging', Smart, { chargingState: 2 }, [loading(Smart, true, true)], [], true, 2],
    [
      'On from idle',
      On,
      { chargingState: 6 },
      [loading(On, false, false)],
      [new WebsocketDeviceWaitingForStart('ext-1')],
      false,
      1000,
    ],
    ['On while charging', On, { active: true, chargingState: 2 }, [loading(On, true, true)], [], false, 2],
    ['On while starting', On, { chargingState: 1000 }, [loading(On, true, false)], [], false, 1000],
    [
      'Off while charging',
      Off,
      { active: true, chargingState: 2 },
      [loading(Off, true, true)],
      [new WebsocketDeviceWaitingForStop('ext-1')],
      false,
      1001,
    ],
    ['Off while idle', Off, { chargingState: 6 }, [loading(Off, false, false)], [], false, 6],
  ])('%s', (_, mode, change, detailEvents, deviceEvents, active, state) => {
    const { car, deps, details, devices } = rig({ deviceId: 'car-1', ...change });
    // Copied before the tap, because the handler changes the car in place and its result must
    // still carry the old values.
    const before = { active: car.active, chargingState: car.chargingState };
    expect(carToggleHandler(mode)(car, deps)).toEqual({ kind: 'sent', before });
    expect(details).toEqual(detailEvents);
    expect(devices).toEqual(deviceEvents);
    expect([car.active, car.chargingState]).toEqual([active, ChargeState.fromInt(state)]);
  });

  it.each([
    ['no car plugged in', 1],
    ['still stopping', 1001],
  ])('refuses On with %s and changes nothing', (_, state) => {
    // The car starts as smart because a sent On clears that flag, so the test would notice a
    // refusal that came too late.
    const { car, deps, details, devices } = rig({ chargingState: state, active: true });
    expect(carToggleHandler(On)(car, deps)).toEqual({ kind: 'refused' });
    expect([details, devices, car.active, car.chargingState.value]).toEqual([[], [], true, state]);
  });

  it('sends nothing for Smart while the car is smart already', () => {
    const { car, deps, details, devices } = rig({ active: true });
    expect(carToggleHandler(Smart)(car, deps)).toEqual({ kind: 'unchanged' });
    expect([details, devices]).toEqual([[], []]);
  });

  it.each([Off, On, Smart])('in demo mode switches the demo car to %s with no check or event', (mode) => {
    // State 1 would refuse an On and an active car would leave Smart unchanged. Getting the demo
    // result for all three modes shows that the demo branch comes before these checks.
    const { car, deps, details, devices, mocks } = rig({ chargingState: 1, active: true }, true);
    expect(carToggleHandler(mode)(car, deps)).toEqual({ kind: 'demo' });
    expect([mocks, details, devices]).toEqual([[mode.name], [], []]);
  });
});
