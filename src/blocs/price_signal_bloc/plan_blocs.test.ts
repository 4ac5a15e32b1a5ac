/*
 * Tests the two blocs that save a wallbox's plan, one for the price threshold and one for the
 * charge limits, through the real commands to a local backend. Both edit the device object
 * directly and send their commands once a quiet second has passed since the last event. The tests
 * move the clock by hand, then compare the commands sent, the values left on the device and the
 * emitted states. Both groups share one rig and cover the same cases: merged choices, failures and
 * a reloaded device list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import type { Observable } from 'rxjs';
import { Wallbox } from '../../data/models/device_models/wallbox';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';
import { blocTest, settled } from '../../test/bloc_test';
import { detailBlocTesting, ioSettle, ioUntil } from '../../test/detail_bloc_rig';
import { devicesRepositoryOn, recordedCommands } from '../../test/device_bloc_rig';
import { wallboxRecord } from '../../test/device_record_fixtures';
import { listedDevices } from '../../test/listed_devices';
import { deviceResolver } from '../devices_bloc/device_resolver';
import { SocPlanBloc } from '../soc_plan_bloc/soc_plan_bloc';
import { SetSoCControlMode } from '../soc_plan_bloc/soc_plan_event';
import {
  SocPlanSaved,
  SocPlanSaveFailed,
  SocPlanUpdated,
  type SocPlanState,
} from '../soc_plan_bloc/soc_plan_state';
import { PriceSignalBloc } from './price_signal_bloc';
import { SetPriceSignalMode } from './price_signal_event';
import { PriceSignalSaved, PriceSignalSaveFailed, type PriceSignalState } from './price_signal_state';

const backend = localBackendPerFile();
detailBlocTesting();
const { On, Off } = KalvuToggleMode;
const base = '/Wallbox/wb-3001';

/**
 * Makes a new object with the same id on each call, which the reload tests need. Both controls
 * start off, with a threshold of 20, a lower limit of 20 and no upper limit; the failure cases
 * count on these values.
 */
const wallbox = () =>
  Wallbox.fromDto(
    wallboxRecord({
      deviceId: 'wb-3001',
      priceControl: false,
      priceThreshold: 20,
      controlSoC: false,
      minControlSoC: 20,
      maxControlSoC: null,
    }),
  );

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Builds either bloc, as both take the same dependencies. The device is reached through a list
 * holder, so a test can swap the listed object under a running bloc.
 */
async function rig<S, B extends { readonly stream: Observable<S>; close(): Promise<void> }>(
  make: (deps: ConstructorParameters<typeof PriceSignalBloc>[0]) => B,
) {
  const device = wallbox();
  const list = listedDevices(DeviceType.wallbox, device);
  const bloc = make({
    device: deviceResolver(list.holder, device),
    devicesRepository: await devicesRepositoryOn(backend),
  });
  open.push(bloc);
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Drops what the setup itself sent, so the recorded commands are those of the test alone.
  await backend.control.clearRequests();
  /** Lets the quiet second pass and the requests end. */
  const quiet = async (count: number) => {
    // Moving the clock only starts the save; the requests then need real time. The count is a
    // minimum, and the last wait lets a surplus command arrive, so the comparison of the whole
    // list would catch it.
    await vi.advanceTimersByTimeAsync(1000);
    await ioUntil(async () => (await recordedCommands(backend)).length >= count);
    await ioSettle();
  };
  return { bloc, device, list, states, quiet, commands: () => recordedCommands(backend) };
}

const priceRig = () => rig((deps) => new PriceSignalBloc(deps));
const socRig = () => rig((deps) => new SocPlanBloc(deps));

/** Lets the quiet second pass; the container test then waits for the saves it started. */
const quietSecond = () => vi.advanceTimersByTimeAsync(1000);

