/*
 * Runs switchTo on a PowerSwitch built from a fixture record, with two minimal blocs that just
 * collect what is added to them. The tap helper performs one toggle and returns the awaited
 * events, the sent commands and the switch's flags afterwards, so a row of a table can describe a
 * whole outcome. The first table covers normal operation, the second demo mode, where the switch
 * changes but both blocs must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import type { SetKalvuToggleMode } from '../../../../blocs/device_details_bloc/device_details_event';
import type { DevicesEvent } from '../../../../blocs/devices_bloc/devices_event';
import { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { switchRecord } from '../../../../test/device_record_fixtures';
import { switchTo } from './switch_toggle';

const { Off, On, Smart } = KalvuToggleMode;

/**
 * The switch's state before the tap; a waiting flag left out counts as false.
 */
interface Before {
  readonly isTurnedOn: boolean;
  readonly active: boolean;
  readonly waitingForStart?: boolean;
  readonly waitingForStop?: boolean;
}

/**
 * Makes one toggle on a fresh switch with fresh event lists, so no row can see what another left
 * behind.
 */
function tap(mode: KalvuToggleMode, before: Before, demo = false) {
  const powerSwitch = PowerSwitch.fromDto(
    switchRecord({ isTurnedOn: before.isTurnedOn, active: before.active }),
  );
  // The waiting flags are set on the model itself, because the record above is given just
  // isTurnedOn and active.
  powerSwitch.waitingForStart = before.waitingForStart ?? false;
  powerSwitch.waitingForStop = before.waitingForStop ?? false;
  const devicesEvents: DevicesEvent[] = [];
  const sent: SetKalvuToggleMode[] = [];
  switchTo(mode, powerSwitch, {
    devicesBloc: { add: (event: DevicesEvent) => devicesEvents.push(event) },
    deviceDetailsBloc: { add: (event) => sent.push(event as SetKalvuToggleMode) },
    demoDevices: demo ? new DemoModeDevicesDatasource(() => new FakeAssetBundle()) : null,
  });
  // switchTo changes the switch in place and returns synchronously, so the flags can be read at
  // once without waiting.
  const { active, isTurnedOn, waitingForStart, waitingForStop } = powerSwitch;
  // Events are reduced to their class names and commands to [mode, isOn, isSmart]; ['Off', true,
  // false] is an Off sent for a switch that was on and not smart.
  return {
    awaited: devicesEvents.map((event) => event.constructor.name),
    sent: sent.map(({ mode: m, isOn, isSmart }) => [m.name, isOn, isSmart]),
    after: { active, isTurnedOn, waitingForStart, waitingForStop },
  };
}

describe('the switch card toggle', () => {
  // On and Off send the state from before the tap: On from smart while off sends isSmart true
  // although active ends false. Smart sends isSmart true as well, but there it is the new value.
  // Some rows start with the opposite waiting flag set, to prove that awaiting a start clears a
  // pending stop and the reverse; On for a switch already on must leave its waitingForStop alone.
  it.each<[string, KalvuToggleMode, Before, ReturnType<typeof tap>]>([
    [
      'Smart on a switch that is off',
      Smart,
      { isTurnedOn: false, active: false },
      {
        awaited: [],
        sent: [['Smart', false, true]],
        after: { active: true, isTurnedOn: false, waitingForStart: false, waitingForStop: false },
      },
    ],
    [
      'Smart on a switch already smart does nothing',
      Smart,
      { isTurnedOn: true, active: true },
      {
        awaited: [],
        sent: [],
        after: { active: true, isTurnedOn: true, waitingForStart: false, waitingForStop: false },
      },
    ],
    [
      'On from smart while off: the start is awaited',
      On,
      { isTurnedOn: false, active: true, waitingForStop: true },
      {
        awaited: ['WebsocketDeviceWaitingForStart'],
        sent: [['On', false, true]],
        after: { active: false, isTurnedOn: false, waitingForStart: true, waitingForStop: false },
      },
    ],
    [
      'On for a switch already on: nothing awaited, the flags stay',
      On,
      { isTurnedOn: true, active: true, waitingForStop: true },
      {
        awaited: [],
        sent: [['On', true, true]],
        after: { active: false, isTurnedOn: true, waitingForStart: false, waitingForStop: true },
      },
    ],
    [
      'Off for a switch that is on: the stop is awaited',
      Off,
      { isTurnedOn: true, active: false, waitingForStart: true },
      {
        awaited: ['WebsocketDeviceWaitingForStop'],
        sent: [['Off', true, false]],
        after: { active: false, isTurnedOn: true, waitingForStart: false, waitingForStop: true },
      },
    ],
    [
      'Off for a smart switch that is off: nothing awaited',
      Off,
      { isTurnedOn: false, active: true },
      {
        awaited: [],
        sent: [['Off', false, true]],
        after: { active: false, isTurnedOn: false, waitingForStart: false, waitingForStop: false },
      },
    ],
  ])('%s', (_, mode, before, expected) => {
    expect(tap(mode, before)).toEqual(expected);
  });

  // Each row starts from the opposite of what the mode should bring about. Smart on a switch that
  // is on is expected to end with active true and isTurnedOn false, unlike normal operation, where
  // Smart leaves isTurnedOn as it was.
  it.each<[KalvuToggleMode, Before, object]>([
    [On, { isTurnedOn: false, active: true }, { active: false, isTurnedOn: true }],
    [Off, { isTurnedOn: true, active: true }, { active: false, isTurnedOn: false }],
    [Smart, { isTurnedOn: true, active: false }, { active: true, isTurnedOn: false }],
  ])('in demo mode %s changes only the switch', (mode, before, after) => {
    const result = tap(mode, before, true);
    expect(result.awaited).toEqual([]);
    expect(result.sent).toEqual([]);
    // The demo branch returns before the waiting flags are touched, so both must still be false.
    expect(result.after).toMatchObject({ ...after, waitingForStart: false, waitingForStop: false });
  });
});
