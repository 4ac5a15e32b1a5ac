/*
 * Drives the car wizard's container through a REST client against a local backend, and checks the
 * states that go out, the fields they carry and the requests the backend received. Each test gets
 * a signed-in client and a new container from `beforeEach`; helpers such as `toCarChoice` and
 * `toHomeStep` walk that container to the step under test, and `carTest` records the states from
 * there. Live address answers come in by a second path, a hub connection whose states are turned
 * into wizard events. The container changes its current state in place, so a value that a later
 * step replaces has to be read inside `act`. The last block checks the states themselves:
 * equality, headers and what they print.
 */
import { validate, version } from 'uuid';
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { vehicleMakerPrefix } from '../../../local_backend/routes/vehicle_maker_routes';
import { CarSetupOptionsDevice, CarSetupOptionsDto } from '../../data/api/car/model';
import { RestCarApi } from '../../data/api/car/rest_car_api';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import { ChargeConnectorType } from '../../data/models/devices_enums/charge_connector_type';
import { PreferredChargeMode } from '../../data/models/devices_enums/preferred_charge_mode';
import { S } from '../../generated/l10n';
import { Locale } from '../../l10n/locale';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { hubRig, until } from '../../test/hub_rig';
import { carOption } from '../../test/onboarding_options';
import { testClients, type TestClients } from '../../test/test_clients';
import { AddressFound, AddressNotFound } from '../websocket_bloc/websocket_state';
import { CarOnboardingBloc } from './car_onboarding_bloc';
import {
  CarAddressFound,
  CarAddressNotFound,
  CarManufacturerSelected,
  CarSelected,
  CarSetupCompleted,
  CarValidateAddress,
  RegisterCar,
  StepBackEvent,
  ValidateCredentials,
  ValidateOfficialCredentials,
  type CarOnboardingEvent,
} from './car_onboarding_event';
import { getTitles } from './car_onboarding_extensions';
import {
  CarOnboardingFailed,
  CarOnboardingHomeSelection,
  CarOnboardingSetup,
  CarSetupIncomplete,
  DuplicateDevice,
  OnboardingSuccessState,
  SelectCarState,
  SelectManufacturerState,
  SignUpState,
  type CarOnboardingFields,
  type CarOnboardingState,
} from './car_onboarding_state';
import { CarOnboardingType } from './car_onboarding_type';

/**
 * One backend serves the whole file, yet the request expectations below count exact bodies, so
 * they rely on a test seeing no requests of the test before it.
 */
const backend = localBackendPerFile();

/**
 * The `deviceId` is the key under which the maker knows the car. It goes out as `externalKey` and
 * differs from the id the backend gives the created car.
 */
const familyCar = new CarSetupOptionsDevice({
  deviceType: 2,
  deviceId: 'VIN-KLV-1001',
  displayTitle: 'Model Three',
  displayText: 'Family car',
});
/**
 * Has no display text, which covers the fallback to an empty name at creation.
 */
const secondCar = new CarSetupOptionsDevice({
  deviceType: 2,
  deviceId: 'VIN-KLV-1002',
  displayTitle: 'Model Why',
  displayText: null,
});
/**
 * The cars the backend's credential check finds. In its answer `deviceType` repeats the
 * integration type that was asked for, so tests with another type than 2 have to adapt the
 * expected cars.
 */
const foundCars = new CarSetupOptionsDto({ activeDevice: null, devices: [familyCar, secondCar] });
/**
 * The backend answers a location request with this address and `homeAt`; an address check of
 * `market` is answered with `marketAt`. The two pairs differ, so a test can tell which look-up
 * filled the state.
 */
