/*
 * Serves the signed-in account's home with its solar forecast, and lets the account store a
 * location or switch the forecast off. The account keeps only the forecast's basic fields; sun
 * times and hourly curves are worked out from the backend's clock on each read. The routes run
 * inside `onOwnHome`, so another home's id is answered as not found before a body is looked at.
 * Storing a location hands `forecastSetup` a callback that enables the forecast.
 */
import { energyAccount, type SolarForecastHours } from '../energy_world';
import { accepted, badRequest, notFound, withObject } from '../house_devices';
import { localDateTimeText } from '../local_time';
import { jsonReply, type Reply } from '../http_util';
import type { JsonObject, JsonValue } from '../json';
import { guardedRoute, type GuardedContext } from '../route';

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out separately.
 */
const isObject = (value: JsonValue | undefined): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Both ends count, which makes 15 hours.
 */
const daylight = (hour: number) => hour >= 6 && hour <= 20;

/**
 * The energy in kWh of the hours of the day `dayOffset` days from today in the form `hours` asks
 * for; `untilNow` ends the measured hours at the current one.
 */
function curve(now: Date, dayOffset: number, hours: SolarForecastHours, untilNow = false): JsonObject {
  const entries: [string, number | null][] = [];
  for (let hour = 0; hour <= 23; hour += 1) {
    // The constructor carries days over the end of a month: 31 January with an offset of 1 becomes
    // 1 February.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour);
    // An hour counts as measured once it has begun: at 14:30 the entry for 14:00 is present and
    // the one for 15:00 is not.
    const present = daylight(hour) && !(untilNow && at > now);
    if (!present && !hours.emptyHours) continue;
    // Both forms name the same local hour, so a UTC key can differ in hour and even date: 06:00 at
    // two hours ahead of UTC is 04:00Z.
    const key = hours.keys === 'utc' ? at.toISOString() : localDateTimeText(at);
    // Half a sine wave from 5 to 21 o'clock. At 13 the angle is 8/16 of π, giving the peak of 3.2
    // kWh; at 6 and 20 it gives 0.624. Rounding before the division leaves at most three decimals.
    entries.push([key, present ? Math.round(3200 * Math.sin(((hour - 5) / 16) * Math.PI)) / 1000 : null]);
  }
  return Object.fromEntries(entries);
}

/**
 * The computed fields follow the spread, so they win over stored fields of the same name.
 */
function forecastOf(stored: JsonObject, hours: SolarForecastHours, now: Date): JsonObject {
  return {
    ...stored,
    sunrise: localDateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 5, 42)),
    sunset: localDateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20, 51)),
    production: curve(now, 0, hours, true),
    forecastToday: curve(now, 0, hours),
    forecastTomorrow: curve(now, 1, hours),
  };
}

/** Only the signed-in account's own home is served. */
function onOwnHome(context: GuardedContext, handle: () => Reply): Reply {
  return context.params.homeId === context.user.id ? handle() : notFound('The home');
}

/** The account's home and its solar forecast; the home id is the account id. */
export const homeRoutes = [
  guardedRoute('GET', '/home/{homeId}', (context) =>
    onOwnHome(context, () => {
      // An account without a forecast gets that empty value passed through, and no curve is
      // computed.
      const { solarForecast, solarForecastHours } = energyAccount(context.state.world, context.user);
      return jsonReply(200, {
        homeId: context.user.id,
        solarForecast:
          solarForecast && forecastOf(solarForecast, solarForecastHours, context.state.clock.now()),
      });
    }),
  ),
  guardedRoute('POST', '/home/{homeId}/setLocation', (context) =>
    onOwnHome(context, () =>
      withObject(context.json, ({ location, address }) => {
        // Both coordinates must be JSON numbers; text such as "52.5" is refused.
        if (
          !isObject(location) ||
          typeof location['latitude'] !== 'number' ||
          typeof location['longitude'] !== 'number'
        )
          return badRequest('"location" must hold a latitude and a longitude.');
        if (!isObject(address)) return badRequest('"address" must be an object.');
        const account = energyAccount(context.state.world, context.user);
        // Training days are read when the callback runs, so progress made by then is kept: 5 days
        // stay 5, and an account without a forecast starts at 0.
        context.state.forecastSetup.locationStored(context.user, () => {
          const trainingDays = account.solarForecast?.['trainingDays'] ?? 0;
          account.solarForecast = { enabled: true, trainingDays, maxTrainingDays: 14 };
        });
        return accepted;
      }),
    ),
  ),
  guardedRoute('POST', '/home/{homeId}/disableSolarForecast', (context) =>
    onOwnHome(context, () => {
      const account = energyAccount(context.state.world, context.user);
      // Only the flag changes. The training days stay, and a location stored later carries on from
      // them. Without a forecast there is nothing to switch off, and the call is still accepted.
      if (account.solarForecast) account.solarForecast = { ...account.solarForecast, enabled: false };
      return accepted;
    }),
  ),
];
