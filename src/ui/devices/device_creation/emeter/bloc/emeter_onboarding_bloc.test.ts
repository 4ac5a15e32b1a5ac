/*
 * Drives the meter onboarding bloc through its wizard against a local HTTP backend and checks
 * three things: the kinds of states emitted, the requests the backend recorded, and the back
 * stack. A rig prepares the house, signs in, loads the integration catalogue and builds one bloc;
 * events then go in one by one, and a container test collects the states from that point on. The
 * backend is shared by the whole file, so a test depends on the house its rig sets and on the
 * request log being cleared at the right moment. Failures are armed on the backend before the
 * event that should meet them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { houseFixtures } from '../../../../../../local_backend/house_fixtures';
import { meterIntegrationTypes } from '../../../../../../local_backend/integration_catalogue';
import type { JsonObject } from '../../../../../../local_backend/json';
import { vendorAccountPassword, vendorAccounts } from '../../../../../../local_backend/meter_onboarding';
import { seededHouse } from '../../../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { RestDevicesClient } from '../../../../../data/api/devices/rest_devices_client';
import {
  DeviceValidateCredentialsDto,
  type ElectricMeterDto,
  ElectricMeterSetupDto,
} from '../../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model';
import { RestIntegrationOptionsApi } from '../../../../../data/api/integration_options/rest_integration_options_api';
import { DemoModeDatasource } from '../../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../../../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../../../../data/repositories/integration_options/integration_options_repository';
import { blocTest, settled, type BlocTestCase } from '../../../../../test/bloc_test';
import { recordedCommands } from '../../../../../test/device_bloc_rig';
import { ioSettle, ioUntil } from '../../../../../test/detail_bloc_rig';
import { PublicFolderBundle } from '../../../../../test/public_folder_bundle';
import { testClients } from '../../../../../test/test_clients';
import { ComingFromOnboarding } from './coming_from_onboarding';
import { EmeterOnboardingBloc } from './emeter_onboarding_bloc';
import {
  CreateApiKey,
  type EmeterOnboardingEvent,
  ManufacturerSelected,
  OAuthActivated,
  PlantTypeSelected,
  RegisterDevice,
  StepBackEvent,
  ValidateCredentials,
} from './emeter_onboarding_event';
import type {
  DeeplinkStep,
  EmeterOnboardingState,
  PushApi,
  SelectDeviceState,
} from './emeter_onboarding_state';
import { EmeterOnboardingType, emeterOnboardingTypeOf } from './emeter_onboarding_type';
import { PlantType } from './plant_type';

const backend = localBackendPerFile();
const { vendorSignIn, plainCredentials, pushApi, deepLink } = meterIntegrationTypes;
/**
 * With this type a credential check leads to the device choice, and the chosen meter then needs a
 * set-up call. The same `noChoice` account that is registered at once under `plainCredentials`
 * ends in an empty choice here.
 */
const homeMeterType = 3;
/**
 * The key `GET /apiKey` answers with until a `CreateApiKey` event has replaced it; the tests use
 * it to tell the first key from a newly made one.
 */
const seededKey = 'seeded-meter-api-key';

/**
 * Blocs built by `rig` and not yet closed. `splice(0)` empties the list while handing its content
 * to `close`, so a bloc from one test is not closed again after the next. A test may build several
 * rigs, which is why this is a list.
 */
