import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../house_devices';
import { jsonReply, type Reply } from '../http_util';
import { isJsonObject, type JsonObject } from '../json';
import { guardedRoute, type GuardedContext } from '../route';
import type { WorldUser } from '../seed';
import { hasDevice } from './device_routes';

/** "HH:mm", optionally with seconds. */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A schedule sent by the app, with the id the backend keeps; null when it cannot be kept. */
function scheduleOf(body: JsonObject, id: string): JsonObject | null {
  const time = body['executionTime'];
  if (typeof time !== 'string' || !timePattern.test(time)) return null;
  return { ...body, id, executionTime: time.slice(0, 5) };
}

/** Runs `handle` on the device's schedules; every answer is the device's full list. */
function onSchedules(handle: (list: JsonObject[], context: GuardedContext) => Reply | null) {
  return (context: GuardedContext): Reply => {
    const { user, params } = context;
    if (!hasDevice(user, params.deviceType!, params.deviceId!)) return notFound('The device');
    const list = listOf(user, `${params.deviceType!}/${params.deviceId!}`);
    return handle(list, context) ?? jsonReply(200, { schedules: list });
  };
}

function listOf(user: WorldUser, key: string): JsonObject[] {
  return (user.schedules[key] ??= []);
}

/** The week days of a schedule as its body lists them; none when absent or not a list. */
function daysOf(schedule: JsonObject): unknown[] {
  const days = schedule['weekDays'];
  return Array.isArray(days) ? days : [];
}

/**
 * Whether two schedules would run at once: both active, at the same hour and minute, on a shared
 * week day; two without any week day count as overlapping.
 */
function overlaps(a: JsonObject, b: JsonObject): boolean {
  if (a['isActive'] !== true || b['isActive'] !== true) return false;
  if (String(a['executionTime']).slice(0, 5) !== String(b['executionTime']).slice(0, 5)) return false;
  const aDays = daysOf(a);
  const bDays = daysOf(b);
  if (aDays.length === 0 && bDays.length === 0) return true;
  return aDays.some((day) => bDays.includes(day));
}

/** The backend's refusal of a schedule that overlaps another one of the device. */
const overlapping = jsonReply(409, { errorCode: 120000 });

const notAnObject = badRequest('The body must be a JSON object.');
const badSchedule = badRequest('"executionTime" must be a time of day "HH:mm".');

/** The schedules of each device, kept in the world. */
export const scheduleRoutes = [
  guardedRoute(
    'GET',
    '/{deviceType}/{deviceId}/schedule',
    onSchedules(() => null),
  ),
  guardedRoute(
    'POST',
    '/{deviceType}/{deviceId}/schedule',
    onSchedules((list, { json }) => {
      if (!isJsonObject(json)) return notAnObject;
      const schedule = scheduleOf(json, randomUUID());
      if (!schedule) return badSchedule;
      if (list.some((other) => overlaps(schedule, other))) return overlapping;
      list.push(schedule);
      return null;
    }),
  ),
  guardedRoute(
    'PUT',
    '/{deviceType}/{deviceId}/schedule/{scheduleId}',
    onSchedules((list, { json, params }) => {
      const index = list.findIndex((schedule) => schedule['id'] === params.scheduleId);
      if (index < 0) return notFound('The schedule');
      if (!isJsonObject(json)) return notAnObject;
      const schedule = scheduleOf(json, params.scheduleId!);
      if (!schedule) return badSchedule;
      if (list.some((other, at) => at !== index && overlaps(schedule, other))) return overlapping;
      list[index] = schedule;
      return null;
    }),
  ),
  guardedRoute(
    'DELETE',
    '/{deviceType}/{deviceId}/schedule/{scheduleId}',
    onSchedules((list, { params }) => {
      const index = list.findIndex((schedule) => schedule['id'] === params.scheduleId);
      if (index < 0) return notFound('The schedule');
      list.splice(index, 1);
      return null;
    }),
  ),
];
