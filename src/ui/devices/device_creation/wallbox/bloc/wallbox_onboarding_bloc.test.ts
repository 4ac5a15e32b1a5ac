/*
 * Drives the wallbox wizard through its events against a local backend and checks the emitted
 * states, the requests that arrived and what is left on the back stack. `add` feeds the bloc one
 * event at a time and waits until it settles, and `sent` reads back what the backend recorded,
 * with created ids masked. An event can be given as a function of the current state, because a
 * registration request is built from the credentials and the device type that earlier steps
 * gathered. The last group checks the titles and needs no bloc.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../../../../local_backend';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { DeviceValidateCredentialsDto, WallboxCreateDtoV2 } from '../../../../../data/api/devices/model';
import { PowerMode, PreferredChargeMode } from '../../../../../data/models/devices_enums';
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../l10n/locale';
import { blocTest, settled, type BlocTestCase } from '../../../../../test/bloc_test';
import {
  devicesRepositoryOnBackend,
  type RepositoryOnBackend,
} from '../../../../../test/devices_repository_on_backend';
import { wallboxOption } from '../../../../../test/onboarding_options';
import { WallboxOnboardingBloc } from './wallbox_onboarding_bloc';
import {
  DeviceSelected,
  ManufacturerSelected,
  RegisterDevice,
  StepBackEvent,
  TryReOnboard,
  ValidateCredentials,
  type WallboxOnboardingEvent,
} from './wallbox_onboarding_event';
import type { RegisterDeviceFailed } from './wallbox_onboarding_state';
import {
  DeviceAuthenticationFailed,
  DeviceOnboardingSuccessState,
  DuplicateDevice,
  RegisterDeviceLoading,
  SelectDeviceState,
  SelectManufacturerState,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  WizardState,
  type WallboxOnboardingState,
} from './wallbox_onboarding_state';
import { getTitles } from './wallbox_onboarding_state_extensions';
import { expectSecretsUnprinted } from '../../../../../test/unprinted_secrets';

const backend = localBackendPerFile();
const ocppBase = 'ws://ocpp.example.com/ws';

/** The vendor password the form sends beside the account's sign-in values; it must never be logged. */
const vendorPassword = 'vendor-pass-731';

/**
 * The password is spread in last, so it wins over a `password` in `values`, and each check built
 * here carries the secret that the logging test searches for. The options travel as a JSON string,
 * not as an object.
 */
const credentials = (type: number, values: Record<string, string>) =>
  new DeviceValidateCredentialsDto({
    type,
    options: JSON.stringify({ ...values, password: vendorPassword }),
  });

/**
 * Type and options come from the state, so the creation repeats the credentials that were checked.
 * The helper is also applied to the success state to rebuild the body the backend should have
 * received, which works only while that state keeps both fields. The fallbacks 0 and '' stand in
 * when a state lacks them.
 */
const creation = (state: WallboxOnboardingState) =>
  new WallboxCreateDtoV2({
    type: state.deviceType ?? 0,
    options: state.credentials?.options ?? '',
    isRenault: false,
    preferredChargeMode: PreferredChargeMode.lessFeedIn,
    powerMode: PowerMode.eleven,
  });

/**
 * Reassigned before each test; the helpers below read both variables when they are called, so they
 * work on the bloc of the running test.
 */
let setup: RepositoryOnBackend;
let bloc: WallboxOnboardingBloc;

beforeEach(async () => {
  setup = await devicesRepositoryOnBackend(backend);
  bloc = new WallboxOnboardingBloc({ devicesRepository: setup.repository });
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, so the bloc is
  // closed even when an expectation failed.
  return () => bloc.close();
});

/** A container test on this test's container, from the state it is in now. */
const wallboxTest = (test: Omit<BlocTestCase<WallboxOnboardingBloc, WallboxOnboardingState>, 'build'>) =>
  blocTest<WallboxOnboardingBloc, WallboxOnboardingState>({ build: () => bloc, ...test });

