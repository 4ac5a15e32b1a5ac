/*
 * Runs the switch wizard's bloc against a local backend and checks three things: the states it
 * emits, the requests the backend records and the fields carried to the end. Most cases go through
 * `switchTest`, where `act` adds events, `expect` receives the emitted states and `verify` then
 * looks at the backend and the bloc. The bloc and its repository are module variables renewed
 * before each test, so the helpers read whichever pair is current. Events are fed one at a time
 * because later ones are often built from the state the earlier ones left. The last group needs no
 * bloc and checks the titles of single states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../../../../local_backend';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { DeviceValidateCredentialsDto, PowerSwitchCreateDto } from '../../../../../data/api/devices/model';
import { PreferredSwitchMode } from '../../../../../data/models/devices_enums';
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../l10n/locale';
import { blocTest, settled, type BlocTestCase } from '../../../../../test/bloc_test';
import {
  devicesRepositoryOnBackend,
  type RepositoryOnBackend,
} from '../../../../../test/devices_repository_on_backend';
import { switchOption } from '../../../../../test/onboarding_options';
import { SwitchOnboardingBloc } from './switch_onboarding_bloc';
import {
  DeviceSelected,
  ManufacturerSelected,
  RegisterDevice,
  TryReOnboard,
  ValidateCredentials,
  type SwitchOnboardingEvent,
} from './switch_onboarding_event';
import {
  DeviceAuthenticationFailed,
  DeviceOnboardingSuccessState,
  DuplicateDevice,
  RateLimitExceeded,
  RegisterDeviceLoading,
  SelectDeviceState,
  SelectManufacturerState,
  SetupDeviceState,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  type SwitchOnboardingState,
} from './switch_onboarding_state';
import { getTitles } from './switch_onboarding_state_extensions';
import { expectSecretsUnprinted } from '../../../../../test/unprinted_secrets';

const backend = localBackendPerFile();

/** The vendor password the form sends beside the account's sign-in values; it must never be logged. */
const vendorPassword = 'relay-pass-482';

/**
 * `options` is a JSON string inside the DTO, not a nested object. The password is spread in last,
 * so it would win over a `password` key in `values`. The default type 12 is also the device type
 * the path table expects in the success state.
 */
const credentials = (values: Record<string, string>, type = 12) =>
  new DeviceValidateCredentialsDto({
    type,
    options: JSON.stringify({ ...values, password: vendorPassword }),
  });

/** The settings step's request: the state's type and suggested name, used as `mode`. */
const creation = (
  state: SwitchOnboardingState,
  mode: PreferredSwitchMode = PreferredSwitchMode.SmartControl,
) =>
  new PowerSwitchCreateDto({
    type: state.deviceType ?? 0,
    ratedCapacity: 800,
    name: state.deviceName ?? 'New switch',
    priority: 2,
    options: state.credentials?.options ?? '',
    switchDelay: 5,
    switchDelayOff: 10,
    preferredSwitchMode: mode,
  });

/**
 * Renewed for each test because a test may change it: the demo case sets `demoMode.isDemoMode`,
 * which must not reach the next test.
 */
let setup: RepositoryOnBackend;
let bloc: SwitchOnboardingBloc;

// Vitest runs the returned function after the test. It reads `bloc` at that time, which is still
// this test's bloc, since the next set-up has not yet replaced it.
beforeEach(async () => {
  setup = await devicesRepositoryOnBackend(backend);
  bloc = new SwitchOnboardingBloc({ devicesRepository: setup.repository });
  return () => bloc.close();
});

/** A container test on this test's container, from the state it is in now. */
const switchTest = (test: Omit<BlocTestCase<SwitchOnboardingBloc, SwitchOnboardingState>, 'build'>) =>
  blocTest<SwitchOnboardingBloc, SwitchOnboardingState>({ build: () => bloc, ...test });

/**
 * Adds the events in order, waiting for each to be handled before the next is built. A function
 * entry is called with the state reached so far: in `add(manufacturerSelected,
 * validateCredentials, register())` the third entry sees the settings state with its name, type
 * and credentials. Without the wait it would build its request from an earlier step.
 */
async function add(
  ...events: (SwitchOnboardingEvent | ((state: SwitchOnboardingState) => SwitchOnboardingEvent))[]
) {
  for (const event of events) {
    bloc.add(typeof event === 'function' ? event(bloc.state) : event);
    await settled(bloc);
  }
}

