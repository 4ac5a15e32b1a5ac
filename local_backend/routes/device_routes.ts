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

/** A plan command on "/<kind>/<id>/…"; plans take effect once the planner is served. */
function planCommand(withBody: boolean) {
  return ({ user, params, json }: GuardedContext): Reply => {
    if (!hasDevice(user, params.deviceType!, params.id!)) return notFound('The device');
    return withBody ? withObject(json, () => accepted) : accepted;
  };
}

const plans: readonly [method: string, action: string, withBody: boolean][] = [
  ['POST', 'startTargetTimes', false],
  ['POST', 'stopTargetTimes', false],
  ['PUT', 'targetTimes', true],
  ['POST', 'startTargetCharging', false],
  ['POST', 'stopTargetCharging', false],
  ['PUT', 'targetCharging', true],
  ['PUT', 'targetCharging/setup', true],
  ['POST', 'startPriceControl', false],
  ['POST', 'stopPriceControl', false],
  ['PUT', 'priceControl', true],
  ['POST', 'startSocControl', false],
  ['POST', 'stopSocControl', false],
  ['PUT', 'socControl', true],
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
  ...plans.map(([method, action, withBody]) =>
    guardedRoute(method, `/{deviceType}/{id}/${action}`, planCommand(withBody)),
  ),
];
