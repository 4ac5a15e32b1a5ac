import { randomUUID } from 'node:crypto';
import { errorReply, type Reply } from './http_util';
import { isJsonObject, jsonObjects, type JsonObject, type JsonValue } from './json';
import type { GuardedContext } from './route';
import type { WorldUser } from './seed';

/** The device lists of a house, by their key in `GET /Device`. */
export type DeviceList = 'wallboxes' | 'switches' | 'cars';

export function devicesOf(user: WorldUser, list: DeviceList): JsonObject[] {
  return jsonObjects(user.devices[list]);
}

export function deviceById(user: WorldUser, list: DeviceList, id: string): JsonObject | undefined {
  return devicesOf(user, list).find((device) => device['deviceId'] === id);
}

/** The house's meter; undefined once it was deleted. */
export function meterOf(user: WorldUser): JsonObject | undefined {
  const meter = user.devices['electricMeter'];
  return isJsonObject(meter) ? meter : undefined;
}

/** The meter's home battery. */
export function batteryById(user: WorldUser, id: string): JsonObject | undefined {
  const storage = meterOf(user)?.['powerStorage'];
  return isJsonObject(storage) && storage['powerStorageId'] === id ? storage : undefined;
}

/** Takes a device out of the house; whether it was there. */
export function removeDevice(user: WorldUser, list: DeviceList, id: string): boolean {
  const devices = devicesOf(user, list);
  const kept = devices.filter((device) => device['deviceId'] !== id);
  user.devices[list] = kept;
  return kept.length < devices.length;
}

/** Adds a device to the house, last in its list. */
export function addDevice(user: WorldUser, list: DeviceList, device: JsonObject): void {
  user.devices[list] = [...devicesOf(user, list), device];
}

/**
 * Copies the given keys of a settings body onto a device; keys the body does not carry stay, and
 * so do those in `keepOnNull` when the body sends null for them.
 */
export function applySettings(
  device: JsonObject,
  body: JsonObject,
  keys: readonly string[],
  keepOnNull: readonly string[] = [],
): void {
  for (const key of keys) {
    const value = body[key];
    if (value === undefined || (value === null && keepOnNull.includes(key))) continue;
    device[key] = value;
  }
}

/** A fresh device id of the given prefix ("wb", "sw", "car", "em"). */
export function newDeviceId(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}

/** The integration type of a creation or credential body, or the fallback. */
export function typeOf(body: JsonObject, fallback: number): number {
  const type = body['type'];
  return typeof type === 'number' && Number.isInteger(type) ? type : fallback;
}

export const accepted: Reply = { status: 204 };

export function badRequest(description: string): Reply {
  return errorReply(400, 'invalid_request', description);
}

export function notFound(what: string): Reply {
  return errorReply(404, 'not_found', `${what} is not part of this house.`);
}

/** Runs `handle` on a JSON object body; anything else is refused with 400. */
export function withObject(json: JsonValue | undefined, handle: (body: JsonObject) => Reply): Reply {
  return isJsonObject(json) ? handle(json) : badRequest('The body must be a JSON object.');
}

/** The devices the vendor credentials of a set-up reveal, as the credential checks answer them. */
export function foundDevices(type: number, title: string): JsonObject {
  return {
    devices: [{ deviceId: `vendor-${type}-1`, displayTitle: title, displayText: null, deviceType: type }],
    activeDevice: null,
  };
}

/** A command whose body names one of the house's devices of `list` under `deviceId`. */
export function bodyCommand(list: DeviceList, what: string) {
  return ({ user, json }: GuardedContext): Reply =>
    withObject(json, (body) => {
      const id = body['deviceId'];
      return typeof id === 'string' && deviceById(user, list, id) ? accepted : notFound(what);
    });
}

/** A command on the device of `list` whose id is in the path. */
export function pathCommand(list: DeviceList, what: string) {
  return ({ user, params }: GuardedContext): Reply =>
    deviceById(user, list, params['id']!) ? accepted : notFound(what);
}