const open: EmeterOnboardingBloc[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * States are compared by the name of their own class, so a loading or error state that extends a
 * step's state does not pass for that step. A missing state gives undefined instead of throwing.
 */
const nameOf = (state: object | undefined) => state?.constructor.name;

/**
 * Builds a signed-in bloc with an empty request log. By default the house has no meter, so a
 * creation can succeed. Passing `house: null` leaves the backend's house untouched, and the tests
 * that pass it to meet an existing meter count on the seeded one, `em-1001`. `noPreselection:
 * false` stands for a wizard opened with the integration already picked.
 */
async function rig({ noPreselection = true, house = houseFixtures.noMeter() as JsonObject | null } = {}) {
  if (house) await backend.control.setHouse(house);
  const clients = testClients(backend);
  await clients.signIn();
  const repository = new IntegrationOptionsRepository(
    new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests'))),
    new DemoModeIntegrationOptionsDatasource(() => new PublicFolderBundle()),
    new RestIntegrationOptionsApi(clients.client, backend.backend.url),
  );
  const catalogue = await repository.getDeviceIntegrationOptions(false);
  // Sign-in and the catalogue read have reached the backend by now. Clearing here makes
  // `commands()` start with the bloc's own requests, which the exact list comparisons below need.
  await backend.control.clearRequests();
  const devicesClient = new RestDevicesClient(clients.client, backend.backend.url);
  const bloc = new EmeterOnboardingBloc({ devicesClient, noPreselection });
  open.push(bloc);
  // The catalogue is keyed by text, so type 31 is looked up as '31'. The `!` only quiets the
  // compiler: a type the catalogue lacks comes back as undefined and fails later, inside the event
  // that uses it.
  const option = (type: number): ElectricMeterIntegrationOption =>
    catalogue.electricMeterIntegrationOptions.get(String(type))!;
  // Waits for the bloc to settle after one event before adding the next, so an event meets the
  // state its predecessor left. Adding them all at once would let a later event run while a
  // request of an earlier one is still open.
  const send = async (...events: EmeterOnboardingEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      await settled(bloc);
    }
  };
  return {
    bloc,
    clients,
    option,
    send,
    stack: () => bloc.backstack.items.map(nameOf),
    // Covers the requests since the last `clearRequests`, reads included, in the order they
    // arrived. A test that reads the backend itself must therefore take this list first.
    commands: () => recordedCommands(backend),
    /** Plant type and manufacturer chosen, before the container test starts. */
    async atCredentials(type: number) {
      // Leaves the bloc on the credential step with two back-stack entries, plant type and
      // manufacturer. Because this runs before the container test, neither of the two states shows
      // up in the states a test expects.
      await send(new PlantTypeSelected(PlantType.roof), new ManufacturerSelected(option(type)));
    },
    /** A container test on this rig's container, from the state it is in now. */
    test: (test: Omit<BlocTestCase<EmeterOnboardingBloc, EmeterOnboardingState>, 'build'>) =>
      blocTest<EmeterOnboardingBloc, EmeterOnboardingState>({ build: () => bloc, ...test }),
  };
}

/** Expects exactly states of these kinds. */
const kinds = (expected: readonly string[]) => (states: readonly EmeterOnboardingState[]) =>
  expect(states.map(nameOf)).toEqual(expected);

/**
 * The form values travel as JSON text inside `options`, not as a nested object: a username 'a'
 * becomes the string `{"username":"a"}`.
 */
const form = (values: Record<string, string>, type: number) =>
  new DeviceValidateCredentialsDto({ type, options: JSON.stringify(values) });
const vendorLogin = (username: string, type: number, password = vendorAccountPassword) =>
  form({ username, password }, type);
/**
 * The exact log line of a creation, compared as text, so key order matters: `type` comes before
 * `options`. Since `options` is itself JSON text, its quotes are escaped once more in the body.
 * Type 31 with options `{}` gives `POST /ElectricMeter {"type":31,"options":"{}"}`.
 */
const meterCreation = (type: number, options = '') =>
  `POST /ElectricMeter ${JSON.stringify({ type, options })}`;
/**
 * Two different ids share the name `deviceId` here. The outer one repeats the backend's meter id
 * from the path, while the one under `data` is the vendor's id or the meter's external key. Both
 * address fields are expected as explicit nulls, not left out.
 */
const setupCall = (meterId: string, deviceId: string) =>
  `POST /ElectricMeter/${meterId}/Setup ${JSON.stringify({ deviceId: meterId, data: { deviceId, homeAddress: null, homeLocation: null } })}`;

const seededMeter = () => seededHouse()['electricMeter'] as JsonObject;

/**
 * Reads the meter as the backend holds it, through separate clients, so the check does not lean on
 * the bloc's own copy. The requests land in the same log as the bloc's, so call `commands()`
 * before this.
 */
async function houseMeter(): Promise<ElectricMeterDto> {
  const clients = testClients(backend);
  await clients.signIn();
  return new RestDevicesClient(clients.client, backend.backend.url).getElectricMeter();
}

