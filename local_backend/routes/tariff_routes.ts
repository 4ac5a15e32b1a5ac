import { energyAccount, energyWorld } from '../energy_world';
import { badRequest, notFound, withObject } from '../house_devices';
import { errorReply, jsonReply, type Reply } from '../http_util';
import type { JsonObject, JsonValue } from '../json';
import { guardedRoute, type GuardedContext } from '../route';

/** The tariff error codes of the backend. */
const tariffErrorCodes = { overlapping: 110001, inPast: 110002 } as const;

/** How long after a connected tariff is deleted the hub reports its contract deleted. */
const contractDeletedDelayMs = 300;

/** The fees (base fee per month, grid charges, fees and taxes in ct/kWh) of the seeded postal codes by price zone. */
const feesByZone: Readonly<Record<string, Readonly<Record<string, { baseFee: number; gridFee: number }>>>> = {
  'DE-LU': {
    '10115': { baseFee: 11.9, gridFee: 19.4 },
    '80331': { baseFee: 12.5, gridFee: 17.8 },
    '88212': { baseFee: 13.1, gridFee: 16.6 },
  },
  AT: {
    '1010': { baseFee: 9, gridFee: 11.2 },
    '5020': { baseFee: 8.4, gridFee: 10.7 },
  },
  CH: {
    '3011': { baseFee: 7, gridFee: 13.4 },
    '8001': { baseFee: 7.5, gridFee: 12.9 },
  },
};

const isCode = (value: JsonValue | undefined) => value === 0 || value === 1;
const isDateText = (value: JsonValue | undefined) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) && !Number.isNaN(Date.parse(value));

/** The tariff of a create or change command, checked; undefined when it is no tariff. */
function tariffOf(body: JsonObject): JsonObject | undefined {
  const tariff = body['tariff'];
  if (typeof body['requestId'] !== 'string' || tariff === null || typeof tariff !== 'object')
    return undefined;
  if (Array.isArray(tariff)) return undefined;
  const { from, to, priceType, type } = tariff;
  if (!isDateText(from) || !(to === null || to === undefined || isDateText(to))) return undefined;
  return isCode(priceType) && isCode(type) ? tariff : undefined;
}

const dayOf = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' ? value.slice(0, 10) : null;

/** Whether two tariffs of one direction share a day; an open end runs forever. */
function overlaps(a: JsonObject, b: JsonObject): boolean {
  if (a['type'] !== b['type']) return false;
  const [aFrom, aTo, bFrom, bTo] = [dayOf(a['from']), dayOf(a['to']), dayOf(b['from']), dayOf(b['to'])];
  return (aTo === null || bFrom! <= aTo) && (bTo === null || aFrom! <= bTo);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The first day a dynamic tariff may start: exchange prices are only kept from the current day
 * on (the day of the prices' clock when a test set one).
 */
function earliestDynamicDay(context: GuardedContext): string {
  const now = energyWorld(context.state.world).clock ?? context.state.clock.now();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Why a tariff cannot be stored beside the others (without the one it replaces), or undefined. A
 * dynamic tariff may not start before the earliest day unless its stored start is kept.
 */
function refusal(
  context: GuardedContext,
  tariff: JsonObject,
  others: JsonObject[],
  stored?: JsonObject,
): Reply | undefined {
  const earliest = earliestDynamicDay(context);
  const startKept = stored !== undefined && dayOf(stored['from']) === dayOf(tariff['from']);
  if (tariff['priceType'] === 1 && !startKept && dayOf(tariff['from'])! < earliest) {
    return jsonReply(400, {
      errorCode: tariffErrorCodes.inPast,
      errorMessage: `${earliest}T00:00:00`,
    });
  }
  if (others.some((other) => overlaps(tariff, other))) {
    return jsonReply(400, {
      errorCode: tariffErrorCodes.overlapping,
      errorMessage: 'The tariff period overlaps with an existing one.',
    });
  }
  return undefined;
}

/** Reports a removed supplier contract to the user's hub connections shortly after. */
function reportContractDeleted(context: GuardedContext, requestId: JsonValue | undefined): void {
  const { state, user } = context;
  setTimeout(() => {
    state.hub.push(
      [
        {
          target: 'Event',
          arguments: [{ requestId: requestId ?? null, eventName: 'PowerSupplierContractDeleted' }],
        },
      ],
      { userId: user.id },
    );
  }, contractDeletedDelayMs);
}

/** The complete list, with the account's promoted supplier offers. */
function listReply(context: GuardedContext): Reply {
  const { tariffs, promotions } = energyAccount(context.state.world, context.user);
  return jsonReply(200, { tariffs, promotions });
}

function withTariff(context: GuardedContext, handle: (tariffs: JsonObject[], index: number) => Reply): Reply {
  const { tariffs } = energyAccount(context.state.world, context.user);
  const index = tariffs.findIndex((tariff) => tariff['id'] === context.params.id);
  return index < 0 ? notFound('The tariff') : handle(tariffs, index);
}

/** The account's electricity tariffs; every change answers with the complete list. */
export const tariffRoutes = [
  guardedRoute('GET', '/electricitytariff', (context) => listReply(context)),
  guardedRoute('GET', '/electricitytariff/fees', ({ query }) => {
    const zone = feesByZone[query.get('bettingZone') ?? ''];
    const postalCode = query.get('postalCode');
    if (!postalCode || !zone) return badRequest('Give a "postalCode" and a known "bettingZone".');
    const fees = Object.hasOwn(zone, postalCode) ? zone[postalCode] : undefined;
    return fees
      ? jsonReply(200, fees)
      : errorReply(404, 'not_found', 'No fees are known for this postal code.');
  }),
  guardedRoute('POST', '/electricitytariff', (context) =>
    withObject(context.json, (body) => {
      const tariff = tariffOf(body);
      if (!tariff) return badRequest('The body is no tariff command.');
      const account = energyAccount(context.state.world, context.user);
      const refused = refusal(context, tariff, account.tariffs);
      if (refused) return refused;
      account.tariffs.push({ ...tariff, id: `tariff-${account.nextTariffId++}`, stale: false });
      return listReply(context);
    }),
  ),
  guardedRoute('PUT', '/electricitytariff/{id}', (context) =>
    withObject(context.json, (body) =>
      withTariff(context, (tariffs, index) => {
        const tariff = tariffOf(body);
        if (!tariff) return badRequest('The body is no tariff command.');
        const stored = tariffs[index]!;
        if (stored['readonly'] === true) return badRequest('A connected tariff cannot be changed.');
        const refused = refusal(
          context,
          tariff,
          tariffs.filter((_, other) => other !== index),
          stored,
        );
        if (refused) return refused;
        tariffs[index] = { ...tariff, id: context.params.id! };
        return listReply(context);
      }),
    ),
  ),
  guardedRoute('DELETE', '/electricitytariff/{id}', (context) =>
    withObject(context.json, (body) =>
      withTariff(context, (tariffs, index) => {
        if (typeof body['requestId'] !== 'string' || body['id'] !== context.params.id)
          return badRequest('The body must name the tariff of the path.');
        const [removed] = tariffs.splice(index, 1);
        if (removed!['powerSupplier'] !== 0 && removed!['powerSupplier'] !== undefined) {
          reportContractDeleted(context, body['requestId']);
        }
        return listReply(context);
      }),
    ),
  ),
];