const home = new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' });
const homeAt = new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 });
const market = new AddressDataDto({ street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' });
const marketAt = new CoordinatesDto({ latitude: 47.9962, longitude: 7.8494 });
const tokenOptions = { accessToken: 'access-1', refreshToken: 'refresh-1' };

let clients: TestClients;
let bloc: CarOnboardingBloc;

beforeEach(async () => {
  clients = testClients(backend);
  await clients.signIn();
  bloc = new CarOnboardingBloc({ carApi: new RestCarApi(clients.client, backend.backend.url) });
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, so the
  // container is closed even when the test fails.
  return () => bloc.close();
});

/** Adds each event once the handlers of the one before have ended. */
async function add(...events: CarOnboardingEvent[]) {
  // The wizard's handlers read the current state when they run. Without the wait,
  // `CarSetupCompleted` could build the home step before `CarSelected` has had its answer and
  // emitted the set-up state.
  for (const event of events) {
    bloc.add(event);
    await settled(bloc);
  }
}

/** A container test on this test's container, from the state it is in now. */
const carTest = (test: Omit<BlocTestCase<CarOnboardingBloc, CarOnboardingState>, 'build'>) =>
  blocTest<CarOnboardingBloc, CarOnboardingState>({ build: () => bloc, ...test });

/**
 * Relies on class names at run time, so renaming a state class means changing the expected strings
 * too.
 */
const names = (list: readonly object[]) => list.map((state) => state.constructor.name);

/** Expects exactly states of these kinds; states change in place, so their fields are checked apart. */
const kinds = (expected: readonly string[]) => (states: readonly CarOnboardingState[]) =>
  expect(names(states)).toEqual(expected);

/** Tokens that the vehicle maker's token endpoint handed out. */
async function issuedTokens(): Promise<{ accessToken: string; refreshToken: string }> {
  // The verifier registered with the code must be the one sent in the exchange below, or the
  // endpoint has no reason to accept the code.
  const code = await backend.control.registerVehicleMakerCode({ codeVerifier: 'verifier-1' });
  // `slice(1)` drops the first character of the route prefix, since `call` gets its path without a
  // leading slash, like `'Device'` in `houseCar`.
  const response = await backend.call(vehicleMakerPrefix.slice(1) + '/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'authorization_code', code, code_verifier: 'verifier-1' }),
  });
  const json = (await response.json()) as { access_token: string; refresh_token: string };
  // Renames the endpoint's snake_case fields to the keys of the credential map, so the result
  // compares directly with the `options` the wizard sends.
  return { accessToken: json.access_token, refreshToken: json.refresh_token };
}

/** The JSON bodies of the requests to paths ending in `ending`, in order. */
async function bodies(ending: string): Promise<Record<string, unknown>[]> {
  const requests = await backend.control.requests();
  // Matching the end of the path keeps the creation apart from its sub-paths: `/Car` matches the
  // creation, but neither `/Car/ValidateCredentials` nor `/Car/<id>/Setup`. A short ending such as
  // `/Setup` would match the set-up of whichever car.
  return requests
    .filter((request) => request.method === 'POST' && request.path.endsWith(ending))
    .map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);
}

/**
 * A hub connection whose address answers reach the container, as the wizard page forwards them;
 * answers the events it added, so a test can wait for an answer that must change nothing.
 */
async function forwardLiveAnswers(): Promise<CarOnboardingEvent[]> {
  const rig = await hubRig(backend);
  const forwarded: CarOnboardingEvent[] = [];
  const forward = (event: CarOnboardingEvent) => {
    // Recording and adding happen in one synchronous step, so once a waiting test sees the event
    // here, the container has been given it as well.
    forwarded.push(event);
    bloc.add(event);
  };
  // Must be subscribed before a test triggers an answer. The request id and external key are
  // passed on unchanged, because the container decides by them whether the answer counts.
  rig.bloc.stream.subscribe((state) => {
    if (state instanceof AddressFound)
      forward(new CarAddressFound(state.address, state.location, state.requestId, state.externalKey));
    if (state instanceof AddressNotFound) forward(new CarAddressNotFound(state.requestId, state.externalKey));
  });
  // Until the connection stands, an answer pushed by the backend could not arrive, and a test
  // waiting for it would hang.
  await until(() => rig.names().includes('WebsocketConnectSuccess'));
  return forwarded;
}

/** Waits until the hub has brought an answer of `kind` to the container. */
const answered = (
  forwarded: readonly CarOnboardingEvent[],
  kind: typeof CarAddressFound | typeof CarAddressNotFound,
) => until(() => forwarded.some((event) => event instanceof kind));

/** The wizard up to the car choice, with the account checked for integration `type`. */
async function toCarChoice(type = 2) {
  // The tokens have to be issued by the backend, as the check for type 2 refuses others. Types the
  // wizard treats as official ignore them and need a linked account instead.
  const { accessToken, refreshToken } = await issuedTokens();
  await add(new CarManufacturerSelected(carOption(type)), new ValidateCredentials(accessToken, refreshToken));
  // Stops a test at its preparation when the check failed, rather than at a later and less telling
  // expectation.
  expect(bloc.state).toBeInstanceOf(SelectCarState);
}

