import { energyAccount } from '../energy_world';
import { badRequest, notFound, withObject } from '../house_devices';
import { jsonReply, type Reply } from '../http_util';
import type { JsonObject, JsonValue } from '../json';
import { guardedRoute, type GuardedContext } from '../route';

/** Default fees (ct/kWh gross, base fee per month) by price zone. */
const feesByZone: Record<string, { baseFee: number; gridFee: number }> = {
  'DE-LU': { baseFee: 12.5, gridFee: 17.8 },
  AT: { baseFee: 9, gridFee: 11.2 },
  CH: { baseFee: 7, gridFee: 13.4 },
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

function listReply(tariffs: JsonObject[]): Reply {
  return jsonReply(200, { tariffs, promotions: [] });
}

function withTariff(context: GuardedContext, handle: (tariffs: JsonObject[], index: number) => Reply): Reply {
  const { tariffs } = energyAccount(context.state.world, context.user);
  const index = tariffs.findIndex((tariff) => tariff['id'] === context.params.id);
  return index < 0 ? notFound('The tariff') : handle(tariffs, index);
}

/** The account's electricity tariffs; every change answers with the complete list. */
export const tariffRoutes = [
  guardedRoute('GET', '/electricitytariff', ({ state, user }) =>
    listReply(energyAccount(state.world, user).tariffs),
  ),
  guardedRoute('GET', '/electricitytariff/fees', ({ query }) => {
    const fees = feesByZone[query.get('bettingZone') ?? ''];
    if (!query.get('postalCode') || !fees)
      return badRequest('Give a "postalCode" and a known "bettingZone".');
    return jsonReply(200, fees);
  }),
  guardedRoute('POST', '/electricitytariff', ({ state, user, json }) =>
    withObject(json, (body) => {
      const tariff = tariffOf(body);
      if (!tariff) return badRequest('The body is no tariff command.');
      const account = energyAccount(state.world, user);
      account.tariffs.push({ ...tariff, id: `tariff-${account.nextTariffId++}`, stale: false });
      return listReply(account.tariffs);
    }),
  ),
  guardedRoute('PUT', '/electricitytariff/{id}', (context) =>
    withObject(context.json, (body) =>
      withTariff(context, (tariffs, index) => {
        const tariff = tariffOf(body);
        if (!tariff) return badRequest('The body is no tariff command.');
        if (tariffs[index]!['readonly'] === true) return badRequest('A connected tariff cannot be changed.');
        tariffs[index] = { ...tariff, id: context.params.id! };
        return listReply(tariffs);
      }),
    ),
  ),
  guardedRoute('DELETE', '/electricitytariff/{id}', (context) =>
    withObject(context.json, (body) =>
      withTariff(context, (tariffs, index) => {
        if (typeof body['requestId'] !== 'string' || body['id'] !== context.params.id)
          return badRequest('The body must name the tariff of the path.');
        tariffs.splice(index, 1);
        return listReply(tariffs);
      }),
    ),
  ),
];
