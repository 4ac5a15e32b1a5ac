import { randomUUID } from 'node:crypto';
import {
  accepted,
  badRequest,
  batteryById,
  deviceById,
  devicesOf,
  meterOf,
  notFound,
  withObject,
  type DeviceList,
} from '../house_devices';
import { jsonReply, type Reply } from '../http_util';
import type { JsonObject } from '../json';
import { guardedRoute, type GuardedContext } from '../route';
import type { WorldUser } from '../seed';
import {
  storeTargetCharging,
  storeTargetChargingSetup,
  switchTargetCharging,
} from './target_charging_effects';

const settingsKeys = [
  'ecoOffset',
  'minPowerStorageSOC',
  'showUnknownPowerStorageOption',
  'showCommunity',
  'useCommunity',
  'allowToUseStoragePower',
  'unknownPowerStorage',
  'minStoragePower',
];

const lists: readonly DeviceList[] = ['wallboxes', 'cars', 'switches'];

/** Whether the house has a device of the plan path's kind segment and id. */
export function hasDevice(user: WorldUser, kind: string, id: string): boolean {
  switch (kind) {
    case 'Wallbox':
      return deviceById(user, 'wallboxes', id) !== undefined;
    case 'Switch':
      return deviceById(user, 'switches', id) !== undefined;
    case 'Car':
      return deviceById(user, 'cars', id) !== undefined;
    case 'ElectricMeter':
      return meterOf(user)?.['electricMeterId'] === id;
    case 'PowerStorage':
      return batteryById(user, id) !== undefined;
    default:
      return false;
  }
}

/** The listed wallbox, switch or car of a plan path's kind segment and id. */
function controlledDevice(user: WorldUser, kind: string, id: string): JsonObject | undefined {
  const list = ({ Wallbox: 'wallboxes', Switch: 'switches', Car: 'cars' } as const)[kind];
  return list === undefined ? undefined : deviceById(user, list, id);
}

/** What a plan command stores on the listed device, so that the next device list shows it. */
type PlanEffect = (device: JsonObject, body: JsonObject) => Reply | void;

const setFlag =
  (key: string, on: boolean): PlanEffect =>
  (device) => {
    device[key] = on;
  };

function storePriceThreshold(device: JsonObject, body: JsonObject): Reply | void {
  const threshold = body['priceThreshold'];
  if (threshold !== null && typeof threshold !== 'number')
    return badRequest('"priceThreshold" must be a number or null.');
  device['priceThreshold'] = threshold ?? null;
}

function storeSocLimits(device: JsonObject, body: JsonObject): Reply | void {
  const { minSoc, maxSoc } = body;
  if (typeof minSoc !== 'number' || (maxSoc !== null && maxSoc !== undefined && typeof maxSoc !== 'number'))
    return badRequest('"minSoc" must be a number and "maxSoc" a number or null.');
  device['minControlSoC'] = minSoc;
  device['maxControlSoC'] = maxSoc ?? null;
}

/** A plan command on "/<kind>/<id>/…"; plans take effect once the planner is served. */
function planCommand(withBody: boolean, effect?: PlanEffect) {
  return ({ user, params, json }: GuardedContext): Reply => {
    if (!hasDevice(user, params.deviceType!, params.id!)) return notFound('The device');
    const device = controlledDevice(user, params.deviceType!, params.id!);
    const apply = (body: JsonObject): Reply =>
      (device !== undefined && effect !== undefined ? effect(device, body) : undefined) ?? accepted;
    return withBody ? withObject(json, apply) : apply({});
  };
}

const plans: readonly [method: string, action: string, withBody: boolean, effect?: PlanEffect][] = [
  ['POST', 'startTargetTimes', false],
  ['POST', 'stopTargetTimes', false],
  ['PUT', 'targetTimes', true],
  ['POST', 'startTargetCharging', false, switchTargetCharging(true)],
  ['POST', 'stopTargetCharging', false, switchTargetCharging(false)],
  ['PUT', 'targetCharging', true, storeTargetCharging],
  ['PUT', 'targetCharging/setup', true, storeTargetChargingSetup],
  ['POST', 'startPriceControl', false, setFlag('priceControl', true)],
  ['POST', 'stopPriceControl', false, setFlag('priceControl', false)],
  ['PUT', 'priceControl', true, storePriceThreshold],
  ['POST', 'startSocControl', false, setFlag('controlSoC', true)],
  ['POST', 'stopSocControl', false, setFlag('controlSoC', false)],
  ['PUT', 'socControl', true, storeSocLimits],
];

/** Gives the house's devices the priorities of the order sent, highest first. */
function changePriorities(user: WorldUser, body: JsonObject): Reply {
  const sent = body['deviceIds'];
  const ids = Array.isArray(sent) ? sent.filter((id): id is string => typeof id === 'string') : [];
  if (!Array.isArray(sent) || ids.length !== sent.length)
    return badRequest('"deviceIds" must be a list of texts.');
  const devices = lists.flatMap((list) => devicesOf(user, list));
  const unknown = ids.find((id) => !devices.some((device) => device['deviceId'] === id));
  if (unknown !== undefined) return notFound(`The device ${unknown}`);
  devices.forEach((device) => {
    const index = ids.indexOf(String(device['deviceId']));
    if (index >= 0) device['priority'] = index + 1;
  });
  return accepted;
}

/** The house's device list, the account-wide device settings, the API key and the device plans. */
export const deviceRoutes = [
  guardedRoute('GET', '/Device', ({ user }) => jsonReply(200, user.devices)),
  guardedRoute('POST', '/Device/priorities', ({ user, json }) =>
    withObject(json, (body) => changePriorities(user, body)),
  ),
  guardedRoute('GET', '/Settings', ({ user }) => jsonReply(200, { settings: user.deviceSettings })),
  guardedRoute('POST', '/Settings', ({ user, json }) =>
    withObject(json, (body) => {
      const wrong = settingsKeys.find((key) => typeof body[key] !== typeof user.deviceSettings[key]);
      if (wrong !== undefined) return badRequest(`"${wrong}" is missing or of the wrong type.`);
      for (const key of settingsKeys) user.deviceSettings[key] = body[key]!;
      return accepted;
    }),
  ),
  guardedRoute('GET', '/apiKey', ({ user }) => jsonReply(200, { apiKey: user.apiKey })),
  guardedRoute('POST', '/apiKey', ({ user }) => {
    user.apiKey = randomUUID().replaceAll('-', '');
    return jsonReply(200, { apiKey: user.apiKey });
  }),
  // A vendor's sign-in return; the device it links appears once its set-up flow is served.
  guardedRoute('POST', '/oauth2/verify', ({ json }) => withObject(json, () => accepted)),
  ...plans.map(([method, action, withBody, effect]) =>
    guardedRoute(method, `/{deviceType}/{id}/${action}`, planCommand(withBody, effect)),
  ),
];
