/** The physics of the living house: sunshine over the day and a household's load. */

const hourFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Hours since local midnight at the house (it stands in Freiburg), whatever the server's zone. */
function localHours(time: Date): number {
  const parts = Object.fromEntries(hourFormat.formatToParts(time).map((part) => [part.type, part.value]));
  return Number(parts.hour) + Number(parts.minute) / 60 + Number(parts.second) / 3600;
}

function dayOfYear(time: Date): number {
  return (time.getTime() - Date.UTC(time.getUTCFullYear(), 0, 1)) / 86_400_000;
}

/** Peak PV power of the roof at noon on midsummer's day, in W. */
const roofPeakWatt = 6400;

/**
 * PV production in W: a bell over the daylight hours around solar noon (13:00 local time in
 * summer), longer and higher in summer than in winter; nothing at night.
 */
export function solarWatt(time: Date): number {
  const season = Math.cos((2 * Math.PI * (dayOfYear(time) - 172)) / 365); // 1 in June, -1 in December
  const dayLength = 12 + 4 * season;
  const noon = 12.5 + 0.5 * season;
  const offset = (localHours(time) - noon) / (dayLength / 2);
  if (Math.abs(offset) >= 1) return 0;
  const peak = roofPeakWatt * (0.6 + 0.4 * season);
  return peak * Math.cos((offset * Math.PI) / 2) ** 2;
}

/** The household's own load in W (without the charger and switches): a base with morning and evening peaks. */
export function householdWatt(time: Date): number {
  const hours = localHours(time);
  const peak = (centre: number, width: number, height: number) =>
    height * Math.exp(-(((hours - centre) / width) ** 2));
  return 320 + peak(7.5, 1, 450) + peak(12.5, 1, 300) + peak(19, 1.5, 700);
}

/** A small seeded random source (mulberry32), so a replay gives the same noise. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}
