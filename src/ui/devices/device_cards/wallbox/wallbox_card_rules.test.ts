/*
 * Checks the wallbox card's rules without rendering anything: theme and picture, power label, and
 * what a tap on the toggle does. Each table row sets a few fields on a wallbox built from the
 * fixture record and names the expected result. The toggle tests collect the events given to both
 * blocs, and also look at the wallbox itself, because a tap changes it in place before any reply.
 * The last test undoes such a change with the state saved in the tap's result.
 */
import { describe, expect, it } from 'vitest';
import { SetKalvuToggleMode } from '../../../../blocs/device_details_bloc/device_details_event';
import {
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
} from '../../../../blocs/devices_bloc/devices_event';
import { Wallbox } from '../../../../data/models/device_models/wallbox';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { wallboxRecord } from '../../../../test/device_record_fixtures';
import { AssetMode } from '../../../shared/kalvu_asset';
import { selectWallboxTheme } from './wallbox_card_theme';
import { wallboxAssetMode } from './wallbox_image';
import { wallboxPowerLabel } from './wallbox_power_label';
import { restoreWallbox, switchWallboxTo } from './wallbox_toggle';

/**
 * Assigns the fields straight onto the model, so a row can set values such as boostPending or a
 * ChargeState without going through the record's format.
 */
const wallboxWith = (change: Partial<Wallbox>): Wallbox =>
  Object.assign(Wallbox.fromDto(wallboxRecord()), change);

// A boost, running or just asked for, decides both theme and picture, even with active set.
// Without one, the theme depends on Smart alone, while the picture is also in colour when an On
// wallbox is charging.
describe('the wallbox card theme and picture', () => {
  it.each([
    ['boost', { boost: true, active: true }, 'boostCard', AssetMode.boost],
    ['a boost asked for', { boostPending: true }, 'boostCard', AssetMode.boost],
    ['Smart', { active: true, chargingState: ChargeState.charging }, 'activeCard', AssetMode.dynamic],
    [
      'On and charging',
      { active: false, chargingState: ChargeState.charging },
      'defaultCard',
      AssetMode.dynamic,
    ],
    ['Off', { active: false, chargingState: ChargeState.awaitingStart }, 'defaultCard', AssetMode.off],
  ] as const)('%s', (_name, change, theme, mode) => {
    // Both boost fields are switched off first and change is spread last, so only the rows that
    // name a boost have one.
    const wallbox = wallboxWith({ boost: false, boostPending: false, ...change });
    expect([selectWallboxTheme(wallbox), wallboxAssetMode(wallbox)]).toEqual([theme, mode]);
  });
});

describe('the wallbox power label', () => {
  // The base for the Smart rows: online, not charging and without a boost, the state in which a
  // switch-on power is shown. The rows expecting null each break one of these conditions or take
  // the grid meter away.
  const smartIdle = {
    active: true,
    boost: false,
    boostPending: false,
    isOnline: true,
    chargingState: ChargeState.awaitingStart,
    minAmperage: 6,
    sunShare: 50,
    power: 0,
  };
  // A charging wallbox shows its measured power in whole watts, 7360.4 becoming 7360, and marks it
  // as boost even when the boost is only asked for. Smart while idle shows the power at which
  // charging would begin: 2070 W on three phases, 1380 W on two and 690 W in the automatic mode.
  // That is 3 to 2 to 1, so the automatic mode counts as a single phase.
  it.each([
    [
      'charging',
      { chargingState: ChargeState.charging, power: 7360.4 },
      true,
      { kind: 'charging', text: '7360 W', boost: false },
    ],
    [
      'charging in boost',
      { chargingState: ChargeState.charging, power: 11000, boost: true },
      true,
      { kind: 'charging', text: '11000 W', boost: true },
    ],
    [
      'charging with a boost asked for',
      { chargingState: ChargeState.charging, power: 4140, boostPending: true, active: true },
      true,
      { kind: 'charging', text: '4140 W', boost: true },
    ],
    [
      'Smart on three phases',
      { ...smartIdle, phaseMode: PhaseMode.ThreePhases },
      true,
      { kind: 'switchOn', text: '2070 W' },
    ],
    [
      'Smart on two phases',
      { ...smartIdle, phaseMode: PhaseMode.TwoPhases },
      true,
      { kind: 'switchOn', text: '1380 W' },
    ],
    [
      'Smart in an automatic mode',
      { ...smartIdle, phaseMode: PhaseMode.Automatic3Phases },
      true,
      { kind: 'switchOn', text: '690 W' },
    ],
    ['Smart without a grid meter', { ...smartIdle, phaseMode: PhaseMode.ThreePhases }, false, null],
    ['Smart offline', { ...smartIdle, phaseMode: PhaseMode.ThreePhases, isOnline: false }, true, null],
    ['Smart in boost, not charging', { ...smartIdle, boost: true }, true, null],
    ['Off, not charging', { ...smartIdle, active: false }, true, null],
  ] as const)('%s', (_name, change, hasGridMeter, expected) => {
    expect(wallboxPowerLabel(wallboxWith(change), hasGridMeter)).toEqual(expected);
  });
});