/**
 * Adds the events in order. The wait after each one matters for entries that are functions:
 * without it they could be called with the state from before the previous event was handled, and
 * `register` would then build a request without credentials or device type.
 */
async function add(
  ...events: (WallboxOnboardingEvent | ((state: WallboxOnboardingState) => WallboxOnboardingEvent))[]
) {
  for (const event of events) {
    bloc.add(typeof event === 'function' ? event(bloc.state) : event);
    await settled(bloc);
  }
}

/**
 * Handed to `add` uncalled, so the request is built from the state reached at that point of the
 * sequence.
 */
const register = (state: WallboxOnboardingState) => new RegisterDevice(creation(state));
/**
 * Names tell the exact class, where `instanceof` would also accept a subclass.
 */
const names = (list: readonly object[]) => list.map((state) => state.constructor.name);
/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly WallboxOnboardingState[]) =>
  expect(names(states)).toEqual(expected);
/**
 * The states of a run up to the settings step. The first two belong to the account check; the last
 * two, from `slice(2)`, come again for each further wallbox.
 */
const toSettings = [
  'ValidateCredentialsState',
  'ValidateCredentialsLoading',
  'SelectDeviceState',
  'WizardState',
];

/** What the wizard sent, in order; the ids of the wallboxes it created are written as "{id}". */
async function sent(): Promise<{ lines: string[]; requests: RecordedRequest[]; createdIds: string[] }> {
  // Read before the `Device` call below, so this helper's own request cannot be among the lines.
  // Token requests are dropped so that only the wizard's calls are compared.
  const requests = (await backend.control.requests()).filter((request) => request.path !== '/connect/token');
  const house = (await (await backend.callSignedIn('Device')).json()) as {
    wallboxes: { deviceId: string }[];
  };
  // The wallbox 'wb-3001' does not count as created by the wizard.
  const createdIds = house.wallboxes.map((wallbox) => wallbox.deviceId).filter((id) => id !== 'wb-3001');
  // Masks each created id in turn: with the created id 'abc', the path '/Wallbox/abc/Setup' gives
  // the line 'POST /Wallbox/{id}/Setup'. The expected lines can so be written without knowing the
  // ids.
  const lines = requests.map(
    (request) =>
      `${request.method} ${createdIds.reduce((path, id) => path.replaceAll(id, '{id}'), request.path)}`,
  );
  return { lines, requests, createdIds };
}

/**
 * Matches the end of the path, so '/Setup' finds the call whatever id stands before it; the order
 * of the requests is kept.
 */
const bodiesOf = (requests: RecordedRequest[], ending: string) =>
  requests.filter((request) => request.path.endsWith(ending)).map((request) => request.body);

/**
 * Step numbers counted from 1. The loading states have no entry, since they are not steps of their
 * own; a lookup of their names gives undefined and drops out of the expected list.
 */
const stepOf: Record<string, number> = {
  ValidateCredentialsState: 2,
  SelectDeviceState: 3,
  WizardState: 4,
  DeviceOnboardingSuccessState: 5,
};