describe('EmeterOnboardingBloc', () => {
  it('walks plant type and manufacturer, keeping each step on the back stack', async () => {
    const r = await rig();
    expect(nameOf(r.bloc.state)).toBe('SelectPlantTypeState');
    await r.test({
      act: () =>
        r.send(
          new PlantTypeSelected(PlantType.balcony),
          new ManufacturerSelected(r.option(plainCredentials)),
        ),
      expect: (states) => {
        kinds(['SelectManufacturerState', 'ValidateCredentialsState'])(states);
        expect(states[1]!.plantType).toBe(PlantType.balcony);
        expect(states[1]!.manufacturer?.manufacturerIndex).toBe(plainCredentials);
      },
      verify: (bloc) => {
        // The stack holds the steps left behind, not the one being shown. With two steps left, the
        // credential step is the third, and its index counted from zero is 2.
        expect(r.stack()).toEqual(['SelectPlantTypeState', 'SelectManufacturerState']);
        expect(bloc.stepIndexOf(bloc.state)).toBe(2);
      },
    });
  });

  it.each<[number, EmeterOnboardingType]>([
    [35, EmeterOnboardingType.tesla],
    [plainCredentials, EmeterOnboardingType.other],
  ])('gives integration type %i the %s credential step', async (type, expected) => {
    const r = await rig({ house: null });
    const option = r.option(plainCredentials);
    // The number is written onto an option borrowed from the catalogue, so a type can be tried
    // without a catalogue entry of its own. The two rows differ in nothing but this field, which
    // shows that the credential step is chosen by it.
    option.manufacturerIndex = type;
    expect(emeterOnboardingTypeOf(option)).toBe(expected);
  });

  it('creates the meter of a vendor sign-in at once, without a credential check or a set-up call', async () => {
    const r = await rig();
    await r.atCredentials(vendorSignIn);
    const options = JSON.stringify({ accessToken: 'vendor-access-1', refreshToken: 'vendor-refresh-1' });
    await r.test({
      act: (bloc) =>
        bloc.add(new ValidateCredentials(new DeviceValidateCredentialsDto({ type: vendorSignIn, options }))),
      expect: kinds(['ValidateCredentialsLoading', 'DeviceOnboardingSuccessState']),
      verify: async () => {
        // The token text from the sign-in must reach the creation unchanged, and it must be the
        // sole request: a `ValidateCredentials` or `Setup` call would add a line here.
        expect(await r.commands()).toEqual([meterCreation(vendorSignIn, options)]);
        // The credential step was reached with two entries on the stack. Success takes one off, so
        // only the plant type remains, whereas a failed check keeps both.
        expect(r.stack()).toEqual(['SelectPlantTypeState']);
      },
    });
  });

  // A row holds the title, integration type, credentials, expected state kinds and expected
  // request paths. The first two rows use the same account and differ in the type alone; the last
  // uses an account without meters. Where the user ends up on the choice step, no meter has been
  // created yet.
  it.each<[string, number, DeviceValidateCredentialsDto, string[], string[]]>([
    [
      'nothing to choose: registered with the answer, no set-up call',
      plainCredentials,
      vendorLogin(vendorAccounts.noChoice, plainCredentials),
      ['ValidateCredentialsLoading', 'DeviceOnboardingSuccessState'],
      ['POST /ElectricMeter/ValidateCredentials', 'POST /ElectricMeter'],
    ],
    [
      'no data but a set-up needed: an empty choice',
      homeMeterType,
      vendorLogin(vendorAccounts.noChoice, homeMeterType),
      ['ValidateCredentialsLoading', 'SelectDeviceState'],
      ['POST /ElectricMeter/ValidateCredentials'],
    ],
    [
      'no meters found: an empty choice',
      plainCredentials,
      vendorLogin(vendorAccounts.noMeters, plainCredentials),
      ['ValidateCredentialsLoading', 'SelectDeviceState'],
      ['POST /ElectricMeter/ValidateCredentials'],
    ],
  ])('checks credentials with %s', async (_, type, credentials, states, paths) => {
    const r = await rig();
    await r.atCredentials(type);
    await r.test({
      act: (bloc) => bloc.add(new ValidateCredentials(credentials)),
      expect: kinds(states),
      verify: async (bloc) => {
        // In JavaScript the limit of `split` drops the rest instead of keeping it in the last
        // piece, so `POST /ElectricMeter {...}` is cut down to `POST /ElectricMeter` and the body
        // is left out of the comparison.
        expect((await r.commands()).map((line) => line.split(' ', 2).join(' '))).toEqual(paths);
        if (nameOf(bloc.state) === 'SelectDeviceState') {
          // An empty list, not null: `devices` may be null by its type, and the choice step has to
          // tell the user that nothing was found. Here the credential step has joined the stack,
          // so a step back returns to it.
          expect((bloc.state as SelectDeviceState).devices).toEqual([]);
          expect(r.stack()).toEqual([
            'SelectPlantTypeState',
            'SelectManufacturerState',
            'ValidateCredentialsState',
          ]);
        } else {
          // Index 0 is the credential check, index 1 the creation. The creation must repeat the
          // same `options` text that was checked.
          expect((await r.commands())[1]).toBe(meterCreation(plainCredentials, credentials.options));
        }
      },
    });
  });

  it('offers the meters found and completes the chosen one', async () => {
    const r = await rig();
    await r.atCredentials(homeMeterType);
    const credentials = vendorLogin(vendorAccounts.twoMeters, homeMeterType);
    await r.test({
      act: async (bloc) => {
        await r.send(new ValidateCredentials(credentials));
        // Takes the second meter on purpose. A bloc that registered the first one found, or
        // ignored the choice, would send `vendor-meter-3-1` and fail the set-up comparison below.
        const chosen = (bloc.state as SelectDeviceState).devices![1]!;
        await backend.control.clearRequests();
        // The null meter means none has been created yet, so registration has to create one and
        // then set it up. The vendor's id goes along separately and ends in the `data` of the
        // set-up call. `deviceSelection` makes the loading state the one of the choice step.
        bloc.add(
          new RegisterDevice(
            new ElectricMeterSetupDto({ type: chosen.deviceType, options: credentials.options }),
            null,
            chosen.deviceId,
            ComingFromOnboarding.deviceSelection,
          ),
        );
      },
      expect: (states) => {
        kinds([
          'ValidateCredentialsLoading',
          'SelectDeviceState',
          'SelectDeviceStateLoading',
          'DeviceOnboardingSuccessState',
        ])(states);
        const choice = states[1] as SelectDeviceState;
        expect(choice.devices?.map((device) => device.deviceId)).toEqual([
          'vendor-meter-3-1',
          'vendor-meter-3-2',
        ]);
        // Checked by identity: the choice step keeps the very object that was validated, because
        // the registration needs its `options` again.
        expect(choice.credentials).toBe(credentials);
      },
      verify: async () => {
        const commands = await r.commands();
        const meter = await houseMeter();
        expect(commands).toEqual([
          meterCreation(homeMeterType, credentials.options),
          setupCall(meter.electricMeterId, 'vendor-meter-3-2'),
        ]);
        expect(meter.setupCompleted).toBe(true);
      },
    });
  });

  describe('a failed credential check', () => {
    // The credentials are a function, so the two tries carry separate but equal objects. `prepare`
    // arms a failure on the backend, or is null where the account or password alone causes the
    // error. An armed failure has to hold for both tries; otherwise the second would succeed and
    // register a meter.
    it.each<[string, () => DeviceValidateCredentialsDto, (() => Promise<unknown>) | null, string]>([
      [
        '20001',
        () => vendorLogin(vendorAccounts.taken, plainCredentials),
        null,
        'ValidateCredentialsDuplicate',
      ],
      [
        '30000',
        () => vendorLogin(vendorAccounts.twoMeters, plainCredentials, 'guess'),
        null,
        'ValidateCredentialsAuthenticationFailed',
      ],
      [
        'a server error',
        () => vendorLogin(vendorAccounts.noChoice, plainCredentials),
        () =>
          backend.control.fail({
            method: 'POST',
            path: '/ElectricMeter/ValidateCredentials',
            kind: 'server_error',
          }),
        'ValidateCredentialsUnknownError',
      ],
      [
        'an unreadable answer',
        () => vendorLogin(vendorAccounts.noChoice, plainCredentials),
        () =>
          backend.control.fail({
            method: 'POST',
            path: '/ElectricMeter/ValidateCredentials',
            kind: 'malformed_json',
          }),
        'ValidateCredentialsUnknownError',
      ],
    ])(
      'with %s stays on the step and leaves the back stack as before, try after try',
      async (_, credentials, prepare, error) => {
        const r = await rig();
        await r.atCredentials(plainCredentials);
        const before = r.stack();
        await prepare?.();
        let stackAfterTries: unknown[] = [];
        // A starting value that cannot match the expected empty list. If `act` stopped before
        // reading the log, the check would fail instead of passing by accident.
        let createdAfterTries: string[] = ['not read'];
        await r.test({
          act: async (bloc) => {
            await r.send(new ValidateCredentials(credentials()), new ValidateCredentials(credentials()));
            // Read inside `act`, before the step back below takes an entry off. By the time
            // `verify` runs, the stack is already shorter.
            stackAfterTries = r.stack();
            // The blank at the end of the prefix matters: it matches a creation, `POST
            // /ElectricMeter {...}`, but not the check at `/ElectricMeter/ValidateCredentials`.
            createdAfterTries = (await r.commands()).filter((line) =>
              line.startsWith('POST /ElectricMeter '),
            );
            // A single step back must land on the manufacturer choice. Had either failed try
            // pushed an entry, a loading, error or credential state would come up here instead.
            bloc.add(new StepBackEvent(false, false));
          },
          expect: (states) => {
            kinds([
              'ValidateCredentialsLoading',
              error,
              'ValidateCredentialsLoading',
              error,
              'SelectManufacturerState',
            ])(states);
            expect(states[3]!.manufacturer?.manufacturerIndex).toBe(plainCredentials);
          },
          verify: () => {
            expect(stackAfterTries).toEqual(before);
            expect(createdAfterTries).toEqual([]);
          },
        });
      },
    );
  });

  // The credentials pass, and only the creation is turned down because the house keeps its seeded
  // meter. The push-API path answers the same situation by deleting and creating again, so the
  // request list here guards against a `DELETE` slipping into this path.
  it('reports a meter the account has already on the credential path, and deletes nothing', async () => {
    const r = await rig({ house: null });
    await r.atCredentials(plainCredentials);
    await r.test({
      act: (bloc) =>
        bloc.add(new ValidateCredentials(vendorLogin(vendorAccounts.noChoice, plainCredentials))),
      expect: kinds(['ValidateCredentialsLoading', 'ValidateCredentialsEmeterAlreadyAvailable']),
      verify: async () => {
        expect((await r.commands()).map((line) => line.split(' ', 2).join(' '))).toEqual([
          'POST /ElectricMeter/ValidateCredentials',
          'POST /ElectricMeter',
        ]);
        expect(r.stack()).toEqual(['SelectPlantTypeState', 'SelectManufacturerState']);
      },
    });
  });

  it('sets up a push-API meter: the account key, then delete and re-create with the same external key', async () => {
    const r = await rig();
    await r.atCredentials(pushApi);
    const credentials = form({}, pushApi);
    let commandsAtStep: string[] = [];
    let first: ElectricMeterDto | undefined;
    await r.test({
      act: async (bloc) => {
        await r.send(new ValidateCredentials(credentials));
        commandsAtStep = await r.commands();
        // The step has already created a meter, and this copy is kept to compare with the one that
        // replaces it. The registration below passes null for the meter and only its external key,
        // which sends the bloc down the creating path again.
        first = (bloc.state as PushApi).pushApiData!.electricMeter;
        await backend.control.clearRequests();
        bloc.add(
          new RegisterDevice(
            new ElectricMeterSetupDto({ type: first.type, options: '' }),
            null,
            first.externalKey,
            ComingFromOnboarding.pushApi,
          ),
        );
      },
      expect: (states) => {
        kinds(['ValidateCredentialsLoading', 'PushApi', 'PushApiLoading', 'DeviceOnboardingSuccessState'])(
          states,
        );
        const step = states[1] as PushApi;
        expect([step.pushApiData?.apiKey, step.pushApiData?.electricMeter.type, step.credentials]).toEqual([
          seededKey,
          pushApi,
          credentials,
        ]);
      },
      verify: async () => {
        expect(commandsAtStep).toEqual([meterCreation(pushApi), 'GET /apiKey']);
        const commands = await r.commands();
        const again = await houseMeter();
        // The key stays and the id changes: together they show a true re-creation. The vendor side
        // knows the meter by its external key, so a new key would break a connection set up on the
        // step, while an unchanged id would mean nothing was replaced.
        expect(again.externalKey).toBe(first!.externalKey);
        expect(again.electricMeterId).not.toBe(first!.electricMeterId);
        // The first creation meets the meter made on the way to this step. The bloc then deletes
        // that one, creates again, and sets up the new meter under its new id with the old
        // external key.
        expect(commands).toEqual([
          meterCreation(pushApi),
          'DELETE /ElectricMeter',
          meterCreation(pushApi),
          setupCall(again.electricMeterId, first!.externalKey!),
        ]);
      },
    });
  });

  it('makes a new push key, replacing the shown step without a new back-stack entry', async () => {
    const r = await rig();
    await r.atCredentials(pushApi);
    await r.send(new ValidateCredentials(form({}, pushApi)));
    const before = r.stack();
    const shown = r.bloc.state as PushApi;
    let stackAfterKey: unknown[] = [];
    await r.test({
      act: async (bloc) => {
        await r.send(new CreateApiKey());
        stackAfterKey = r.stack();
        // Armed only after the first key was made, so the first event succeeds and the second
        // fails. One `PushApi` state for two events is the proof that a failure emits nothing.
        await backend.control.fail({ method: 'POST', path: '/apiKey', kind: 'server_error' });
        bloc.add(new CreateApiKey());
      },
      // A key that could not be made leaves the step as it was.
      expect: (states) => {
        kinds(['PushApi'])(states);
        const made = states[0] as PushApi;
        expect(made.pushApiData?.apiKey).not.toBe(seededKey);
        // The new state swaps the key but carries the same meter object over; making a key must
        // not read or create the meter again.
        expect(made.pushApiData?.electricMeter).toBe(shown.pushApiData?.electricMeter);
      },
      verify: () => expect(stackAfterKey).toEqual(before),
    });
  });

  it('sends the user to the vendor app and completes the meter once the vendor set-up is done', async () => {
    const r = await rig();
    await r.atCredentials(deepLink);
    const credentials = form({}, deepLink);
    let commandsAtStep: string[] = [];
    const stacks: unknown[][] = [];
    let meter: ElectricMeterDto | undefined;
    await r.test({
      act: async (bloc) => {
        await r.send(new ValidateCredentials(credentials));
        meter = (bloc.state as DeeplinkStep).deeplinkData!.electricMeter;
        commandsAtStep = await r.commands();
        stacks.push(r.stack());
        // Builds a fresh event per call, since the same registration is sent twice: once too early
        // and once after the vendor is done. Passing the meter tells the bloc that it exists, so
        // it only needs the set-up call.
        const register = () =>
          new RegisterDevice(
            new ElectricMeterSetupDto({ type: meter!.type, options: '' }),
            meter!,
            meter!.externalKey,
            ComingFromOnboarding.deeplinkOnboarding,
          );
        await r.send(register());
        stacks.push(r.stack());
        // Plays the part of the vendor app by marking the meter, found by its external key, as
        // connected. The log is cleared next, so the final comparison sees the second registration
        // alone.
        await backend.control.completeMeterVendorSetup(meter.externalKey!);
        await backend.control.clearRequests();
        bloc.add(register());
      },
      expect: (states) => {
        kinds([
          'ValidateCredentialsLoading',
          'DeeplinkStep',
          'DeeplinkStepLoading',
          'DeeplinkStep',
          'DeeplinkStepLoading',
          'DeviceOnboardingSuccessState',
        ])(states);
        const [step, notDone] = [states[1] as DeeplinkStep, states[3] as DeeplinkStep];
        expect(step.notCompleted).toBe(false);
        expect(step.deeplinkData?.deepLink).toBe(`meter-vendor-app://connect?key=${meter!.externalKey}`);
        expect(notDone.notCompleted).toBe(true);
        // The early attempt returns to the step with the same link data and only `notCompleted`
        // turned on. The credentials are not requested again, so the link the user may already
        // have opened stays the one shown.
        expect(notDone.deeplinkData).toBe(step.deeplinkData);
      },
      verify: async () => {
        expect(commandsAtStep).toEqual([
          meterCreation(deepLink),
          `POST /ElectricMeter/${meter!.externalKey}/createCredentials`,
        ]);
        // An early registration emits `DeeplinkStep` a second time; the unchanged stack shows that
        // this replaces the step and does not put it on top of itself.
        expect(stacks[1]).toEqual(stacks[0]);
        expect(await r.commands()).toEqual([setupCall(meter!.electricMeterId, meter!.externalKey!)]);
      },
    });
  });

  it('takes the existing meter for the vendor app when the account has one', async () => {
    const r = await rig({ house: null });
    await r.atCredentials(deepLink);
    await r.test({
      act: (bloc) => bloc.add(new ValidateCredentials(form({}, deepLink))),
      expect: (states) => {
        kinds(['ValidateCredentialsLoading', 'DeeplinkStep'])(states);
        // The seeded meter, not a new one. After the refused creation the bloc reads the house's
        // meter and asks for credentials under its external key, `meter-ext-1001`.
        expect((states[1] as DeeplinkStep).deeplinkData?.electricMeter.electricMeterId).toBe('em-1001');
      },
      verify: async () =>
        expect(await r.commands()).toEqual([
          meterCreation(deepLink),
          'GET /ElectricMeter',
          'POST /ElectricMeter/meter-ext-1001/createCredentials',
        ]),
    });
  });

  // The request lists show where a path stops. A server error on creation is not taken for an
  // existing meter, so no read follows; without an external key there is no path for
  // `createCredentials`, so that call is missing. The third row keeps the seeded house because its
  // failure must name the external key in advance, before the bloc has run.
  it.each<[string, number, JsonObject | null, () => Promise<unknown>, string[]]>([
    [
      'a server error creating the vendor-app meter (no read)',
      deepLink,
      houseFixtures.noMeter(),
      () => backend.control.fail({ method: 'POST', path: '/ElectricMeter', kind: 'server_error' }),
      [meterCreation(deepLink)],
    ],
    [
      'a vendor-app meter without an external key',
      deepLink,
      houseFixtures.noMeter(),
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/ElectricMeter',
          status: 200,
          json: { electricMeter: { ...seededMeter(), externalKey: null } },
        }),
      [meterCreation(deepLink)],
    ],
    [
      'failed credentials for the vendor app',
      deepLink,
      null,
      () =>
        backend.control.fail({
          method: 'POST',
          path: '/ElectricMeter/meter-ext-1001/createCredentials',
          kind: 'server_error',
        }),
      [meterCreation(deepLink), 'GET /ElectricMeter', 'POST /ElectricMeter/meter-ext-1001/createCredentials'],
    ],
    [
      'a failed key read for the push address',
      pushApi,
      houseFixtures.noMeter(),
      () => backend.control.fail({ method: 'GET', path: '/apiKey', kind: 'server_error' }),
      [meterCreation(pushApi), 'GET /apiKey'],
    ],
  ])('ends %s in the unknown error of the credential step', async (_, type, house, prepare, commands) => {
    const r = await rig({ house });
    await r.atCredentials(type);
    const before = r.stack();
    await prepare();
    await r.test({
      act: (bloc) => bloc.add(new ValidateCredentials(form({}, type))),
      expect: kinds(['ValidateCredentialsLoading', 'ValidateCredentialsUnknownError']),
      verify: async () => {
        expect(await r.commands()).toEqual(commands);
        expect(r.stack()).toEqual(before);
      },
    });
  });

  describe('the end of a vendor sign-in', () => {
    // `shown` is the one state expected, or null for none. An address that parses but has no code
    // counts as a failed sign-in, while text that is no address is ignored. Custom-scheme and
    // https addresses both give up their `code`; `deviceType` in the request is the integration
    // type passed with the event.
    it.each<[string, string, (() => Promise<unknown>) | null, string[], string | null]>([
      [
        'with a code verifies it and stays on the step',
        'com.kalvu.pv:/oauth2/redirect?state=s&code=vendor-code-9',
        () => backend.control.issueVendorCode('vendor-code-9'),
        ['POST /oauth2/verify {"deviceCategory":0,"deviceType":31,"code":"vendor-code-9"}'],
        null,
      ],
      [
        'refused by the backend reports the sign-in failed',
        'https://app.example/oauth2/redirect?code=vendor-code-9',
        () => backend.control.fail({ method: 'POST', path: '/oauth2/verify', kind: 'server_error' }),
        ['POST /oauth2/verify {"deviceCategory":0,"deviceType":31,"code":"vendor-code-9"}'],
        'ValidateCredentialsAuthenticationFailed',
      ],
      [
        'without a code sends nothing and reports the sign-in failed',
        'https://app.example/oauth2/redirect?error=access_denied',
        null,
        [],
        'ValidateCredentialsAuthenticationFailed',
      ],
      ['at no valid address does nothing', 'not an address', null, [], null],
    ])('%s', async (_, url, prepare, commands, shown) => {
      const r = await rig();
      await r.atCredentials(vendorSignIn);
      const before = r.stack();
      await prepare?.();
      await r.test({
        act: (bloc) => bloc.add(new OAuthActivated(url, vendorSignIn)),
        expect: kinds(shown === null ? [] : [shown]),
        verify: async () => {
          expect(await r.commands()).toEqual(commands);
          expect(r.stack()).toEqual(before);
        },
      });
    });
  });

  describe('stepping back', () => {
    it('pops the back stack, deleting the meter made on the way when asked', async () => {
      const r = await rig();
      await r.atCredentials(pushApi);
      await r.send(new ValidateCredentials(form({}, pushApi)));
      await backend.control.clearRequests();
      await r.test({
        act: async (bloc) => {
          // The stack holds three entries here, so three steps back walk through credentials,
          // manufacturer and plant type. The fourth finds it empty and shows the plant type again.
          // Only this first event asks for the deletion.
          await r.send(new StepBackEvent(true, false));
          // The meter is deleted beside the step back, not awaited by it.
          await ioUntil(async () => (await r.commands()).includes('DELETE /ElectricMeter'));
          await r.send(new StepBackEvent(false, false), new StepBackEvent(false, false));
          bloc.add(new StepBackEvent(false, false));
        },
        expect: kinds([
          'ValidateCredentialsState',
          'SelectManufacturerState',
          'SelectPlantTypeState',
          'SelectPlantTypeState',
        ]),
        verify: () => expect(r.stack()).toEqual([]),
      });
    });

    it('closes the wizard on the close button, then shows the state it left', async () => {
      const r = await rig();
      await r.atCredentials(plainCredentials);
      const left = r.bloc.state;
      await r.test({
        act: (bloc) => bloc.add(new StepBackEvent(false, true)),
        expect: (states) => {
          kinds(['ForceQuitState', 'ValidateCredentialsState'])(states);
          // The state is the same object as before, not a copy: closing emits `ForceQuitState`
          // just as a signal and leaves the step and its data in place.
          expect(states[1]).toBe(left);
        },
      });
    });

    it.each<[boolean, boolean]>([
      [false, false],
      [true, false],
      [true, true],
    ])(
      'with a preselected integration closes the wizard on any back (delete %s, close %s) and deletes nothing',
      async (shouldDeleteDevice, forceQuit) => {
        const r = await rig({ noPreselection: false });
        await r.send(new PlantTypeSelected(PlantType.roof), new ManufacturerSelected(r.option(pushApi)));
        // The true result is an empty stack, so the variable starts with something else; a step
        // that was not reached then cannot look like a pass.
        let stackAtStep: unknown[] = ['not read'];
        await r.test({
          act: async (bloc) => {
            await r.send(new ValidateCredentials(form({}, pushApi)));
            stackAtStep = r.stack();
            await backend.control.clearRequests();
            bloc.add(new StepBackEvent(shouldDeleteDevice, forceQuit));
          },
          expect: kinds(['ValidateCredentialsLoading', 'PushApi', 'ForceQuitState', 'SelectPlantTypeState']),
          verify: async () => {
            expect(stackAtStep).toEqual([]);
            // A deletion would run beside the step back, so an immediate look at the log could
            // miss it. Giving pending requests time to arrive makes the empty list mean that none
            // was sent.
            await ioSettle();
            expect(await r.commands()).toEqual([]);
            expect(r.stack()).toEqual([]);
          },
        });
      },
    );
  });

  // The loading state's name is built from the step's, as in `PushApiLoading`. The error is
  // spelled out per row because the device choice breaks the pattern with
  // `SelectUnknownErrorState`.
  it.each<[string, number, ComingFromOnboarding, string, string]>([
    [
      'the device choice',
      homeMeterType,
      ComingFromOnboarding.deviceSelection,
      'SelectDeviceState',
      'SelectUnknownErrorState',
    ],
    ['the push-API step', pushApi, ComingFromOnboarding.pushApi, 'PushApi', 'PushApiUnknownError'],
    [
      'the vendor-app step',
      deepLink,
      ComingFromOnboarding.deeplinkOnboarding,
      'DeeplinkStep',
      'DeeplinkStepUnknownError',
    ],
  ])(
    'ends a failed registration from %s in its unknown error, off the back stack',
    async (_, type, comingFrom, step, error) => {
      const r = await rig();
      await r.atCredentials(type);
      let before: unknown[] = ['not read'];
      await r.test({
        act: async (bloc) => {
          await r.send(
            new ValidateCredentials(
              type === homeMeterType ? vendorLogin(vendorAccounts.twoMeters, type) : form({}, type),
            ),
          );
          before = r.stack();
          // The push-API and vendor-app steps each carry the meter they made; the device choice
          // has none, so null is passed and the external key falls back to the first meter
          // offered.
          const meter =
            bloc.state.pushApiData?.electricMeter ?? bloc.state.deeplinkData?.electricMeter ?? null;
          // Both requests are made to fail because the rows fail at different ones: without a
          // meter the registration starts with the creation, with one it can go straight to the
          // set-up. For the device choice the second path contains `undefined` and matches no
          // request of the bloc.
          await backend.control.fail({ method: 'POST', path: '/ElectricMeter', kind: 'server_error' });
          await backend.control.fail({
            method: 'POST',
            path: `/ElectricMeter/${meter?.electricMeterId}/Setup`,
            kind: 'server_error',
          });
          bloc.add(
            new RegisterDevice(
              new ElectricMeterSetupDto({ type, options: '' }),
              meter,
              meter?.externalKey ?? 'vendor-meter-3-1',
              comingFrom,
            ),
          );
        },
        expect: kinds(['ValidateCredentialsLoading', step, `${step}Loading`, error]),
        verify: () => expect(r.stack()).toEqual(before),
      });
    },
  );

  it('keeps the vendor password, the push key, the app link and the sign-in code out of log lines and states', async () => {
    /** The states of one container test, as text. */
    const printed: string[] = [];
    // `String` calls a state's own `toString`, the same text that interpolating it into a message
    // would give.
    const print = (states: readonly EmeterOnboardingState[]) => printed.push(...states.map(String));

    const r = await rig();
    await r.atCredentials(pushApi);
    await r.test({
      act: () => r.send(new ValidateCredentials(form({}, pushApi)), new CreateApiKey()),
      expect: (states) => {
        kinds(['ValidateCredentialsLoading', 'PushApi', 'PushApi'])(states);
        print(states);
      },
      verify: (bloc) => void printed.push(String(bloc.backstack)),
    });
    // Read after `CreateApiKey`, so this is the replacement key. The seeded one was shown in the
    // first `PushApi` state and is searched for separately.
    const key = r.bloc.state.pushApiData!.apiKey;

    const d = await rig();
    await d.atCredentials(deepLink);
    let link = '';
    await d.test({
      act: async (bloc) => {
        await d.send(new ValidateCredentials(form({}, deepLink)));
        // Taken while the step is still shown, before the sign-in event below replaces it with the
        // failed state. That code was not issued on the backend, so the sign-in is refused and the
        // error path gets printed too.
        link = bloc.state.deeplinkData!.deepLink;
        bloc.add(new OAuthActivated('https://app.example/oauth2/redirect?code=sign-in-code-4', deepLink));
      },
      expect: (states) => {
        kinds(['ValidateCredentialsLoading', 'DeeplinkStep', 'ValidateCredentialsAuthenticationFailed'])(
          states,
        );
        print(states);
      },
      verify: (bloc) => void printed.push(String(bloc.backstack)),
    });

    const c = await rig();
    await c.atCredentials(plainCredentials);
    await c.test({
      act: (bloc) =>
        bloc.add(new ValidateCredentials(vendorLogin(vendorAccounts.noChoice, plainCredentials))),
      expect: (states) => {
        kinds(['ValidateCredentialsLoading', 'DeviceOnboardingSuccessState'])(states);
        print(states);
      },
      verify: (bloc) => void printed.push(String(bloc.backstack)),
    });

    const secrets = [key, seededKey, link, 'sign-in-code-4', vendorAccountPassword];
    const lines = [...r.clients.lines, ...d.clients.lines, ...c.clients.lines, ...printed];
    // An empty collection would satisfy the search below without testing anything, so a minimum
    // number of lines has to be there first.
    expect(lines.length).toBeGreaterThan(10);
    // Comparing the offending lines with an empty list, instead of a yes or no, makes a failure
    // print the lines that contain a secret.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