describe('the wallbox toggle', () => {
  // Taps one tab on a fresh wallbox and returns everything the tap could have touched: the
  // wallbox, the events for each bloc and the result.
  function tap(mode: KalvuToggleMode, change: Partial<Wallbox>) {
    const wallbox = wallboxWith(change);
    const details: unknown[] = [];
    const devices: unknown[] = [];
    const result = switchWallboxTo(mode, wallbox, {
      deviceDetailsBloc: { add: (event) => void details.push(event) },
      devicesBloc: { add: (event) => void devices.push(event) },
    });
    return { wallbox, details, devices, result };
  }
  // The expected events are built from a second fixture wallbox, which relies on wallboxRecord
  // giving the same key and id on each call.
  const key = Wallbox.fromDto(wallboxRecord()).externalKey;
  const id = Wallbox.fromDto(wallboxRecord()).id;
  // isOn and isSmart are the flags the command must carry, which can differ from the wallbox's
  // state after the tap.
  const command = (mode: KalvuToggleMode, isOn: boolean, isSmart: boolean) =>
    new SetKalvuToggleMode(mode, id, isOn, isSmart, DeviceType.wallbox);

  // Each row lists the mode, the state before, the charging state after, the command and the
  // awaited event. On while ready sends isOn false and isSmart true, the state before the tap,
  // although the wallbox by then shows starting and is no longer active. Smart while charging
  // sends isSmart true although active was false, so there it is the new value. A wait is
  // announced only when charging has to start or stop.
  it.each([
    [
      'On while ready: starting, waiting for the start',
      KalvuToggleMode.On,
      { active: true, chargingState: ChargeState.awaitingStart },
      ChargeState.starting,
      [command(KalvuToggleMode.On, false, true)],
      [new WebsocketDeviceWaitingForStart(key)],
    ],
    [
      'On while charging: no waiting, On sent as on',
      KalvuToggleMode.On,
      { active: true, chargingState: ChargeState.charging },
      ChargeState.charging,
      [command(KalvuToggleMode.On, true, true)],
      [],
    ],
    [
      'Off while charging: stopping, waiting for the stop',
      KalvuToggleMode.Off,
      { active: false, chargingState: ChargeState.charging },
      ChargeState.stopping,
      [command(KalvuToggleMode.Off, true, false)],
      [new WebsocketDeviceWaitingForStop(key)],
    ],
    [
      'Off while not charging: no waiting',
      KalvuToggleMode.Off,
      { active: true, chargingState: ChargeState.awaitingStart },
      ChargeState.awaitingStart,
      [command(KalvuToggleMode.Off, false, true)],
      [],
    ],
    [
      'Smart while charging',
      KalvuToggleMode.Smart,
      { active: false, chargingState: ChargeState.charging },
      ChargeState.charging,
      [command(KalvuToggleMode.Smart, true, true)],
      [],
    ],
  ] as const)('%s', (_name, mode, change, chargingState, details, devices) => {
    const done = tap(mode, change);
    expect(done.details).toEqual(details);
    expect(done.devices).toEqual(devices);
    // Only a tap on Smart may leave the wallbox active; On and Off both take it out of smart mode.
    expect([done.wallbox.chargingState, done.wallbox.active]).toEqual([
      chargingState,
      mode === KalvuToggleMode.Smart,
    ]);
    expect(done.result.kind).toBe('sent');
  });

  // The two kinds matter to the card: on 'refused' it shows a hint and later moves the toggle
  // back, on 'unchanged' it does neither.
  it.each([
    [
      'On without a car',
      KalvuToggleMode.On,
      { active: true, chargingState: ChargeState.noCarPluggedIn },
      'refused',
    ],
    [
      'On while stopping',
      KalvuToggleMode.On,
      { active: false, chargingState: ChargeState.stopping },
      'refused',
    ],
    [
      'Smart while smart',
      KalvuToggleMode.Smart,
      { active: true, chargingState: ChargeState.charging },
      'unchanged',
    ],
  ] as const)('%s sends nothing and changes nothing', (_name, mode, change, kind) => {
    const done = tap(mode, change);
    expect([done.result.kind, done.details, done.devices]).toEqual([kind, [], []]);
    // Compared with the row's own starting values: a refused On must leave active true, since the
    // card reads it to choose between Smart and Off when the toggle springs back.
    expect([done.wallbox.active, done.wallbox.chargingState]).toEqual([change.active, change.chargingState]);
  });

  // The tap turns active off and the charging state to starting, so both fields have something to
  // be put back.
  it('puts back what the wallbox showed before a tap', () => {
    const done = tap(KalvuToggleMode.On, { active: true, chargingState: ChargeState.awaitingStart });
    // Besides failing clearly, the throw narrows the result to the 'sent' kind, so that before can
    // be read below.
    if (done.result.kind !== 'sent') throw new Error('nothing was sent');
    restoreWallbox(done.wallbox, done.result.before);
    expect([done.wallbox.active, done.wallbox.chargingState]).toEqual([true, ChargeState.awaitingStart]);
  });
});