describe('credential checks', () => {
  // The columns are the title, the integration type, a factory for the event and one for the
  // expected credential map. The event is built by a factory because its tokens can only be
  // fetched once the test runs.
  it.each<[string, number, () => Promise<CarOnboardingEvent>, (tokens: object) => object]>([
    [
      'tokens of the maker sign-in go out as the credential map',
      2,
      async () => {
        const tokens = await issuedTokens();
        return new ValidateCredentials(tokens.accessToken, tokens.refreshToken);
      },
      (tokens) => tokens,
    ],
    [
      'an official integration sends no tokens',
      5,
      async () => new ValidateCredentials('access-unused', 'refresh-unused'),
      () => ({ '': '' }),
    ],
    [
      'the connected account is checked without tokens',
      4,
      async () => new ValidateOfficialCredentials(),
      () => ({ '': '' }),
    ],
  ])('%s', async (_, type, event, options) => {
    // The official rows need the link: the backend reaches the account through it, not through
    // tokens.
    await backend.control.linkVehicleMakerAccount();
    const sent = await event();
    // The event's class alone does not decide. The second row also sends `ValidateCredentials`,
    // but its type 5 is official, so `validateCredentials` drops the tokens and adds
    // `ValidateOfficialCredentials`, which sends the fixed map.
    const expectedOptions =
      sent instanceof ValidateCredentials && type === 2
        ? options({ accessToken: sent.accessToken, refreshToken: sent.refreshToken })
        : options({});
    await carTest({
      // The hand-over from one credential event to the other emits nothing, so the rows share one
      // list of states.
      act: () => add(new CarManufacturerSelected(carOption(type)), sent),
      expect: kinds(['SignUpState', 'SelectCarState']),
      verify: async () => {
        // `options` is a JSON string inside the JSON body, so it is compared as text and the order
        // of its keys matters: access token first, then refresh token.
        expect(await bodies('/Car/ValidateCredentials')).toEqual([
          { type, options: JSON.stringify(expectedOptions) },
        ]);
        // `toEqual` passes over fields that are undefined but fails on any other extra one, so
        // this also shows that no car or address is set yet.
        expect(bloc.state.fields).toEqual({
          selectedIntegration: carOption(type),
          availableCars: new CarSetupOptionsDto({
            activeDevice: null,
            devices: foundCars.devices.map((car) => new CarSetupOptionsDevice({ ...car, deviceType: type })),
          }),
          options: expectedOptions,
        });
      },
    });
  });

  // `arrange` sets up the failure and `outcome` lists the states of one attempt. The official row
  // gives two: `CarOnboardingFailed` carries no fields, so a `SignUpState` with the integration
  // follows and a retry is possible.
  it.each<[string, number, () => Promise<void>, string[]]>([
    ['tokens the maker never issued', 2, async () => {}, ['DeviceAuthenticationFailed']],
    [
      'an official check while no account is linked',
      6,
      async () => {},
      ['CarOnboardingFailed', 'SignUpState'],
    ],
    [
      'an unreadable answer',
      2,
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/Car/ValidateCredentials',
          status: 200,
          json: { devices: 3 },
        }),
      ['DeviceAuthenticationFailed'],
    ],
    [
      'no answer at all (the connection drops)',
      2,
      () =>
        backend.control.fail({
          method: 'POST',
          path: '/Car/ValidateCredentials',
          kind: 'drop',
          times: 1,
        }),
      ['DeviceAuthenticationFailed'],
    ],
  ])('%s fails, every attempt again, and keeps the integration', async (_, type, arrange, outcome) => {
    await arrange();
    await carTest({
      act: async () => {
        await add(
          new CarManufacturerSelected(carOption(type)),
          new ValidateCredentials('access-1', 'refresh-1'),
        );
        // The dropped connection is set for one request (`times: 1`) and is used up by the first
        // attempt, so it has to be arranged again for the second.
        await arrange();
        // The retry starts from the state the failure left. Had that lost the integration, the
        // check would go out with type 0, and the official row would end in
        // `DeviceAuthenticationFailed` instead.
        bloc.add(new ValidateCredentials('access-1', 'refresh-1'));
      },
      expect: kinds(['SignUpState', ...outcome, ...outcome]),
      // Checked on the final state, after both failures.
      verify: () => expect(bloc.state.selectedIntegration).toEqual(carOption(type)),
    });
  });

  it.each([
    ['signed in with tokens', 2],
    ['over the linked account', 7],
  ])('a car already added gives DuplicateDevice (%s)', async (_, type) => {
    await backend.control.linkVehicleMakerAccount();
    // A duplicate is recognised by `externalKey`, the maker's id, so the backend's own `deviceId`
    // can be anything. Both found cars are added, which leaves none to choose.
    const added = foundCars.devices.map((car, i) => ({ deviceId: `car-x${i}`, externalKey: car.deviceId }));
    await backend.control.setHouse({ switches: [], wallboxes: [], cars: added, electricMeter: null });
    const { accessToken, refreshToken } = await issuedTokens();
    await carTest({
      // Both ways of checking end in `checkCredentials`, which reports a duplicate itself. The
      // official way therefore does not go on to `CarOnboardingFailed` and `SignUpState` here.
      act: () =>
        add(new CarManufacturerSelected(carOption(type)), new ValidateCredentials(accessToken, refreshToken)),
      expect: kinds(['SignUpState', 'DuplicateDevice']),
      verify: () => expect(bloc.state.selectedIntegration).toEqual(carOption(type)),
    });
  });
});