/**
 * Returns a function rather than an event, so that `add` can defer building the request until the
 * wizard has reached its state. An omitted `mode` arrives as undefined and so takes the
 * SmartControl default of `creation`.
 */
const register =
  (mode?: PreferredSwitchMode) =>
  (state: SwitchOnboardingState): SwitchOnboardingEvent =>
    new RegisterDevice(creation(state, mode));
/**
 * Compares by class name, so the expected lists can be plain strings and a mismatch prints
 * readable names.
 */
const names = (list: readonly object[]) => list.map((state) => state.constructor.name);
/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly SwitchOnboardingState[]) =>
  expect(names(states)).toEqual(expected);

/** What the wizard sent, in order; the ids of the switches it created are written as "{id}". */
async function sent(): Promise<{ lines: string[]; requests: RecordedRequest[]; createdIds: string[] }> {
  // Read before the `Device` call below, which would otherwise record a request of the test's own
  // among the wizard's. Token requests are dropped because they belong to signing in, not to a
  // wizard step.
  const requests = (await backend.control.requests()).filter((request) => request.path !== '/connect/token');
  const house = (await (await backend.callSignedIn('Device')).json()) as { switches: { deviceId: string }[] };
  // `sw-5001` is in the house without the wizard's doing, so what remains are the switches created
  // during the test.
  const createdIds = house.switches.map((device) => device.deviceId).filter((id) => id !== 'sw-5001');
  // Created ids are not known when the expected lists are written. With a created id of `abc`, the
  // path `/Switch/abc/Setup` becomes `/Switch/{id}/Setup`; paths without an id stay as they are.
  const lines = requests.map(
    (request) =>
      `${request.method} ${createdIds.reduce((path, id) => path.replaceAll(id, '{id}'), request.path)}`,
  );
  return { lines, requests, createdIds };
}

