/*
 * Runs a real DeviceDetailsBloc over a repository connected to the local backend and checks each
 * choice from three sides: the states emitted, the outcomes reported and the requests the backend
 * recorded. The rig subscribes to both streams before an event is added, so the collected arrays
 * hold what the event caused, in order. Failures and hangs are set up on the backend, ahead of the
 * event they should hit. Hooks around each test collect errors that reach the bloc observer and
 * close the blocs that were opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { blocObserver } from '../../core/bloc';
import { DeviceType, KalvuToggleMode } from '../../data/models/devices_enums';
import { until } from '../../test/hub_rig';
import { blocTest } from '../../test/bloc_test';
import type { DeviceCommandOutcome } from '../device_command_outcome/device_command_outcome';
import { devicesRepositoryOn, recordedCommands } from '../../test/device_bloc_rig';
import { DeviceDetailsBloc } from './device_details_bloc';
import { SetKalvuToggleMode } from './device_details_event';
import type { DeviceDetailsState } from './device_details_state';

const backend = localBackendPerFile();

/**
 * Shared by the hooks below and emptied in place before each test, so the observer callback and
 * the final check work on the same array.
 */
const errors: unknown[] = [];
beforeEach(() => {
  errors.length = 0;
  blocObserver.set({ onError: (_bloc, error) => errors.push(error) });
});
afterEach(() => {
  // No handler may throw to the container hook.
  expect(errors).toEqual([]);
  blocObserver.set({});
});