describe('the car choice and the address look-ups', () => {
  it('asks for the chosen car position and checks an address, each under its own version-1 id', async () => {
    await toCarChoice();
    let choice: CarOnboardingFields = {};
    // Starts as a string, so that the `toBeUndefined` below proves the id was really read and
    // found empty.
    let idOfHomeStep: string | undefined = 'not read';
    await carTest({
      act: async () => {
        await add(new CarSelected(familyCar.deviceId, familyCar));
        choice = bloc.state.fields;
        // The home step is built without `lastRequestId`: from here on, the answer to the earlier
        // location request is no longer awaited by its id.
        await add(new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug));
        idOfHomeStep = bloc.state.lastRequestId;
        // The key in the event is not used; the container sends the id of the chosen car, as the
        // expected body shows.
        bloc.add(new CarValidateAddress('ignored-key', market));
      },
      // The awaited id of the address check changes in place: no state goes out for it.
      expect: kinds(['CarOnboardingSetup', 'CarOnboardingHomeSelection']),
      verify: async () => {
        const [location] = await bodies('/Car/RequestLocation');
        expect(location).toEqual({
          type: 2,
          options: expect.stringContaining('"accessToken"') as unknown,
          externalKey: 'VIN-KLV-1001',
          requestId: choice.lastRequestId,
          displayName: 'Family car',
        });
        // The id sent and the id kept must be the same one, since the live answer is matched
        // against the kept id.
        expect(choice).toMatchObject({ selectedCar: familyCar, lastRequestId: location!['requestId'] });
        expect(idOfHomeStep).toBeUndefined();
        const [check] = await bodies('/Car/ValidateAddress');
        expect(check).toEqual({
          address: market.toJson(),
          externalKey: 'VIN-KLV-1001',
          requestId: bloc.state.lastRequestId,
        });
        const ids = [location!['requestId'], check!['requestId']] as string[];
        // `validate` comes first because `version` throws on a string that is not a UUID.
        for (const id of ids) expect([validate(id), version(id)]).toEqual([true, 1]);
        expect(ids[0]).not.toBe(ids[1]);
      },
    });
  });

  it('a failed location request leaves the car choice without a new state', async () => {
    await toCarChoice();
    await backend.control.fail({
      method: 'POST',
      path: '/Car/RequestLocation',
      kind: 'server_error',
      times: 1,
    });
    await carTest({
      // `selectCar` does not catch the rejection: the handler ends at the awaited request, before
      // its `emit`.
      act: () => bloc.add(new CarSelected(familyCar.deviceId, familyCar)),
      expect: [],
      verify: () => expect(bloc.state).toBeInstanceOf(SelectCarState),
    });
  });

  it('a failed address check says so, with the fields of the step kept', async () => {
    await toCarChoice();
    await add(
      new CarSelected(familyCar.deviceId, familyCar),
      new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug),
    );
    // Set after the steps before it and limited to the address check's path, so that the single
    // failure hits the request under test.
    await backend.control.fail({
      method: 'POST',
      path: '/Car/ValidateAddress',
      kind: 'server_error',
      times: 1,
    });
    await carTest({
      act: () => bloc.add(new CarValidateAddress('', market)),
      expect: kinds(['CarAddressCheckFailed']),
      // `validateAddress` first puts a new request id on the current state and then builds the
      // failure from that state's fields, so a retry still has the car and the settings.
      verify: () =>
        expect(bloc.state.fields).toMatchObject({
          selectedCar: familyCar,
          connectorType: ChargeConnectorType.wallPlug,
        }),
    });
  });

  it('applies the live answer to the location request in place, reaching no listener', async () => {
    await forwardLiveAnswers();
    // The delay lets the set-up state be in place before the answer comes, since that is the state
    // the answer is written to.
    await backend.control.setAddressChecks({ delayMs: 20 });
    await toCarChoice();
    let found: CarOnboardingFields = {};
    await carTest({
      act: async () => {
        await add(new CarSelected(familyCar.deviceId, familyCar));
        // Polls the state, as an in-place change gives no event to wait for. Adding the next step
        // earlier would copy fields that are still empty.
        await until(() => bloc.state.coordinates !== undefined);
        found = bloc.state.fields;
        bloc.add(new CarSetupCompleted(PreferredChargeMode.lessGridUsage, ChargeConnectorType.kalvuWallbox));
      },
      // The answer went out with no state of its own; the next step carries what was found, and a
      // new coordinate reaches the listeners.
      expect: (states) => {
        kinds(['CarOnboardingSetup', 'CarOnboardingHomeSelection'])(states);
        expect(states[1]!.fields).toMatchObject({ addressData: home, coordinates: homeAt });
      },
      verify: () => expect(found).toMatchObject({ addressData: home, coordinates: homeAt }),
    });
  });

  it.each([
    ['the answer with the awaited id is applied', 'answer', true],
    ['an answer under another id is ignored', 'otherRequestId', false],
  ] as const)('an address check: %s', async (_, mode, applied) => {
    const forwarded = await forwardLiveAnswers();
    // Silent while the car is chosen: an answer to that location request would fill the address
    // before the check under test begins.
    await backend.control.setAddressChecks({ mode: 'silent' });
    await toCarChoice();
    await add(new CarSelected(secondCar.deviceId, secondCar));
    await add(new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug));
    // Switched on for the address check alone. `otherRequestId` makes the backend answer under an
    // id the container did not send.
    await backend.control.setAddressChecks({ mode, delayMs: 20 });
    let awaited: string | undefined;
    await carTest({
      act: async () => {
        await add(new CarValidateAddress(secondCar.deviceId, market));
        awaited = bloc.state.lastRequestId;
        // Waits for the forwarded event rather than for a state change. In the ignored case
        // nothing changes, and without this wait the test would pass before the answer had come.
        await answered(forwarded, CarAddressFound);
      },
      // The id and the answer change the current state in place.
      expect: [],
      // The awaited id stays the same in both rows: an accepted answer writes back the id it was
      // matched by, an ignored one writes nothing.
      verify: () =>
        expect([bloc.state.addressData, bloc.state.coordinates, bloc.state.lastRequestId]).toEqual(
          applied ? [market, marketAt, awaited] : [undefined, undefined, awaited],
        ),
    });
  });

  // Pushes a found address that no request asked for, with the address and position of `market`,
  // so a test can choose both the request id and the car.
  const pushFound = (requestId: string, externalKey: string) =>
    backend.control.hubPushEvent('AddressFound', {
      requestId,
      data: {
        externalKey,
        address: { street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' },
        location: { latitude: 47.9962, longitude: 7.8494 },
      },
    });

  it.each([
    ['accepted for the chosen car, its id awaited from then on', 'VIN-KLV-1002', true],
    ['ignored for another car', 'VIN-KLV-1001', false],
  ])('with no id awaited, a found address is %s', async (_, externalKey, accepted) => {
    const forwarded = await forwardLiveAnswers();
    await backend.control.setAddressChecks({ mode: 'silent' });
    await toCarChoice();
    await add(new CarSelected(secondCar.deviceId, secondCar));
    // Leaves `lastRequestId` undefined, which makes `addressFound` compare the external key with
    // the chosen car instead of the request ids.
    await add(new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug));
    await carTest({
      act: async () => {
        await pushFound('pushed-1', externalKey);
        await answered(forwarded, CarAddressFound);
      },
      expect: [],
      verify: () => {
        // For `VIN-KLV-1002` the key equals the chosen car's id, so `pushed-1` becomes the awaited
        // id, and later answers must carry it. For `VIN-KLV-1001` the handler returns before it
        // changes anything.
        expect(bloc.state.lastRequestId).toBe(accepted ? 'pushed-1' : undefined);
        expect(bloc.state.coordinates).toEqual(accepted ? marketAt : undefined);
      },
    });
  });

  it.each([
    ['another id is ignored', 'other-id', marketAt],
    ['the awaited id clears the coordinates and keeps the address', 'pushed-1', undefined],
  ])('a not-found answer with %s', async (_, requestId, coordinates) => {
    const forwarded = await forwardLiveAnswers();
    await backend.control.setAddressChecks({ mode: 'silent' });
    await toCarChoice();
    await add(new CarSelected(secondCar.deviceId, secondCar));
    await add(new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug));
    // Accepted by the car's key, as no id is awaited yet. It makes `pushed-1` the awaited id and
    // gives the state an address and coordinates that the not-found answer can act on.
    await pushFound('pushed-1', secondCar.deviceId);
    await until(() => bloc.state.coordinates !== undefined);
    await carTest({
      act: async () => {
        await backend.control.hubPushEvent('LocationNotFound', {
          requestId,
          data: { externalKey: secondCar.deviceId },
        });
        await answered(forwarded, CarAddressNotFound);
      },
      expect: [],
      // The not-found handler touches nothing but the coordinates, so the address stays in both
      // rows: `other-id` leaves `marketAt`, `pushed-1` clears it.
      verify: () => expect([bloc.state.addressData, bloc.state.coordinates]).toEqual([market, coordinates]),
    });
  });
});

