import {
  accepted,
  addDevice,
  applySettings,
  deviceById,
  newDeviceId,
  notFound,
  removeDevice,
  typeOf,
  withObject,
} from '../house_devices';
import { answerCertificateCheck } from '../car_link_errors';
import { jsonReply } from '../http_util';
import { isJsonObject, type JsonObject } from '../json';
import { guardedRoute } from '../route';
import { seedWorld } from '../seed';
import { carPosition, checkCarCredentials, makerCarName } from '../vehicle_maker_account';

const settingsKeys = [
  'name',
  'priority',
  'minAmperage',
  'maxAmperage',
  'phaseMode',
  'switchDelay',
  'switchDelayOff',
  'chargingMode',
  'address',
  'location',
  'linkedToWallbox',
  'consumption',
  'batteryCapacity',
];

/** The car also carries its home flat; keep that copy in step with the nested records. */
function flattenHome(car: JsonObject): void {
  const address = car['address'];
  const location = car['location'];
  for (const key of ['street', 'postalCode', 'city'])
    car[key] = isJsonObject(address) ? (address[key] ?? null) : null;
  for (const key of ['latitude', 'longitude'])
    car[key] = isJsonObject(location) ? (location[key] ?? null) : null;
}

/** A car as the seed shapes one, for the answer of a creation. */
function carShape(): JsonObject {
  return (seedWorld().users[0]!.devices['cars'] as JsonObject[])[0]!;
}

/** Details, settings, set-up and commands of the house's cars. */
export const carRoutes = [
  guardedRoute('GET', '/Car/{id}', ({ user, params }) => {
    const car = deviceById(user, 'cars', params.id!);
    return car ? jsonReply(200, { car }) : notFound('The car');
  }),
  guardedRoute('PUT', '/Car/{id}', ({ user, params, json }) =>
    withObject(json, (body) => {
      const car = deviceById(user, 'cars', params.id!);
      if (!car) return notFound('The car');
      applySettings(car, body, settingsKeys, ['phaseMode']);
      flattenHome(car);
      return accepted;
    }),
  ),
  guardedRoute('DELETE', '/Car/{id}', ({ user, params }) =>
    removeDevice(user, 'cars', params.id!) ? accepted : notFound('The car'),
  ),
  // Creation adds the new car, shaped like the house's own, to the house, not set up yet.
  guardedRoute('POST', '/Car', ({ user, json }) =>
    withObject(json, (body) => {
      const car: JsonObject = {
        ...carShape(),
        deviceId: newDeviceId('car'),
        type: typeOf(body, 21),
        name: typeof body['name'] === 'string' ? body['name'] : 'Car',
        setupCompleted: false,
        isOnline: false,
        chargingPower: 0,
        externalKey: null,
        address: null,
        location: null,
      };
      flattenHome(car);
      addDevice(user, 'cars', car);
      return jsonReply(200, { car });
    }),
  ),
  // The picked car of the vehicle maker becomes the external key; its home is stored.
  guardedRoute('POST', '/Car/{id}/Setup', ({ state, user, params, json }) =>
    withObject(json, (body) =>
      state.vendorChecks.completeSetup('Car', user, params.id!, body, (car, data) => {
        // A car created without a name takes the one the maker lists it under.
        if (!car['name']) car['name'] = makerCarName(data['deviceId']) ?? '';
        car['address'] = isJsonObject(data['homeAddress']) ? data['homeAddress'] : null;
        car['location'] = isJsonObject(data['homeLocation']) ? data['homeLocation'] : null;
        flattenHome(car);
      }),
    ),
  ),
  guardedRoute('POST', '/Car/ValidateCredentials', ({ state, user, json }) =>
    withObject(json, (body) => checkCarCredentials(state.world, user, body, typeOf(body, 21))),
  ),
  ...(['toggle', 'turnOnOff', 'setChargingPower', 'setSunShare', 'setChargingLimit'] as const).map(
    (command) =>
      guardedRoute('POST', `/Car/${command}`, ({ state, user, json }) =>
        withObject(json, (body) => {
          const id = body['deviceId'];
          const car = typeof id === 'string' ? deviceById(user, 'cars', id) : undefined;
          if (!car) return notFound('The car');
          if (command === 'setChargingLimit') answerCertificateCheck(state, user, car);
          state.carReactions.react(user, car, command, body);
          return accepted;
        }),
      ),
  ),
  ...(['startBoost', 'stopBoost'] as const).map((command) =>
    guardedRoute('POST', `/Car/{id}/${command}`, ({ state, user, params }) => {
      const car = deviceById(user, 'cars', params['id']!);
      if (!car) return notFound('The car');
      state.carReactions.react(user, car, command, {});
      return accepted;
    }),
  ),
  // The answers to these come later over the hub.
  guardedRoute('POST', '/Car/ValidateAddress', ({ state, user, json }) =>
    withObject(json, (body) => {
      state.addressChecks.check(user, body);
      return accepted;
    }),
  ),
  guardedRoute('POST', '/Car/RequestLocation', ({ state, user, json }) =>
    withObject(json, (body) => {
      state.addressChecks.locate(user, body, carPosition(body['externalKey']));
      return accepted;
    }),
  ),
];