/** Waits until the backend has recorded `count` requests of `path` (the switch-on is not waited for). */
async function recorded(path: string, count: number): Promise<void> {
  // The bloc fires the switch-on without awaiting it, so the success state can come before the
  // request does. The loop has no limit of its own: if the request never comes, the test's timeout
  // ends it. More requests than `count` also end the wait, so the exact number has to be checked
  // separately.
  while ((await backend.control.requests({ path })).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Matching on the ending finds `/Switch/{id}/Setup` whatever the id, and the returned bodies keep
 * the order of the requests.
 */
const bodiesOf = (requests: RecordedRequest[], ending: string) =>
  requests.filter((request) => request.path.endsWith(ending)).map((request) => request.body);

/**
 * One-based steps of the states that stand for a page. Loading states are left out on purpose: the
 * lookup gives undefined for them, and the path test turns that into nothing.
 */
const stepOf: Record<string, number> = {
  ValidateCredentialsState: 2,
  SelectDeviceState: 3,
  SetupDeviceState: 4,
  DeviceOnboardingSuccessState: 5,
};

/** The states of a run without a device choice, to the created switch. */
const successWithoutChoice = [
  'ValidateCredentialsState',
  'ValidateCredentialsLoading',
  'SetupDeviceState',
  'RegisterDeviceLoading',
  'DeviceOnboardingSuccessState',
];

describe('SwitchOnboardingBloc paths', () => {
  // Each row is one route through the wizard. `signIn` picks the account and thereby the devices
  // found, while `requireSetup` decides whether a run without a choice may skip step 3. `requests`
  // is the complete list, so a call that is missing, extra or out of order fails the row.
  it.each<{
    name: string;
    requireSetup: boolean;
    signIn: string;
    /**
     * Sent along with the credentials; it becomes the device name when the choice of a device is
     * skipped.
     */
    relayName?: string;
    /**
     * Left out when the row picks no device; the success state must then hold null as its selected
     * id.
     */
    pick?: [name: string, id: string];
    /**
     * Without a mode the switch is created as SmartControl, which is not a measuring mode, so no
     * switch-on follows.
     */
    mode?: PreferredSwitchMode;
    states: string[];
    requests: string[];
  }>([
    {
      name: 'devices found, one picked, set-up required: created and set up, not switched on',
      requireSetup: true,
      signIn: 'relay-account',
      pick: ['Boiler', 'vendor-sw-2'],
      states: [
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'SetupDeviceState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ],
      requests: ['POST /Switch/ValidateCredentials', 'POST /v2/Switch', 'POST /Switch/{id}/Setup'],
    },
    {
      name: 'no choice, no set-up required: step 3 skipped with the relay name, a producer switched on',
      requireSetup: false,
      signIn: 'relay-single',
      relayName: 'Balcony relay',
      mode: PreferredSwitchMode.Producer,
      states: [
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SetupDeviceState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ],
      requests: ['POST /Switch/ValidateCredentials', 'POST /v2/Switch', 'POST /Switch/turnOnOff'],
    },
    {
      name: 'no choice but set-up required: the device choice with an empty list',
      requireSetup: true,
      signIn: 'relay-single',
      states: ['ValidateCredentialsState', 'ValidateCredentialsLoading', 'SelectDeviceState'],
      requests: ['POST /Switch/ValidateCredentials'],
    },
    {
      name: 'an account without devices: the device choice with an empty list',
      requireSetup: true,
      signIn: 'relay-empty',
      states: ['ValidateCredentialsState', 'ValidateCredentialsLoading', 'SelectDeviceState'],
      requests: ['POST /Switch/ValidateCredentials'],
    },
    {
      name: 'devices found without set-up required: the picked one created without set-up, a monitor switched on',
      requireSetup: false,
      signIn: 'relay-account',
      pick: ['Pool pump', 'vendor-sw-1'],
      mode: PreferredSwitchMode.Monitoring,
      states: [
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'SetupDeviceState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ],
      requests: ['POST /Switch/ValidateCredentials', 'POST /v2/Switch', 'POST /Switch/turnOnOff'],
    },
  ])('$name', async ({ requireSetup, signIn, relayName, pick, mode, states: expected, requests }) => {
    // Kept in a variable so that the last state can be checked for the very same object, which
    // each step has to hand on.
    const manufacturer = switchOption({ requireSetup });
    await switchTest({
      act: async () => {
        await add(
          new ManufacturerSelected(manufacturer),
          new ValidateCredentials(credentials({ relayId: signIn }), relayName ?? null),
        );
        if (pick !== undefined) await add(new DeviceSelected(pick[0], 12, pick[1]));
        // Rows that find no devices stay on the device choice. Registering from there would add a
        // loading and a failed state, so the event is added only once the settings step is
        // reached.
        if (bloc.state instanceof SetupDeviceState) bloc.add(register(mode)(bloc.state));
      },
      expect: (states) => {
        kinds(expected)(states);
        // A state without a page of its own has to give index -1, which becomes 0 and is filtered
        // out. A run with a device choice yields 2, 3, 4, 5; one without yields 2, 4, 5, which
        // shows that step 3 was skipped.
        const steps = states.map((state) => bloc.stepIndexOf(state) + 1).filter((step) => step > 0);
        expect(steps).toEqual(expected.flatMap((name) => stepOf[name] ?? []));
      },
      verify: async () => {
        // The record must not be read before the unawaited switch-on has arrived, or the
        // comparison of the lines would depend on timing.
        if (requests.includes('POST /Switch/turnOnOff')) await recorded('/Switch/turnOnOff', 1);
        const last = bloc.state;
        expect(last.manufacturer).toBe(manufacturer);
        const { lines, requests: made, createdIds } = await sent();
        expect(lines).toEqual(requests);
        // Rows that end on the device choice have created nothing, so these checks apply to
        // finished runs only. In rows without a pick, the type 12 comes from the answer to the
        // credential check.
        if (last instanceof DeviceOnboardingSuccessState) {
          expect([last.deviceName, last.deviceType, last.selectedDeviceId]).toEqual([
            pick?.[0] ?? relayName,
            12,
            pick?.[1] ?? null,
          ]);
          // The request can be rebuilt from the success state because name, type and credentials
          // pass through registration unchanged. Comparing with a list of one also proves that the
          // switch was created once.
          expect(bodiesOf(made, '/v2/Switch')).toEqual([creation(last, mode).toJson()]);
          expect(createdIds).toHaveLength(1);
          // The switch-on must name the id the backend gave the new switch, not the vendor's id of
          // the picked device.
          expect(bodiesOf(made, '/turnOnOff')).toEqual(
            requests.includes('POST /Switch/turnOnOff') ? [{ deviceId: createdIds[0], turnOn: true }] : [],
          );
        }
        // Stands outside the success check, so rows that stop early also prove that no set-up call
        // was made. The two ids differ: the outer one is the created switch, the inner one the
        // vendor's device, such as `vendor-sw-2`.
        expect(bodiesOf(made, '/Setup')).toEqual(
          requests.includes('POST /Switch/{id}/Setup')
            ? [
                {
                  deviceId: createdIds[0],
                  data: { deviceId: pick?.[1], homeAddress: null, homeLocation: null },
                },
              ]
            : [],
        );
      },
    });
  });

  it('does not switch on a new producer that is on already', async () => {
    // An existing switch serves as the template, so the prepared answer has the full shape of a
    // switch and only the fields that matter here are replaced.
    const answer = (await (await backend.callSignedIn('Switch/sw-5001')).json()) as {
      switch: Record<string, unknown>;
    };
    // The bloc decides on the switch-on from the switch in the answer, not from the request it
    // sent. `isTurnedOn: true` therefore has to be set here to rule the call out.
    await backend.control.setAnswer({
      method: 'POST',
      path: '/v2/Switch',
      status: 200,
      json: { switch: { ...answer.switch, deviceId: 'sw-new', isTurnedOn: true, preferredSwitchMode: 2 } },
    });
    // Removes the read of `sw-5001` made above, which would otherwise appear among the wizard's
    // requests.
    await backend.control.clearRequests();
    await switchTest({
      act: () =>
        add(
          new ManufacturerSelected(switchOption({ requireSetup: false })),
          new ValidateCredentials(credentials({ relayId: 'relay-single' }), 'Balcony relay'),
          register(PreferredSwitchMode.Producer),
        ),
      expect: kinds(successWithoutChoice),
      verify: async () =>
        expect((await sent()).lines).toEqual(['POST /Switch/ValidateCredentials', 'POST /v2/Switch']),
    });
  });
});

describe('SwitchOnboardingBloc credential check failures', () => {
  // Columns: name, preparation of the backend, account and expected failure class. Only the code
  // in the error body selects the class: 40001 gives the rate limit with status 429 too. A code
  // that is not listed, such as 30000, falls back to the authentication failure, as do a missing
  // code, a dropped connection and an unreadable answer.
  it.each<[string, () => Promise<unknown>, string, new (...args: never[]) => object]>([
    [
      'the rate limit (40001)',
      () => backend.control.limitVendorRate('Switch'),
      'relay-account',
      RateLimitExceeded,
    ],
    ['a device already added (20001)', async () => {}, 'relay-house', DuplicateDevice],
    ['wrong credentials (30000)', async () => {}, 'relay-wrong', DeviceAuthenticationFailed],
    [
      'a rate-limit code with another status',
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/Switch/ValidateCredentials',
          status: 429,
          json: { errorCode: 40001 },
        }),
      'relay-account',
      RateLimitExceeded,
    ],
    [
      'an error body without a code',
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/Switch/ValidateCredentials',
          status: 500,
          text: 'down',
        }),
      'relay-account',
      DeviceAuthenticationFailed,
    ],
    [
      'no answer at all',
      () => backend.control.fail({ method: 'POST', path: '/Switch/ValidateCredentials', kind: 'drop' }),
      'relay-account',
      DeviceAuthenticationFailed,
    ],
    [
      'an answer that cannot be read',
      () =>
        backend.control.fail({ method: 'POST', path: '/Switch/ValidateCredentials', kind: 'malformed_json' }),
      'relay-account',
      DeviceAuthenticationFailed,
    ],
  ])('%s', async (_, arrange, relayId, Failure) => {
    // Must run before the events are added, since the prepared answer has to be in place when the
    // check is sent.
    await arrange();
    const manufacturer = switchOption();
    await switchTest({
      act: () =>
        add(new ManufacturerSelected(manufacturer), new ValidateCredentials(credentials({ relayId }))),
      expect: (states) => {
        kinds(['ValidateCredentialsState', 'ValidateCredentialsLoading', Failure.name])(states);
        // Index 2 follows the form and its loading state. The class itself is compared here,
        // beyond its name, and the failure keeps the manufacturer but not the refused credentials.
        expect(states[2]!.constructor).toBe(Failure);
        expect([states[2]!.manufacturer, states[2]!.credentials]).toEqual([manufacturer, null]);
      },
      // A failed check still counts as the credential step, so going back from it leads to the
      // manufacturers and neither the form nor the failure is stacked.
      verify: () =>
        expect(bloc.backstack.items.map((state) => state.constructor)).toEqual([SelectManufacturerState]),
    });
  });
});