describe('registration', () => {
  async function toHomeStep(car = familyCar) {
    // Without live answers the state reaches the home step with no address, so an address found in
    // a later state must come from the `RegisterCar` event.
    await backend.control.setAddressChecks({ mode: 'silent' });
    await toCarChoice();
    await add(new CarSelected(car.deviceId, car));
    await add(new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.kalvuWallbox));
  }
  // Carries the address and position itself; the container registers with these and not with what
  // its state holds.
  const register = new RegisterCar(
    home,
    homeAt,
    PreferredChargeMode.lessFeedIn,
    ChargeConnectorType.kalvuWallbox,
  );

  async function houseCar(): Promise<Record<string, unknown> | undefined> {
    const house = (await (await backend.callSignedIn('Device')).json()) as {
      cars: Record<string, unknown>[];
    };
    // Leaves out `car-4001`, so the car found is the one the test created, or undefined when no
    // creation took place.
    return house.cars.find((car) => car['deviceId'] !== 'car-4001');
  }

  it.each([
    ['a car with a display text', familyCar, 'Family car'],
    ['a car without one', secondCar, ''],
  ])('creates %s and completes its set-up with the home', async (_, car, name) => {
    await toHomeStep(car);
    await carTest({
      act: () => bloc.add(register),
      expect: (states) => {
        kinds(['OnboardingSuccessState'])(states);
        // The success state takes the address and coordinates from the event; the fields before it
        // held neither.
        expect(states[0]!.fields).toMatchObject({ selectedCar: car, addressData: home, coordinates: homeAt });
      },
      verify: async () => {
        const created = await houseCar();
        const id = created?.['deviceId'] as string;
        // The name is the display text of the found car with the chosen id: `Family car` for the
        // first, empty for the second, whose text is null. The success state keeps the options, so
        // they can still be read here.
        expect(await bodies('/Car')).toEqual([
          {
            type: 2,
            name,
            preferredChargeMode: 1,
            connectorType: 2,
            options: JSON.stringify(bloc.state.options),
          },
        ]);
        // Two different ids are at work: the outer `deviceId` and the path hold the backend's id
        // from the creation answer, the inner one is the maker's id of the chosen car.
        expect(await bodies(`/Car/${id}/Setup`)).toEqual([
          {
            deviceId: id,
            data: { deviceId: car.deviceId, homeAddress: home.toJson(), homeLocation: homeAt.toJson() },
          },
        ]);
        expect(created).toMatchObject({
          setupCompleted: true,
          externalKey: car.deviceId,
          address: home.toJson(),
        });
      },
    });
  });

  it('after a failed set-up, a retry repeats only the set-up', async () => {
    await toHomeStep();
    await backend.control.failSetups('Car');
    await carTest({
      // The first try creates the car and remembers its id with the choice: type 2, `VIN-KLV-1001`
      // and the options. `CarSetupIncomplete` keeps these fields, so the second try computes the
      // same choice and reuses the id.
      act: () => add(register, register),
      expect: (states) => {
        kinds(['CarSetupIncomplete', 'OnboardingSuccessState'])(states);
        expect(states[0]!.selectedCar).toEqual(familyCar);
      },
      verify: async () => {
        const id = (await houseCar())?.['deviceId'] as string;
        // One creation and two set-ups. A second creation would mean that the remembered choice no
        // longer matched.
        expect([(await bodies('/Car')).length, (await bodies(`/Car/${id}/Setup`)).length]).toEqual([1, 2]);
      },
    });
  });

  it('a failed creation gives DeviceAuthenticationFailed and sends no set-up', async () => {
    await toHomeStep();
    await backend.control.fail({ method: 'POST', path: '/Car', kind: 'server_error', times: 1 });
    await carTest({
      act: () => bloc.add(register),
      expect: (states) => {
        kinds(['DeviceAuthenticationFailed'])(states);
        expect(states[0]!.selectedCar).toEqual(familyCar);
      },
      // `register` returns right after the failed creation, so there is no id to set up and none
      // is remembered.
      verify: async () =>
        expect((await backend.control.requests()).some((request) => request.path.endsWith('/Setup'))).toBe(
          false,
        ),
    });
  });

  // The chosen car's own type wins: `familyCar` has 2 although the integration is 3. Without a car
  // the integration's 3 is sent, and with neither the fallback -1.
  it.each<[string, CarOnboardingFields, number]>([
    ['the chosen car', { selectedIntegration: carOption(3), selectedCar: familyCar }, 2],
    ['without a car, the integration', { selectedIntegration: carOption(3) }, 3],
    ['without either', {}, -1],
  ])('sends the type of %s', async (_, fields, type) => {
    await carTest({
      seed: new CarOnboardingHomeSelection(fields),
      act: () => bloc.add(register),
      expect: kinds(['OnboardingSuccessState']),
      verify: async () => expect((await bodies('/Car')).map((body) => body['type'])).toEqual([type]),
    });
  });
});