describe('WallboxOnboardingBloc paths', () => {
  it.each<{
    name: string;
    option: Parameters<typeof wallboxOption>[0];
    signIn: Record<string, string>;
    /**
     * Left out when the run never chooses a device; the selected id must then be null at the end
     * and no set-up call may be sent.
     */
    pick?: string;
    states: string[];
    /**
     * null means that the device choice was skipped, an empty list that it was shown without a
     * device.
     */
    devices: string[] | null;
    requests: string[];
  }>([
    {
      name: 'devices found, one picked: created and set up',
      option: {},
      signIn: { serialNumber: 'BW-1001' },
      pick: 'vendor-wb-2',
      states: [
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'WizardState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ],
      devices: ['vendor-wb-1', 'vendor-wb-2', 'vendor-wb-3'],
      requests: ['POST /Wallbox/ValidateCredentials', 'POST /v2/Wallbox', 'POST /Wallbox/{id}/Setup'],
    },
    {
      name: 'no choice and no set-up required: step 3 skipped, no set-up call',
      option: { requireSetup: false },
      signIn: { serialNumber: 'BW-3003' },
      states: [
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'WizardState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ],
      devices: null,
      requests: ['POST /Wallbox/ValidateCredentials', 'POST /v2/Wallbox'],
    },
    {
      name: 'no choice but set-up required: the device choice with an empty list',
      option: { requireSetup: true },
      signIn: { serialNumber: 'BW-3003' },
      states: ['ValidateCredentialsState', 'ValidateCredentialsLoading', 'SelectDeviceState'],
      devices: [],
      requests: ['POST /Wallbox/ValidateCredentials'],
    },
    {
      name: 'an account without devices: the device choice with an empty list',
      option: {},
      signIn: { serialNumber: 'BW-2002' },
      states: ['ValidateCredentialsState', 'ValidateCredentialsLoading', 'SelectDeviceState'],
      devices: [],
      requests: ['POST /Wallbox/ValidateCredentials'],
    },
    {
      name: 'devices found without set-up required: still the choice, and the picked one is set up',
      option: { requireSetup: false },
      signIn: { serialNumber: 'BW-1001' },
      pick: 'vendor-wb-1',
      states: [
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'WizardState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ],
      devices: ['vendor-wb-1', 'vendor-wb-2', 'vendor-wb-3'],
      requests: ['POST /Wallbox/ValidateCredentials', 'POST /v2/Wallbox', 'POST /Wallbox/{id}/Setup'],
    },
  ])('$name', async ({ option, signIn, pick, states: expected, devices, requests }) => {
    const manufacturer = wallboxOption(option);
    await wallboxTest({
      act: async () => {
        await add(
          new ManufacturerSelected(manufacturer, ocppBase),
          new ValidateCredentials(credentials(8, signIn)),
        );
        if (pick !== undefined) await add(new DeviceSelected(8, pick));
        // A run that ends at an empty device choice is not in the settings step, so it registers
        // nothing and the credential check stays its only request.
        if (bloc.state instanceof WizardState) bloc.add(register(bloc.state));
      },
      expect: (states) => {
        kinds(expected)(states);
        // Indexes 0 and 1 are the credential step and its loading state, so index 2 is where the
        // answer led: to the device choice or straight to the settings.
        const chosen = states[2];
        expect(chosen instanceof SelectDeviceState ? chosen.devices.map((d) => d.deviceId) : null).toEqual(
          devices,
        );
        // `stepIndexOf` counts from 0, and a state that is no step must give a value below 0,
        // which the filter removes after the addition. A full run gives 2, 3, 4, 5 on both sides;
        // one that skips the device choice gives 2, 4, 5.
        const steps = states.map((state) => bloc.stepIndexOf(state) + 1).filter((step) => step > 0);
        expect(steps).toEqual(expected.flatMap((name) => stepOf[name] ?? []));
      },
      verify: async () => {
        const last = bloc.state;
        // `toBe` asks for the same object, so the picked manufacturer must be carried from state
        // to state up to the last one.
        expect(last.manufacturer).toBe(manufacturer);
        const { lines, requests: recorded, createdIds } = await sent();
        expect(lines).toEqual(requests);
        if (last instanceof DeviceOnboardingSuccessState) {
          // Without a pick no `DeviceSelected` was sent, so the type 8 can only come from the
          // answer of the check.
          expect([last.deviceType, last.selectedDeviceId]).toEqual([8, pick ?? null]);
          expect(bodiesOf(recorded, '/v2/Wallbox')).toEqual([creation(last).toJson()]);
          // Success cuts the back stack down to the first step, so the finished credential and
          // device steps cannot be entered again by going back.
          expect(bloc.backstack.items.map((state) => state.constructor)).toEqual([SelectManufacturerState]);
          expect(createdIds).toHaveLength(1);
        }
        // The set-up joins two ids: the outer `deviceId` is the one the creation returned, the one
        // inside `data` is the vendor's id of the picked device.
        expect(bodiesOf(recorded, '/Setup')).toEqual(
          pick === undefined
            ? []
            : [{ deviceId: createdIds[0], data: { deviceId: pick, homeAddress: null, homeLocation: null } }],
        );
      },
    });
  });
});

describe('WallboxOnboardingBloc credential check failures', () => {
  // Each row holds a name, a step that prepares the backend, the sign-in values and the expected
  // class. The `never[]` parameters let classes with different constructors share the last column,
  // as they are compared and not called.
  it.each<[string, () => Promise<unknown>, Record<string, string>, new (...args: never[]) => object]>([
    ['a device already added (20001)', async () => {}, { chargePointId: 'CP-HOUSE' }, DuplicateDevice],
    ['wrong credentials (30000)', async () => {}, { serialNumber: 'BW-9999' }, DeviceAuthenticationFailed],
    [
      'the rate limit (40001)',
      () => backend.control.limitVendorRate('Wallbox'),
      { serialNumber: 'BW-1001' },
      DeviceAuthenticationFailed,
    ],
    [
      'no answer at all',
      () => backend.control.fail({ method: 'POST', path: '/Wallbox/ValidateCredentials', kind: 'drop' }),
      { serialNumber: 'BW-1001' },
      DeviceAuthenticationFailed,
    ],
    [
      'an answer that cannot be read',
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/Wallbox/ValidateCredentials',
          status: 200,
          json: { deviceType: 'eight' },
        }),
      { serialNumber: 'BW-1001' },
      DeviceAuthenticationFailed,
    ],
  ])('%s', async (_, arrange, signIn, Failure) => {
    // The fault has to be in place before the wizard sends its check, or the check would be
    // answered normally.
    await arrange();
    // With a tag in the address, each new build gives a different text, so the comparison below
    // can tell a kept address from one drawn again.
    const manufacturer = wallboxOption({ isOCPP: true, generateDeviceTag: true });
    await wallboxTest({
      act: () =>
        add(
          new ManufacturerSelected(manufacturer, ocppBase),
          new ValidateCredentials(credentials(signIn['chargePointId'] ? 7 : 8, signIn)),
        ),
      expect: (states) => {
        kinds(['ValidateCredentialsState', 'ValidateCredentialsLoading', Failure.name])(states);
        const { ocppUrl } = states[0] as ValidateCredentialsState;
        const failed = states[2] as ValidateCredentialsState;
        expect(failed.constructor).toBe(Failure);
        // A failure keeps the manufacturer and the address but not the credentials. A user who has
        // already entered the address into the wallbox can therefore try again without changing
        // it.
        expect([failed.manufacturer, failed.credentials, failed.ocppUrl]).toEqual([
          manufacturer,
          null,
          ocppUrl,
        ]);
      },
      verify: () => {
        // The entry that the check pushed for the credential step must be gone, or a step back
        // would lead to the step that is already showing.
        expect(bloc.backstack.items.map((state) => state.constructor)).toEqual([SelectManufacturerState]);
        expect(bloc.setupOptions).toBeNull();
      },
    });
  });

  it('undoes only its own push when a retry from the error state fails too', async () => {
    await wallboxTest({
      act: () =>
        add(
          new ManufacturerSelected(wallboxOption(), ocppBase),
          new ValidateCredentials(credentials(8, { serialNumber: 'BW-9999' })),
          new ValidateCredentials(credentials(8, { serialNumber: 'BW-9998' })),
        ),
      expect: kinds([
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'DeviceAuthenticationFailed',
        'ValidateCredentialsLoading',
        'DeviceAuthenticationFailed',
      ]),
      // The second check starts from the error state of the first. Removing one entry too many
      // would lose the manufacturer step, and removing none would leave an extra entry behind.
      verify: () =>
        expect(bloc.backstack.items.map((state) => state.constructor)).toEqual([SelectManufacturerState]),
    });
  });
});

describe('WallboxOnboardingBloc OCPP address and going back', () => {
  it('draws a new tag at every pick of the manufacturer and keeps it when going back to the credential step', async () => {
    const manufacturer = wallboxOption({ isOCPP: true, isSecureWs: true, generateDeviceTag: true });
    await wallboxTest({
      act: () =>
        add(
          new ManufacturerSelected(manufacturer, ocppBase),
          new StepBackEvent(),
          new ManufacturerSelected(manufacturer, ocppBase),
          new ValidateCredentials(credentials(8, { serialNumber: 'BW-1001' })),
          new StepBackEvent(),
          new StepBackEvent(),
          new StepBackEvent(),
        ),
      expect: (states) => {
        // A step back on the first step shows the first step again.
        kinds([
          'ValidateCredentialsState',
          'SelectManufacturerState',
          'ValidateCredentialsState',
          'ValidateCredentialsLoading',
          'SelectDeviceState',
          'ValidateCredentialsState',
          'SelectManufacturerState',
          'SelectManufacturerState',
        ])(states);
        // Indexes 0 and 2 are the two picks of the manufacturer, and index 5 is the return from
        // the device choice.
        const first = (states[0] as ValidateCredentialsState).ocppUrl;
        const second = states[2] as ValidateCredentialsState;
        expect(first).toMatch(/^wss:\/\/ocpp\.example\.com\/ws\/[a-z0-9]{8}$/);
        expect(second.ocppUrl).toMatch(/^wss:\/\/ocpp\.example\.com\/ws\/[a-z0-9]{8}$/);
        // The same option and base address were used twice, so the difference can only come from
        // the tag.
        expect(second.ocppUrl).not.toBe(first);
        // Back from the device choice: the very state of the credential step again.
        expect(states[5]).toBe(second);
      },
      // The second pick and the check left two entries on the stack. The three steps back after
      // them use up both, and the last one finds the stack empty, which must not fail.
      verify: () => expect(bloc.backstack.items).toEqual([]),
    });
  });

  // Both address flags are set here, so the null shows that they count for nothing unless the
  // integration is OCPP.
  it('gives no address for an integration that is not OCPP', async () => {
    await wallboxTest({
      act: (started) =>
        started.add(
          new ManufacturerSelected(wallboxOption({ isSecureWs: true, generateDeviceTag: true }), ocppBase),
        ),
      expect: (states) => {
        kinds(['ValidateCredentialsState'])(states);
        expect((states[0] as ValidateCredentialsState).ocppUrl).toBeNull();
      },
    });
  });
});

describe('WallboxOnboardingBloc registration', () => {
  // A run up to the settings step with an account that has three devices. It registers nothing
  // itself, so a test can put `register` behind it as often as it needs.
  const throughSettings = (pick: string) => [
    new ManufacturerSelected(wallboxOption(), ocppBase),
    new ValidateCredentials(credentials(8, { serialNumber: 'BW-1001' })),
    new DeviceSelected(8, pick),
  ];

  it('offers the remaining found devices for a further wallbox, then the manufacturers', async () => {
    // One round is the device choice, the settings, the loading state and success. Two states of
    // the check, three rounds of four and the final manufacturer step make 15 states.
    const further = [...toSettings.slice(2), 'RegisterDeviceLoading', 'DeviceOnboardingSuccessState'];
    await wallboxTest({
      act: async () => {
        await add(...throughSettings('vendor-wb-2'), register, new TryReOnboard());
        for (const pick of ['vendor-wb-1', 'vendor-wb-3']) {
          await add(new DeviceSelected(8, pick), register, new TryReOnboard());
        }
      },
      expect: (states) => {
        kinds([...toSettings.slice(0, 2), ...further, ...further, ...further, 'SelectManufacturerState'])(
          states,
        );
        // What each further wallbox is offered after a success.
        const offers = states
          .filter((state, i) => i > 0 && states[i - 1] instanceof DeviceOnboardingSuccessState)
          .map((shown) =>
            shown instanceof SelectDeviceState
              ? shown.devices.map((d) => d.deviceId)
              : [shown.constructor.name],
          );
        // Each success takes its own device off the offer: after 'vendor-wb-2' two are left, after
        // 'vendor-wb-1' one. After 'vendor-wb-3' none is left, and the manufacturers are shown
        // instead of an empty choice.
        expect(offers).toEqual([
          ['vendor-wb-1', 'vendor-wb-3'],
          ['vendor-wb-3'],
          ['SelectManufacturerState'],
        ]);
      },
      // Three wallboxes come from a single credential check, as the states above hold only one
      // loading state for it.
      verify: async () => expect((await sent()).createdIds).toHaveLength(3),
    });
  });

  it('repeats only the set-up call after a failed set-up', async () => {
    // The creation still succeeds; the first set-up call behind it fails, and the repeated one
    // goes through.
    await backend.control.failSetups('Wallbox');
    // Both values are taken between the two registrations, because `verify` runs only after the
    // retry has succeeded, when the back stack and the offered devices have changed.
    let backstackAfterFailure: unknown[] = [];
    let devicesAfterFailure: number | undefined;
    await wallboxTest({
      act: async () => {
        await add(...throughSettings('vendor-wb-2'), register);
        backstackAfterFailure = bloc.backstack.items.map((state) => state.constructor);
        devicesAfterFailure = bloc.setupOptions?.data?.devices.length;
        // The failed state still holds the credentials, the device type and the pick, so the retry
        // is built from it without new input.
        bloc.add(register(bloc.state));
      },
      expect: (states) => {
        kinds([
          ...toSettings,
          'RegisterDeviceLoading',
          'RegisterDeviceFailed',
          'RegisterDeviceLoading',
          'DeviceOnboardingSuccessState',
        ])(states);
        const failed = states[5] as RegisterDeviceFailed;
        expect([failed.selectedDeviceId, failed.deviceType]).toEqual(['vendor-wb-2', 8]);
      },
      verify: async () => {
        // After a failure the whole path stays, so the user can still go back to the device
        // choice.
        expect(backstackAfterFailure).toEqual([
          SelectManufacturerState,
          ValidateCredentialsState,
          SelectDeviceState,
        ]);
        // A device leaves the offer only when its registration succeeds, so all three are still
        // there.
        expect(devicesAfterFailure).toBe(3);
        const { lines, createdIds } = await sent();
        // One creation and two set-ups: the retry reuses the id of the wallbox that already
        // exists. A second creation would leave the house with two wallboxes for one device.
        expect(lines).toEqual([
          'POST /Wallbox/ValidateCredentials',
          'POST /v2/Wallbox',
          'POST /Wallbox/{id}/Setup',
          'POST /Wallbox/{id}/Setup',
        ]);
        expect(createdIds).toHaveLength(1);
      },
    });
  });

  it('fails a creation the backend refuses and keeps the settings step', async () => {
    // `times: 1` refuses only the first creation, so the second `register` shows that the wizard
    // recovers from the failed state.
    await backend.control.fail({ method: 'POST', path: '/v2/Wallbox', kind: 'server_error', times: 1 });
    await wallboxTest({
      act: () => add(...throughSettings('vendor-wb-1'), register, register),
      expect: kinds([
        ...toSettings,
        'RegisterDeviceLoading',
        'RegisterDeviceFailed',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ]),
      // Two creations are right here, unlike after a failed set-up: the refused one produced no id
      // that could be reused.
      verify: async () =>
        expect((await sent()).lines.filter((line) => line === 'POST /v2/Wallbox')).toHaveLength(2),
    });
  });

  it('runs unchanged in demo mode without a request', async () => {
    // Switched on after `beforeEach` has built the repository, so the flag has to be read when a
    // call is made, not when the repository is created.
    setup.demoMode.isDemoMode = true;
    const manufacturer = wallboxOption({ manufacturerIndex: 7 });
    let picked = '';
    await wallboxTest({
      act: async () => {
        await add(
          new ManufacturerSelected(manufacturer, ocppBase),
          new ValidateCredentials(credentials(7, {})),
        );
        // The cast and `first!` rely on the demo answer leading to the device choice with at least
        // one device.
        const [first] = (bloc.state as SelectDeviceState).devices;
        picked = first!.deviceId;
        // The demo house's creations are chosen by the integration type, so the request names the manufacturer's.
        await add(
          new DeviceSelected(first!.deviceType, first!.deviceId),
          (state) =>
            new RegisterDevice(
              creation(new WizardState({ ...state.fields, deviceType: manufacturer.manufacturerIndex })),
            ),
        );
      },
      expect: kinds([...toSettings, 'RegisterDeviceLoading', 'DeviceOnboardingSuccessState']),
      verify: async () => {
        expect(bloc.setupOptions?.data?.devices.map((device) => device.deviceId)).not.toContain(picked);
        // Looks at the unfiltered list, so even a token request would fail the test.
        expect(await backend.control.requests()).toEqual([]);
      },
    });
  });
});

describe('WallboxOnboardingBloc and secrets', () => {
  it('logs and prints no entered value in a full run', async () => {
    // Filled in `expect` and used in `verify`, which is not handed the states itself.
    let emitted: readonly WallboxOnboardingState[] = [];
    await wallboxTest({
      act: () =>
        add(
          new ManufacturerSelected(wallboxOption(), ocppBase),
          new ValidateCredentials(credentials(8, { serialNumber: 'BW-9999' })),
          new ValidateCredentials(credentials(8, { serialNumber: 'BW-1001' })),
          new DeviceSelected(8, 'vendor-wb-1'),
          register,
        ),
      expect: (states) => {
        kinds([
          'ValidateCredentialsState',
          'ValidateCredentialsLoading',
          'DeviceAuthenticationFailed',
          'ValidateCredentialsLoading',
          'SelectDeviceState',
          'WizardState',
          'RegisterDeviceLoading',
          'DeviceOnboardingSuccessState',
        ])(states);
        emitted = states;
      },
      // The run holds a refused and an accepted sign-in, so both serial numbers are searched for
      // besides the password, in the log lines, the states and the back stack.
      verify: () =>
        expectSecretsUnprinted({
          lines: setup.clients.lines,
          states: emitted,
          backstack: bloc.backstack,
          secrets: [vendorPassword, 'BW-1001', 'BW-9999'],
        }),
    });
  });
});

describe('getTitles of the wallbox wizard', () => {
  // The loading states have titles too: 'Verify account' during the check and 'Wallbox settings'
  // during the creation.
  it.each<[WallboxOnboardingState, string, string]>([
    [new SelectManufacturerState(), 'Select manufacturer', 'Select the manufacturer of your wallbox'],
    [
      new ValidateCredentialsLoading(),
      'Verify account',
      'We need the information below to connect to your device.',
    ],
    [new SelectDeviceState({}, []), 'Select device', 'Please select the device you want to set up.'],
    [
      new RegisterDeviceLoading(),
      'Wallbox settings',
      'We need the following information to connect to your device.',
    ],
    [
      new DeviceOnboardingSuccessState(),
      'Wallbox created',
      'You have successfully created your wallbox and can now use it.',
    ],
  ])('%s', async (state, title, subtitle) => {
    // The language is loaded by name, so the expected texts do not depend on the settings of the
    // machine.
    expect(getTitles(state, await S.load(new Locale('en')))).toEqual([title, subtitle]);
  });
});
