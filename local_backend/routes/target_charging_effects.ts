import type { Reply } from '../http_util';
import { isJsonObject, type JsonObject } from '../json';
import { checkBody, invalidRequest, type FieldKind } from './body_fields';

const planFields: Record<string, FieldKind> = {
  executionTime: 'a text',
  targetWh: 'a whole number or null',
  targetSoC: 'a whole number or null',
  unitType: 'the code 0 or 1',
  weekdays: 'a list of week-day codes',
  type: 'the code 0 or 1',
  useSmartChargePlan: 'true or false',
  sendPushNotification: 'true or false',
  enableTargetControlLimit: 'a bool or null',
};

const departure = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The charger's stored plan; a charger that never had one gets the app's defaults. */
function storedPlan(charger: JsonObject): JsonObject {
  const stored = charger['targetCharging'];
  if (isJsonObject(stored)) return stored;
  const plan: JsonObject = {
    enabled: false,
    executionTime: '07:00:00',
    targetWh: 5000,
    targetSoC: null,
    unitType: 0,
    consumption: charger['consumption'] ?? null,
    weekDays: [],
    type: 0,
    chargedWh: null,
    useSmartChargePlan: true,
    sendPushNotification: false,
    enableTargetControlLimit: false,
  };
  charger['targetCharging'] = plan;
  return plan;
}

/**
 * Keeps a saved plan in the charger's record, as the device list and the details show it. The
 * save names its week days `weekdays`; the record calls them `weekDays`. Whether the plan runs
 * and what it charged stay as they were.
 */
export function storeTargetCharging(charger: JsonObject, body: JsonObject): Reply | void {
  const checked = checkBody(body, planFields);
  if (!checked.ok) return checked.reply;
  if (!departure.test(String(body['executionTime']))) {
    return invalidRequest('"executionTime" must be a time "HH:mm:ss".');
  }
  const plan = storedPlan(charger);
  Object.assign(plan, {
    executionTime: body['executionTime']!,
    targetWh: body['targetWh'] ?? null,
    targetSoC: body['targetSoC'] ?? null,
    unitType: body['unitType']!,
    consumption: charger['consumption'] ?? null,
    weekDays: body['weekdays']!,
    type: body['type']!,
    useSmartChargePlan: body['useSmartChargePlan']!,
    sendPushNotification: body['sendPushNotification']!,
    enableTargetControlLimit: body['enableTargetControlLimit'] ?? null,
  });
}

/** Keeps the one-time set-up on the charger; the plan takes the consumption from it. */
export function storeTargetChargingSetup(charger: JsonObject, body: JsonObject): Reply | void {
  const checked = checkBody(body, { consumption: 'a whole number', batteryCapacity: 'a whole number' });
  if (!checked.ok) return checked.reply;
  charger['consumption'] = body['consumption']!;
  charger['batteryCapacity'] = body['batteryCapacity']!;
  const stored = charger['targetCharging'];
  if (isJsonObject(stored)) stored['consumption'] = body['consumption']!;
}

/** Switches the charger's plan on or off. */
export const switchTargetCharging =
  (on: boolean) =>
  (charger: JsonObject): void => {
    storedPlan(charger)['enabled'] = on;
  };