describe('going back and starting over', () => {
  // Has a value in each field a step collects, so that a step back which keeps too much shows up
  // in the comparison.
  const reached: CarOnboardingFields = {
    selectedIntegration: carOption(2),
    availableCars: foundCars,
    options: tokenOptions,
    selectedCar: familyCar,
    addressData: home,
    coordinates: homeAt,
    lastRequestId: 'req-1',
    preferredChargeMode: PreferredChargeMode.lessFeedIn,
    connectorType: ChargeConnectorType.wallPlug,
  };
  const { selectedIntegration, availableCars, options, selectedCar } = reached;

  // The number is the step being left, and it alone picks the target; the seed is the home step in
  // each row. Steps without a case of their own, here 3, 6 and 1, lead back to the sign-up.
  it.each<[number, CarOnboardingState]>([
    [2, new SelectManufacturerState()],
    [3, new SignUpState({ selectedIntegration })],
    [4, new SelectCarState({ selectedIntegration, availableCars, options })],
    [
      5,
      new CarOnboardingSetup({
        selectedIntegration,
        availableCars,
        options,
        selectedCar,
        lastRequestId: 'fresh-id',
      }),
    ],
    [6, new SignUpState({ selectedIntegration })],
    [1, new SignUpState({ selectedIntegration })],
  ])('leaving step %i', async (step, expected) => {
    // Builds its own container instead of using `carTest`, because the request id has to be
    // predictable.
    await blocTest<CarOnboardingBloc, CarOnboardingState>({
      build: () =>
        new CarOnboardingBloc({
          carApi: new RestCarApi(clients.client, backend.backend.url),
          // Drawn for step 5 alone. It replaces `req-1`, so a late answer to the earlier look-up
          // no longer matches the awaited id and cannot bring the dropped address back.
          requestIds: () => 'fresh-id',
        }),
      seed: new CarOnboardingHomeSelection(reached),
      act: (stepped) => stepped.add(new StepBackEvent(step)),
      expect: (states) => {
        kinds([expected.constructor.name])(states);
        expect(states[0]!.fields).toEqual(expected.fields);
      },
      // Going back works on the state alone. The new id of step 5 is not sent with any request
      // either.
      verify: async () => expect(await backend.control.requests()).toEqual([]),
    });
  });

  it('a new integration drops everything else', async () => {
    await carTest({
      seed: new CarOnboardingHomeSelection(reached),
      act: () => bloc.add(new CarManufacturerSelected(carOption(6))),
      expect: (states) => {
        kinds(['SignUpState'])(states);
        expect(states[0]!.fields).toEqual({ selectedIntegration: carOption(6) });
        // `stepOf` counts from 1: the sign-up is at index 1 of the step list, hence 2.
        expect(CarOnboardingBloc.stepOf(states[0]!)).toBe(2);
      },
    });
  });
});

