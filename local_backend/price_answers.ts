import type { JsonObject } from './json';

/** The named kinds of `GET /energyStockPrice` answers the control API can choose. */
export const priceVariants = [
  'standard',
  'tomorrowEmpty',
  'tomorrowForecast',
  'negativePrices',
  'noFeeAndTax',
  'missingPrice',
  'nullHours',
  'dynamicTariff',
] as const;
export type PriceVariant = (typeof priceVariants)[number];

export const isPriceVariant = (value: unknown): value is PriceVariant =>
  typeof value === 'string' && (priceVariants as readonly string[]).includes(value);

/** The house's zone: prices are built hour by hour on its local days, whatever the server's zone. */
const houseZone = 'Europe/Berlin';
const hourMs = 3_600_000;

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: houseZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});

interface HouseTime {
  readonly day: string;
  readonly hour: number;
}

function houseTime(at: Date): HouseTime {
  const parts = Object.fromEntries(partsFormat.formatToParts(at).map((part) => [part.type, part.value]));
  return { day: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour) };
}

/** The instants of every hour of the house's local day that `at` falls in (23, 24 or 25). */
function hoursOfDay(at: Date): Date[] {
  const { day } = houseTime(at);
  // Local midnight lies at most a few hours from the UTC midnight of the same date.
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const utcMidnight = Date.UTC(year, month - 1, date);
  let start = utcMidnight - 3 * hourMs;
  while (houseTime(new Date(start)).day !== day) start += hourMs;
  const hours: Date[] = [];
  for (let t = start; houseTime(new Date(t)).day === day; t += hourMs) hours.push(new Date(t));
  return hours;
}

/** A price curve with a cheap night and midday and an expensive evening, ct/kWh gross. */
const curve = [
  24, 22, 21, 20, 20, 22, 27, 31, 30, 26, 22, 19, 18, 18, 20, 23, 27, 33, 36, 34, 30, 28, 26, 25,
];

function priceAt(hour: number, dayOffset: number, variant: PriceVariant): number | null {
  if (variant === 'missingPrice' && dayOffset === 0 && hour === 3) return null;
  // Several hours without a price: three in today's morning, two in tomorrow's evening.
  if (variant === 'nullHours' && (dayOffset === 0 ? hour >= 6 && hour <= 8 : hour >= 19 && hour <= 20))
    return null;
  const price = curve[hour]! + dayOffset * 1.5;
  // Sunny middays push the exchange price below zero.
  if (variant === 'negativePrices' && hour >= 11 && hour <= 14) return price - 24;
  return price;
}

function day(first: Date, dayOffset: number, variant: PriceVariant): JsonObject[] {
  return hoursOfDay(first).map((time) => ({
    time: time.toISOString(),
    price: priceAt(houseTime(time).hour, dayOffset, variant),
    forecast: dayOffset > 0 && variant === 'tomorrowForecast',
  }));
}

/** The answer of `GET /energyStockPrice` at `now` for a variant; `tomorrowPublished` false empties tomorrow. */
export function priceAnswer(now: Date, variant: PriceVariant, tomorrowPublished: boolean): JsonObject {
  const today = hoursOfDay(now)[0]!;
  const tomorrowStart = new Date(hoursOfDay(now).at(-1)!.getTime() + hourMs);
  const noTomorrow = !tomorrowPublished || variant === 'tomorrowEmpty';
  const noFees = variant === 'noFeeAndTax';
  return {
    postalCode: '80331',
    bettingZone: 'DE-LU',
    currentPrice: priceAt(houseTime(now).hour, 0, variant),
    today: day(today, 0, variant),
    tomorrow: noTomorrow ? [] : day(tomorrowStart, 1, variant),
    taxRate: noFees ? null : 19,
    pushEnabled: false,
    gridFee: noFees ? null : 17.8,
    twoWeeksAvg: 25.4,
    hasDynamicTariff: variant === 'dynamicTariff',
  };
}