describe('SwitchOnboardingBloc registration', () => {
  // Events up to the settings step, without registering. The default option requires set-up, which
  // is why the runs built on it expect a `/Setup` request.
  const throughSettings = (pick: [string, string]) => [
    new ManufacturerSelected(switchOption()),
    new ValidateCredentials(credentials({ relayId: 'relay-account' })),
    new DeviceSelected(pick[0], 12, pick[1]),
  ];

  it('offers the other found switch for a further one, then the manufacturers', async () => {
    const toFirstSuccess = [
      'ValidateCredentialsState',
      'ValidateCredentialsLoading',
      'SelectDeviceState',
      'SetupDeviceState',
      'RegisterDeviceLoading',
      'DeviceOnboardingSuccessState',
    ];
    await switchTest({
      act: () =>
        add(
          ...throughSettings(['Pool pump', 'vendor-sw-1']),
          register(),
          new TryReOnboard(),
          new DeviceSelected('Boiler', 12, 'vendor-sw-2'),
          register(),
          new TryReOnboard(),
        ),
      expect: (states) => {
        // `slice(2)` drops the form and its loading state, because the second round reuses the
        // earlier check. That makes 6 + 4 + 1 = 11 states, the last one reached when no found
        // device is left to offer.
        kinds([...toFirstSuccess, ...toFirstSuccess.slice(2), 'SelectManufacturerState'])(states);
        // Indexes 0 to 5 are the first round, so 6 is the choice offered after it. The pump
        // already set up is gone from its list, and the credentials are the same object as in the
        // first settings state.
        const next = states[6] as SelectDeviceState;
        expect(next.devices.map((device) => device.deviceId)).toEqual(['vendor-sw-2']);
        expect(next.credentials).toBe(states[3]!.credentials);
      },
      verify: async () => expect((await sent()).createdIds).toHaveLength(2),
    });
  });

  it('repeats only the set-up call after a failed set-up and switches on once it succeeded', async () => {
    // Only the first set-up call is refused; the repeated one below goes through.
    await backend.control.failSetups('Switch');
    let backstackAfterFailure: unknown[] = [];
    await switchTest({
      act: async () => {
        await add(...throughSettings(['Boiler', 'vendor-sw-2']), register(PreferredSwitchMode.Producer));
        // Taken between the two attempts, since the retry moves the wizard on to success.
        backstackAfterFailure = bloc.backstack.items.map((state) => state.constructor);
        // Built from the failed state, which therefore has to keep the name, type, credentials and
        // picked device for the retry to work.
        bloc.add(register(PreferredSwitchMode.Producer)(bloc.state));
      },
      expect: kinds([
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'SetupDeviceState',
        'RegisterDeviceLoading',
        'RegisterDeviceFailed',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ]),
      verify: async () => {
        expect(backstackAfterFailure).toEqual([
          SelectManufacturerState,
          ValidateCredentialsState,
          SelectDeviceState,
        ]);
        await recorded('/Switch/turnOnOff', 1);
        // A single `POST /v2/Switch` beside two set-up calls shows that the retry uses the switch
        // already created. The switch-on comes last because a failing set-up leaves the
        // registration before that point is reached.
        expect((await sent()).lines).toEqual([
          'POST /Switch/ValidateCredentials',
          'POST /v2/Switch',
          'POST /Switch/{id}/Setup',
          'POST /Switch/{id}/Setup',
          'POST /Switch/turnOnOff',
        ]);
      },
    });
  });

  // Registers straight from the empty device choice. The bloc checks for a picked device before it
  // creates anything, so the placeholder type and name that `creation` falls back to are never
  // sent.
  it('fails without creating when set-up is required and no found device was picked', async () => {
    await switchTest({
      act: () =>
        add(
          new ManufacturerSelected(switchOption({ requireSetup: true })),
          new ValidateCredentials(credentials({ relayId: 'relay-empty' })),
          register(),
        ),
      expect: kinds([
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'RegisterDeviceLoading',
        'RegisterDeviceFailed',
      ]),
      verify: async () => expect((await sent()).lines).toEqual(['POST /Switch/ValidateCredentials']),
    });
  });

  it('succeeds although the switch-on fails', async () => {
    await backend.control.fail({ method: 'POST', path: '/Switch/turnOnOff', kind: 'server_error' });
    await switchTest({
      act: () =>
        add(
          new ManufacturerSelected(switchOption({ requireSetup: false })),
          new ValidateCredentials(credentials({ relayId: 'relay-single' }), 'Balcony relay'),
          register(PreferredSwitchMode.Monitoring),
        ),
      expect: kinds(successWithoutChoice),
      verify: async () => {
        // Waits until the failing call has really been made; checking the state earlier would not
        // show that its error is ignored.
        await recorded('/Switch/turnOnOff', 1);
        expect(bloc.state).toBeInstanceOf(DeviceOnboardingSuccessState);
      },
    });
  });

  it('runs unchanged in demo mode without a set-up, switch-on or any other request', async () => {
    // Set before the first event, so that the credential check is already answered without the
    // backend. That is also why empty credentials are enough here.
    setup.demoMode.isDemoMode = true;
    await switchTest({
      act: async () => {
        await add(new ManufacturerSelected(switchOption()), new ValidateCredentials(credentials({})));
        const [first] = (bloc.state as SelectDeviceState).devices;
        // The demo house's creations are chosen by the integration type, so the request names the manufacturer's.
        await add(
          new DeviceSelected(first!.displayTitle ?? '', first!.deviceType, first!.deviceId),
          (state) =>
            new RegisterDevice(
              creation(
                new SetupDeviceState({ ...state.fields, deviceType: 12 }),
                PreferredSwitchMode.Producer,
              ),
            ),
        );
      },
      expect: kinds([
        'ValidateCredentialsState',
        'ValidateCredentialsLoading',
        'SelectDeviceState',
        'SetupDeviceState',
        'RegisterDeviceLoading',
        'DeviceOnboardingSuccessState',
      ]),
      // Uses the raw record instead of `sent`, which leaves out token requests: in demo mode not
      // even a sign-in may reach the backend.
      verify: async () => expect(await backend.control.requests()).toEqual([]),
    });
  });
});