describe('PriceSignalBloc', () => {
  it('sends only the stop for On then Off within the quiet second, and the flag follows at once', async () => {
    const { bloc, device, quiet, commands, states } = await priceRig();
    bloc.add(new SetPriceSignalMode(On));
    // On is chosen at 0 ms and Off at 300 ms, and the second check is at 600 ms, still within the
    // quiet second. The later advance of 1000 ms goes past its end at 1300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(device.priceControl).toBe(true);
    bloc.add(new SetPriceSignalMode(Off));
    await vi.advanceTimersByTimeAsync(300);
    expect(device.priceControl).toBe(false);
    await quiet(1);
    expect(await commands()).toEqual([`POST ${base}/stopPriceControl`]);
    expect(states).toEqual([new PriceSignalSaved()]);
  });

  it('sends the start and then the new threshold for On and a drag within the quiet second', async () => {
    const { bloc, device, commands } = await priceRig();
    await blocTest<PriceSignalBloc, PriceSignalState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new SetPriceSignalMode(On));
        device.priceThreshold = 31;
        // Null means that the mode stays and only values changed. The event carries no threshold,
        // so the 31 in the request can come only from the device.
        bloc.add(new SetPriceSignalMode(null));
        await quietSecond();
      },
      expect: [new PriceSignalSaved()],
      verify: async () => {
        expect(await commands()).toEqual([
          `POST ${base}/startPriceControl`,
          `PUT ${base}/priceControl {"deviceId":"wb-3001","priceThreshold":31}`,
        ]);
        expect([device.priceControl, device.priceThreshold]).toEqual([true, 31]);
      },
    });
  });

  // The columns after the method are the modes sent, the threshold set, the flag and threshold
  // expected, and the mode and values flag of the failure state. In the first row the start fails,
  // so On has to be sent again and the flag falls back to false. In the second the start went
  // through and only the threshold failed, so the mode is null, the values flag is true and the
  // price control stays on.
  it.each([
    ['a failed start gives back Off', 'startPriceControl', 'POST', [On], 20, [false, 20], On, false],
    [
      'a failed save keeps the edited threshold and the flag',
      'priceControl',
      'PUT',
      [On, null],
      33,
      [true, 33],
      null,
      true,
    ],
  ] as const)(
    '%s and says what to send again',
    async (_name, path, method, modes, threshold, expected, mode, values) => {
      await backend.control.fail({ method, path: `${base}/${path}`, kind: 'server_error' });
      const { bloc, device } = await priceRig();
      await blocTest<PriceSignalBloc, PriceSignalState>({
        build: () => bloc,
        act: async () => {
          // The sheet sets the flag of a chosen tab itself before it tells the container.
          device.priceControl = true;
          for (const mode of modes) bloc.add(new SetPriceSignalMode(mode));
          // Set after the events but before the quiet second ends. The failure state still has to
          // report 33, so the threshold is read from the device later than the events.
          device.priceThreshold = threshold;
          await quietSecond();
        },
        expect: [new PriceSignalSaveFailed(expected[0], expected[1], mode, values)],
        verify: () => expect([device.priceControl, device.priceThreshold]).toEqual(expected),
      });
    },
  );

  it('sends a failed threshold again on the retry, and then reports it saved', async () => {
    await backend.control.fail({
      method: 'PUT',
      path: `${base}/priceControl`,
      kind: 'server_error',
      times: 1,
    });
    const { bloc, device, commands } = await priceRig();
    await blocTest<PriceSignalBloc, PriceSignalState>({
      build: () => bloc,
      act: async () => {
        device.priceThreshold = 27;
        bloc.add(new SetPriceSignalMode(null));
        await quietSecond();
        // The first save has to fail before the retry is added; otherwise both events would fall
        // into one quiet second and lead to a single save.
        await settled(bloc);
        bloc.add(new SetPriceSignalMode(null));
        await quietSecond();
      },
      expect: [new PriceSignalSaveFailed(false, 27, null, true), new PriceSignalSaved()],
      verify: async () => {
        const put = `PUT ${base}/priceControl {"deviceId":"wb-3001","priceThreshold":27}`;
        // Two equal requests: the failure left 27 on the device, and the retry needs no new value
        // to send it again.
        expect(await commands()).toEqual([put, put]);
        expect(device.priceThreshold).toBe(27);
      },
    });
  });

  it('edits the listed device after a reload replaced the object it was created with', async () => {
    const { bloc, device, list, commands } = await priceRig();
    const listed = wallbox();
    // Puts a second object with the same id in the list. The bloc has to find it there on its own,
    // as it was created with the first.
    list.reload(listed);
    await blocTest<PriceSignalBloc, PriceSignalState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new SetPriceSignalMode(On));
        await quietSecond();
      },
      expect: [new PriceSignalSaved()],
      verify: async () => {
        // The listed object gets the flag and the replaced one stays as it was; an edit to the old
        // object would be lost to whoever reads the list.
        expect([listed.priceControl, device.priceControl]).toEqual([true, false]);
        expect(await commands()).toEqual([`POST ${base}/startPriceControl`]);
      },
    });
  });
});