describe('car set-up states', () => {
  const at = (latitude: number | null, longitude: number | null) =>
    new CoordinatesDto({ latitude, longitude });

  // Equality looks at the kind and the coordinates, not at the other fields. A missing coordinate
  // counts as 0, so undefined and (0, null) both compare as (0, 0). Failures are never equal,
  // which lets a repeated failure reach the listeners again.
  it.each<[string, CarOnboardingState, CarOnboardingState, boolean]>([
    ['same kind, other fields', new SelectCarState({ options: tokenOptions }), new SelectCarState(), true],
    [
      'absent coordinates and zeros',
      new CarOnboardingSetup(),
      new CarOnboardingSetup({ coordinates: at(0, null) }),
      true,
    ],
    [
      'same kind, another coordinate',
      new CarOnboardingSetup({ coordinates: at(1, 2) }),
      new CarOnboardingSetup({ coordinates: at(1, 3) }),
      false,
    ],
    ['another kind', new SignUpState(), new SelectCarState(), false],
    ['two failures of one kind', new DuplicateDevice(), new DuplicateDevice(), false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // Official integrations do not share one onboarding type: 4 has its own, while 5 falls under
  // `other`, as does a state without an integration.
  it.each([
    [4, CarOnboardingType.tesla],
    [5, CarOnboardingType.other],
    [undefined, CarOnboardingType.other],
  ])('integration %s has the onboarding type %s', (type, onboardingType) => {
    const selectedIntegration = type === undefined ? undefined : carOption(type);
    expect(new SignUpState({ selectedIntegration }).onboardingType).toBe(onboardingType);
  });

  // Outcomes such as `DuplicateDevice` are not in the step list, where `stepOf` gives 0 for them,
  // so their headers cannot be derived from a step number and are checked here too.
  it.each<[CarOnboardingState, string, string]>([
    [new SelectManufacturerState(), 'Select manufacturer', 'Select the manufacturer of your car'],
    [new DuplicateDevice(), 'Verify account', 'We need the information below to connect to your device.'],
    [new SelectCarState(), 'Select device', 'Please select the device you want to set up.'],
    [new CarOnboardingFailed(), 'Settings', 'We need the following information to set up your car'],
    [
      new CarSetupIncomplete(),
      'Home Address',
      'Set your home address. This is needed to correctly assign charging processes and deactivate smart control while on the go.',
    ],
    [
      new OnboardingSuccessState(),
      'Car created',
      'You have successfully created your car and can now use it.',
    ],
  ])('%s has its header', async (state, title, subtitle) => {
    // The locale is fixed to English, because the expected texts are compared word for word.
    expect(getTitles(state, await S.load(new Locale('en')))).toEqual([title, subtitle]);
  });

  it('tokens never reach a log line or a printed state or event', async () => {
    await forwardLiveAnswers();
    const { accessToken, refreshToken } = await issuedTokens();
    const event = new ValidateCredentials(accessToken, refreshToken);
    let emitted: readonly CarOnboardingState[] = [];
    // Runs the whole wizard with tokens the backend accepts, so that they pass through the
    // requests and are held in the options of the states from the car choice on.
    await carTest({
      act: () =>
        add(
          new CarManufacturerSelected(carOption(2)),
          event,
          new CarSelected(familyCar.deviceId, familyCar),
          new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug),
          new RegisterCar(home, homeAt, PreferredChargeMode.lessFeedIn, ChargeConnectorType.wallPlug),
        ),
      expect: (states) => {
        kinds([
          'SignUpState',
          'SelectCarState',
          'CarOnboardingSetup',
          'CarOnboardingHomeSelection',
          'OnboardingSuccessState',
        ])(states);
        // Kept for `verify`, which prints the states after the run has ended.
        emitted = states;
      },
      verify: () => {
        // Text and JSON are checked separately, since `String` and `JSON.stringify` use different
        // methods of an object and one could reveal what the other hides.
        const printed = [
          ...clients.lines,
          ...emitted.map(String),
          JSON.stringify(emitted),
          String(event),
          JSON.stringify(event),
        ].join('\n');
        // With an empty log the check below would pass without having shown anything about the log
        // lines.
        expect(clients.lines.length).toBeGreaterThan(0);
        for (const secret of [accessToken, refreshToken]) expect(printed).not.toContain(secret);
      },
    });
  });
});
