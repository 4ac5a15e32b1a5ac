import { energyWorld } from '../energy_world';
import { jsonReply } from '../http_util';
import type { JsonObject } from '../json';
import { guardedRoute } from '../route';

/** A price curve with a cheap night and midday and an expensive evening, ct/kWh gross. */
function priceAt(hour: number, dayOffset: number): number {
  const base = [
    24, 22, 21, 20, 20, 22, 27, 31, 30, 26, 22, 19, 18, 18, 20, 23, 27, 33, 36, 34, 30, 28, 26, 25,
  ];
  return base[hour]! + dayOffset * 1.5;
}

function day(start: Date, dayOffset: number, forecastFrom: number): JsonObject[] {
  return Array.from({ length: 24 }, (_, hour) => {
    const time = new Date(start.getFullYear(), start.getMonth(), start.getDate() + dayOffset, hour);
    return { time: time.toISOString(), price: priceAt(hour, dayOffset), forecast: hour >= forecastFrom };
  });
}

/** Today's and tomorrow's hourly exchange prices of the account's location. */
export const priceRoutes = [
  guardedRoute('GET', '/energyStockPrice', ({ state }) => {
    const now = new Date();
    const tomorrow = energyWorld(state.world).tomorrowPublished ? day(now, 1, 20) : [];
    return jsonReply(200, {
      postalCode: '80331',
      bettingZone: 'DE-LU',
      currentPrice: priceAt(now.getHours(), 0),
      today: day(now, 0, 24),
      tomorrow,
      taxRate: 19,
      pushEnabled: false,
      gridFee: 17.8,
      twoWeeksAvg: 25.4,
      hasDynamicTariff: false,
    });
  }),
];