const open: DeviceDetailsBloc[] = [];
afterEach(async () => {
  // Taking the blocs out with splice(0) leaves the list empty, so a later test does not close them
  // again.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Turns a state into text such as "SmartModeEnabled sw-5001". A state without a deviceId gives
 * only its class name, because trim removes the space left behind.
 */
const label = (state: DeviceDetailsState) =>
  `${state.constructor.name} ${'deviceId' in state ? String(state.deviceId) : ''}`.trim();

/**
 * Each call builds its own bloc and registers it for closing. The initial state does not show up
 * in `states`, which therefore starts with the first state emitted by a handler.
 */
async function rig() {
  const bloc = new DeviceDetailsBloc({ devicesRepository: await devicesRepositoryOn(backend) });
  open.push(bloc);
  const states: string[] = [];
  const outcomes: DeviceCommandOutcome[] = [];
  bloc.stream.subscribe((state) => states.push(label(state)));
  bloc.outcomes.subscribe((outcome) => outcomes.push(outcome));
  // A function, not a value, because outcomes arrive later: the text is built from whatever has
  // been collected when a test calls it.
  const outcomeNames = () =>
    outcomes.map((o) =>
      `${o.deviceId} ${o.command} ${o.succeeded ? 'ok' : 'failed'} ${o.mode?.name ?? ''}`.trim(),
    );
  return { bloc, states, outcomes, outcomeNames };
}

/**
 * The backend's record of the request that switches smart mode; `onOff` below is the one that
 * switches the power.
 */
const toggle = (turnOn: boolean) => `POST /Switch/toggle {"deviceId":"sw-5001","turnOn":${turnOn}}`;
const onOff = (turnOn: boolean) => `POST /Switch/turnOnOff {"deviceId":"sw-5001","turnOn":${turnOn}}`;
const { Off, On, Smart } = KalvuToggleMode;

describe('DeviceDetailsBloc', () => {
  // Columns are the mode asked for, isOn, isSmart, the expected requests and the final state. Off
  // from on and smart first leaves smart mode, toggle(false), then sends onOff(false) because isOn
  // differs from the target. On from on and smart needs only toggle(false). Where the device
  // already stands as asked nothing is sent, yet the choice still ends in a success outcome and a
  // state.
  it.each([
    [Smart, false, false, [toggle(true)], 'SmartModeEnabled sw-5001'],
    [Smart, true, true, [toggle(true)], 'SmartModeEnabled sw-5001'],
    [Smart, true, false, [toggle(true)], 'SmartModeEnabled sw-5001'],
    [On, false, false, [onOff(true)], 'SmartModeDisabled sw-5001'],
    [On, false, true, [toggle(false), onOff(true)], 'SmartModeDisabled sw-5001'],
    [On, true, true, [toggle(false)], 'SmartModeDisabled sw-5001'],
    [On, true, false, [], 'SmartModeDisabled sw-5001'],
    [Off, true, false, [onOff(false)], 'SmartModeDisabled sw-5001'],
    [Off, true, true, [toggle(false), onOff(false)], 'SmartModeDisabled sw-5001'],
    [Off, false, true, [toggle(false)], 'SmartModeDisabled sw-5001'],
    [Off, false, false, [], 'SmartModeDisabled sw-5001'],
  ])('%s from isOn %s, isSmart %s sends %j', async (mode, isOn, isSmart, sent, state) => {
    const { bloc, outcomeNames } = await rig();
    await blocTest<DeviceDetailsBloc, DeviceDetailsState>({
      build: () => bloc,
      act: () => bloc.add(new SetKalvuToggleMode(mode, 'sw-5001', isOn, isSmart, DeviceType.powerSwitch)),
      expect: (states) => expect(states.map(label)).toEqual([state]),
      verify: async () => {
        expect(outcomeNames()).toEqual([`sw-5001 toggleMode ok ${mode.name}`]);
        expect(await recordedCommands(backend)).toEqual(sent);
      },
    });
  });

  it('sends a wallbox choice to the wallbox endpoints', async () => {
    const { bloc, outcomeNames } = await rig();
    await blocTest<DeviceDetailsBloc, DeviceDetailsState>({
      build: () => bloc,
      // On and smart at once makes Off need both requests, so both wallbox paths are covered by
      // one choice.
      act: () => bloc.add(new SetKalvuToggleMode(Off, 'wb-3001', true, true, DeviceType.wallbox)),
      expect: (states) => expect(states.map(label)).toEqual(['SmartModeDisabled wb-3001']),
      verify: async () => {
        expect(outcomeNames()).toEqual(['wb-3001 toggleMode ok Off']);
        expect(await recordedCommands(backend)).toEqual([
          'POST /Wallbox/toggle {"deviceId":"wb-3001","turnOn":false}',
          'POST /Wallbox/turnOnOff {"deviceId":"wb-3001","turnOn":false}',
        ]);
      },
    });
  });

  it.each(['server_error', 'drop', 'unauthorized'] as const)(
    'stops at the first failing request (%s) with a failure outcome and no state',
    async (kind) => {
      await backend.control.fail({ method: 'POST', path: '/Switch/toggle', kind });
      const { bloc, outcomeNames } = await rig();
      await blocTest<DeviceDetailsBloc, DeviceDetailsState>({
        build: () => bloc,
        // This start position would need a second request after the toggle. Without that, the
        // missing turnOnOff below would prove nothing about stopping early.
        act: () => bloc.add(new SetKalvuToggleMode(Off, 'sw-5001', true, true, DeviceType.powerSwitch)),
        expect: [],
        verify: async () => {
          expect(outcomeNames()).toEqual(['sw-5001 toggleMode failed Off']);
          // Looks only for turnOnOff requests, so the check does not depend on how the failed
          // toggle itself was recorded.
          expect((await recordedCommands(backend)).filter((c) => c.includes('turnOnOff'))).toEqual([]);
        },
      });
    },
  );

  it('fails when the second request fails, after the first was sent', async () => {
    await backend.control.fail({ method: 'POST', path: '/Switch/turnOnOff', kind: 'server_error' });
    const { bloc, outcomeNames } = await rig();
    await blocTest<DeviceDetailsBloc, DeviceDetailsState>({
      build: () => bloc,
      // On from off and smart sends toggle(false), then onOff(true), which is the one set to fail.
      // The whole choice counts as failed although the first request got through, and no request
      // is sent to undo it.
      act: () => bloc.add(new SetKalvuToggleMode(On, 'sw-5001', false, true, DeviceType.powerSwitch)),
      expect: [],
      verify: async () => {
        expect(outcomeNames()).toEqual(['sw-5001 toggleMode failed On']);
        expect(await recordedCommands(backend, '/Switch/toggle')).toEqual([toggle(false)]);
      },
    });
  });

  it('sends two quick choices of one device in tap order; another device does not wait', async () => {
    // Limited to one request, so only the first toggle is held and later ones would pass.
    await backend.control.fail({ method: 'POST', path: '/Switch/toggle', kind: 'hang', times: 1 });
    const { bloc, states } = await rig();
    bloc.add(new SetKalvuToggleMode(Smart, 'sw-5001', false, false, DeviceType.powerSwitch));
    bloc.add(new SetKalvuToggleMode(On, 'sw-5001', false, false, DeviceType.powerSwitch));
    bloc.add(new SetKalvuToggleMode(On, 'wb-3001', false, false, DeviceType.wallbox));
    await until(() => states.includes('SmartModeDisabled wb-3001'));
    // The first choice hangs; the second of the same switch waits for it, while the wallbox's
    // choice, started beside it, has made its whole round trip.
    expect(await recordedCommands(backend, '/Switch/turnOnOff')).toEqual([]);
    expect(states).toEqual(['SmartModeDisabled wb-3001']);
    // The count of 1 confirms that exactly one toggle was being held. The waiting On choice
    // carries isSmart false, so it will send turnOnOff only.
    expect(await backend.control.release({ path: '/Switch/toggle' })).toBe(1);
    await until(() => states.length === 3);
    expect(states).toEqual([
      'SmartModeDisabled wb-3001',
      'SmartModeEnabled sw-5001',
      'SmartModeDisabled sw-5001',
    ]);
    // The wallbox request is recorded too, so it is filtered out before the order for the switch
    // is compared.
    expect((await recordedCommands(backend)).filter((c) => c.includes('/Switch/'))).toEqual([
      toggle(true),
      onOff(true),
    ]);
  });

  it('ends its outcome stream when closed', async () => {
    const { bloc } = await rig();
    let ended = false;
    // Subscribed before the close, so the flag is set by the completion itself and not by a late
    // subscription to an ended stream.
    bloc.outcomes.subscribe({ complete: () => (ended = true) });
    await bloc.close();
    expect(ended).toBe(true);
  });
});
