/*
 * Answers a home battery by joining two records under one id: the live device values and the
 * stored extras, which are its capacity and control capabilities. `onBattery` finds both or
 * answers not found, and the PATCH routes then write into the extras, where the next GET reads
 * them. One PATCH route is made from each entry of `controls`, so a new control needs just a new
 * entry there.
 */
import { capacityRequired } from '../battery_fixtures';
import { accepted, badRequest, batteryById, notFound, withObject } from '../house_devices';
import { jsonReply, type Reply } from '../http_util';
import { jsonObjects, type JsonObject, type JsonValue } from '../json';
import { guardedRoute, type GuardedContext } from '../route';
import type { Battery } from '../seed';

/**
 * Turns away fractions, NaN and numbers sent as text, and narrows the type for the checks that
 * follow.
 */
const isInteger = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The control data each capability takes, with a check of one body. */
const controls: Record<string, (body: JsonObject) => JsonObject | undefined> = {
  'smart-pv-control': ({ enabled, minChargingPower }) =>
    typeof enabled === 'boolean' && isInteger(minChargingPower) ? { enabled, minChargingPower } : undefined,
  'smart-price-control': ({ enabled }) => (typeof enabled === 'boolean' ? { enabled } : undefined),
  'min-soc-pv-control': ({ minSoc }) =>
    isInteger(minSoc) && minSoc >= 0 && minSoc <= 100 ? { minSoc } : undefined,
};

/**
 * The capabilities as the backend lists them: smart price control asks for the capacity first
 * while none is stored.
 */
function listedCapabilities(battery: Battery): JsonObject[] {
  return battery.capabilities.map((capability) => {
    // Other capabilities are passed on as stored. The capacity request is worked out at each
    // listing and never saved, so it goes away as soon as a capacity is set.
    if (capability['name'] !== 'smart-price-control' || battery.capacity !== null) return capability;
    // Drops a stored capacity request before one is put in front, so that stored [x,
    // capacityRequired] is listed as [capacityRequired, x] and not with a double.
    const others = jsonObjects(capability['interventions']).filter(
      (entry) => entry['id'] !== capacityRequired,
    );
    return { ...capability, interventions: [{ id: capacityRequired }, ...others] };
  });
}

/** Runs `handle` on the battery of the path's id and its stored extras. */
function onBattery(
  { user, params }: GuardedContext,
  handle: (storage: JsonObject, battery: Battery) => Reply,
): Reply {
  const id = params.id!;
  // Both records must exist, since the listing draws on each of them.
  const storage = batteryById(user, id);
  const battery = user.batteries[id];
  return storage && battery ? handle(storage, battery) : notFound('The home battery');
}

/** The home battery: its live values with its capacity and control capabilities. */
export const powerStorageRoutes = [
  guardedRoute('GET', '/powerstorage/{id}', (context) =>
    onBattery(context, (storage, battery) =>
      jsonReply(200, {
        deviceId: storage['powerStorageId']!,
        type: storage['type']!,
        state: storage['state']!,
        power: storage['chargingPower']!,
        soc: storage['chargeLevel']!,
        charging: storage['charging']!,
        capacity: battery.capacity,
        capabilities: listedCapabilities(battery),
      }),
    ),
  ),
  guardedRoute('PATCH', '/powerstorage/{id}', (context) =>
    withObject(context.json, ({ capacity }) =>
      onBattery(context, (_, battery) => {
        // The battery is looked up first, so an unknown id gets not found even with a bad
        // capacity. Null is refused too, so a stored capacity can be replaced but not cleared
        // here.
        if (!isInteger(capacity) || capacity <= 0)
          return badRequest('"capacity" must be a positive integer.');
        battery.capacity = capacity;
        return accepted;
      }),
    ),
  ),
  ...Object.entries(controls).map(([name, read]) =>
    guardedRoute('PATCH', `/powerstorage/{id}/${name}`, (context) =>
      withObject(context.json, (body) =>
        onBattery(context, (_, battery) => {
          // `read` builds a new object from the fields it knows, so extra fields of the body are
          // not stored.
          const data = read(body);
          const capability = battery.capabilities.find((entry) => entry['name'] === name);
          if (!data) return badRequest(`The body is no control data of ${name}.`);
          if (!capability) return notFound(`The capability ${name}`);
          // Replaces the control data as a whole, without merging; the capability's interventions
          // stay as they are.
          capability['data'] = data;
          return accepted;
        }),
      ),
    ),
  ),
];