describe('SocPlanBloc', () => {
  it('emits each choice at once and sends only the stop for On then Off', async () => {
    const { bloc, device, quiet, commands, states } = await socRig();
    bloc.add(new SetSoCControlMode(On));
    bloc.add(new SetSoCControlMode(Off));
    // Ten milliseconds are far short of the quiet second, so these states come before any save.
    // The price bloc differs here, as its expected states are only the results of saves.
    await vi.advanceTimersByTimeAsync(10);
    expect(states).toEqual([new SocPlanUpdated(true), new SocPlanUpdated(false)]);
    await quiet(1);
    expect(await commands()).toEqual([`POST ${base}/stopSocControl`]);
    expect(device.controlSoC).toBe(false);
  });

  it('sends the start and then the limits for On and a drag within the quiet second', async () => {
    const { bloc, device, commands } = await socRig();
    await blocTest<SocPlanBloc, SocPlanState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new SetSoCControlMode(On));
        device.minControlSoC = 35;
        device.maxControlSoC = 80;
        // One event reports both limits, which were set on the device beforehand; the start has to
        // go out before the limits.
        bloc.add(new SetSoCControlMode(null));
        await quietSecond();
      },
      // Each choice is emitted at once, the drag's too; the save ends saved.
      expect: [new SocPlanUpdated(true), new SocPlanUpdated(true), new SocPlanSaved()],
      verify: async () =>
        expect(await commands()).toEqual([
          `POST ${base}/startSocControl`,
          `PUT ${base}/socControl {"deviceId":"wb-3001","minSoc":35,"maxSoc":80}`,
        ]),
    });
  });

  // The expected triples are the flag, the lower and the upper limit. The lower limit stays at the
  // edited 45 in both rows, even where the start failed and no limits were to be sent; only the
  // flag is given back.
  it.each([
    [
      'a failed start gives back Off and leaves unsaved limits',
      'startSocControl',
      'POST',
      [On],
      [false, 45, null],
      On,
      false,
    ],
    [
      'a failed save keeps the edited limits and the flag',
      'socControl',
      'PUT',
      [On, null],
      [true, 45, null],
      null,
      true,
    ],
  ] as const)(
    '%s, and says what to send again',
    async (_name, path, method, modes, expected, mode, values) => {
      await backend.control.fail({ method, path: `${base}/${path}`, kind: 'server_error' });
      const { bloc, device } = await socRig();
      await blocTest<SocPlanBloc, SocPlanState>({
        build: () => bloc,
        act: async () => {
          // The flag is already true when the event arrives. Giving back Off in the first row
          // therefore needs the value from before this edit, not the one found on the device at
          // the event.
          device.controlSoC = true;
          for (const mode of modes) bloc.add(new SetSoCControlMode(mode));
          device.minControlSoC = 45;
          await quietSecond();
        },
        // Only the last state counts here, since each mode sent has already emitted an update: one
        // in the first row, two in the second.
        expect: (states) => expect(states.at(-1)).toEqual(new SocPlanSaveFailed(expected[0], mode, values)),
        verify: () =>
          expect([device.controlSoC, device.minControlSoC, device.maxControlSoC]).toEqual(expected),
      });
    },
  );

  it('edits the listed device after a reload replaced the object it was created with', async () => {
    const { bloc, device, list, commands } = await socRig();
    const listed = wallbox();
    list.reload(listed);
    // Set on the listed object alone, so the 40 in the request proves which object was read; the
    // replaced one still has 20.
    listed.minControlSoC = 40;
    await blocTest<SocPlanBloc, SocPlanState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new SetSoCControlMode(null));
        await quietSecond();
      },
      expect: [new SocPlanUpdated(false), new SocPlanSaved()],
      verify: async () => {
        expect([listed.minControlSoC, device.minControlSoC]).toEqual([40, 20]);
        // The missing upper limit is sent as an explicit null and not left out of the body.
        expect(await commands()).toEqual([
          `PUT ${base}/socControl {"deviceId":"wb-3001","minSoc":40,"maxSoc":null}`,
        ]);
      },
    });
  });
});