describe('SwitchOnboardingBloc and secrets', () => {
  it('logs and prints no entered value in a full run', async () => {
    // Carries the states from `expect` to `verify`, where they are searched together with the log
    // and the backstack.
    let emitted: readonly SwitchOnboardingState[] = [];
    await switchTest({
      // The refused account comes first, so the run covers values entered in a failed check as
      // well as in a successful one. The second check starts from the failure state, which still
      // holds the manufacturer.
      act: () =>
        add(
          new ManufacturerSelected(switchOption()),
          new ValidateCredentials(credentials({ relayId: 'relay-wrong' })),
          new ValidateCredentials(credentials({ relayId: 'relay-account' })),
          new DeviceSelected('Pool pump', 12, 'vendor-sw-1'),
          register(),
        ),
      expect: (states) => {
        kinds([
          'ValidateCredentialsState',
          'ValidateCredentialsLoading',
          'DeviceAuthenticationFailed',
          'ValidateCredentialsLoading',
          'SelectDeviceState',
          'SetupDeviceState',
          'RegisterDeviceLoading',
          'DeviceOnboardingSuccessState',
        ])(states);
        emitted = states;
      },
      verify: () =>
        expectSecretsUnprinted({
          lines: setup.clients.lines,
          states: emitted,
          backstack: bloc.backstack,
          secrets: [vendorPassword, 'relay-account', 'relay-wrong'],
        }),
    });
  });
});

describe('getTitles of the switch wizard', () => {
  // One state for each of the five steps. Steps 2 and 4 are represented by their loading states,
  // which shows that the header keeps the step's titles while a request is running.
  it.each<[SwitchOnboardingState, string, string]>([
    [new SelectManufacturerState(), 'Select manufacturer', 'Please select the switch you want to integrate.'],
    [
      new ValidateCredentialsLoading(),
      'Verify account',
      'We need the information below to connect to your device.',
    ],
    [new SelectDeviceState({}, []), 'Select device', 'Please select the device you want to set up.'],
    [
      new RegisterDeviceLoading(),
      'Switch settings',
      'We need the following information to set up your switch.',
    ],
    [new DeviceOnboardingSuccessState(), 'Switch added', 'The switch was added successfully'],
  ])('%s', async (state, title, subtitle) => {
    expect(getTitles(state, await S.load(new Locale('en')))).toEqual([title, subtitle]);
  });
});
