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
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { guardedRoute, type GuardedContext } from '../route';
import type { WorldUser } from '../seed';
import { endCarLoginErrors } from '../car_link_errors';
import { linkVerifiedAccount } from '../vehicle_maker_account';
import { backendAddress, redeemVendorCode } from '../vendor_sign_in';
import { linkCloudMeter } from '../integration_catalogue';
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

const timeText = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const isTimeText = (value: JsonValue | undefined): value is string =>
  typeof value === 'string' && timeText.test(value);
const isWeekDay = (value: JsonValue): boolean =>
  Number.isInteger(value) && Number(value) >= 0 && Number(value) <= 6;

/** The switch's target times, or those a switch starts from before it has any. */
function targetTimesOf(device: JsonObject): JsonObject {
  const held = device['targetTimes'];
  if (isJsonObject(held)) return held;
  return {
    enabled: false,
    startTime: '00:00:00',
    endTime: '23:00:00',
    currentRuntime: null,
    targetRuntime: '03:00:00',
    weekDays: [],
    type: 0,
    useSmartChargePlan: true,
    sendPushNotification: false,
    enableTargetControlLimit: false,
  };
}

/** Target times are kept on switches only (the devices whose records carry them). */
const hasTargetTimes = (device: JsonObject): boolean => 'targetTimes' in device;

const switchTargetTimes =
  (on: boolean): PlanEffect =>
  (device) => {
    if (hasTargetTimes(device)) device['targetTimes'] = { ...targetTimesOf(device), enabled: on };
  };

/** Stores a saved goal; the flag and the runtime reached stay as they are (start and stop set the flag). */
function storeTargetTimes(device: JsonObject, body: JsonObject): Reply | void {
  const { startTime, endTime, targetRuntime, weekdays, type } = body;
  const { useSmartChargePlan, sendPushNotification, enableTargetControlLimit } = body;
  if (!Array.isArray(weekdays) || !weekdays.every(isWeekDay))
    return badRequest('"weekdays" must be a list of week-day codes, 0 (Sunday) to 6.');
  if (!isTimeText(startTime) || !isTimeText(endTime) || !isTimeText(targetRuntime))
    return badRequest('"startTime", "endTime" and "targetRuntime" must be times "HH:mm:ss".');
  if (type !== 0 && type !== 1) return badRequest('"type" must be 0 (once) or 1 (repeat).');
  if (
    typeof useSmartChargePlan !== 'boolean' ||
    typeof sendPushNotification !== 'boolean' ||
    (enableTargetControlLimit !== null && typeof enableTargetControlLimit !== 'boolean')
  )
    return badRequest(
      '"useSmartChargePlan" and "sendPushNotification" must be booleans, "enableTargetControlLimit" a boolean or null.',
    );
  if (!hasTargetTimes(device)) return;
  const held = targetTimesOf(device);
  device['targetTimes'] = {
    enabled: held['enabled'] ?? false,
    startTime,
    endTime,
    currentRuntime: held['currentRuntime'] ?? null,
    targetRuntime,
    weekDays: weekdays,
    type,
    useSmartChargePlan,
    sendPushNotification,
    enableTargetControlLimit,
  };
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
  ['POST', 'startTargetTimes', false, switchTargetTimes(true)],
  ['POST', 'stopTargetTimes', false, switchTargetTimes(false)],
  ['PUT', 'targetTimes', true, storeTargetTimes],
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
  // A vendor's sign-in return, with a code a fake vendor handed out, taken once; the device it links
  // appears once its set-up flow is served. A car sign-in ends the login errors of its cars, one of
  // an official car integration links the maker's account, and the meter cloud's brings its meter
  // in, told live.
  guardedRoute('POST', '/oauth2/verify', ({ state, user, json, headers }) =>
    withObject(json, (body) => {
      if (!redeemVendorCode(state.world, body['code'])) return badRequest('The code is unknown or used.');
      endCarLoginErrors(state, user, body);
      linkVerifiedAccount(state.world, body);
      const links = linkCloudMeter(user, body, backendAddress(headers));
      if (links)
        state.hub.push([{ target: 'ExternalIntegrationUpdate', arguments: [links] }], { userId: user.id });
      return accepted;
    }),
  ),
  ...plans.map(([method, action, withBody, effect]) =>
    guardedRoute(method, `/{deviceType}/{id}/${action}`, planCommand(withBody, effect)),
  ),
];
