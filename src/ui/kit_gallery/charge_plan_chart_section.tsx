import { addDays, startOfDay } from 'date-fns';
import { EnergyStockPriceDto } from '../../data/api/energy_stock_price';
import { priceChartModelOf } from '../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { clock } from '../../shared/clock';
import { ChargePlanInfoBox } from '../devices/charge_plan/widgets/charge_plan_info_box';
import {
  TargetChargingBarChart,
  type TargetChargingBarChartProps,
} from '../devices/charge_plan/widgets/target_charging_chart_bar';
import styles from './kit_gallery.module.css';

const hourMs = 3_600_000;

/** A day of prices with a morning and an evening peak, ct/kWh; `dip` is taken off around noon. */
const dayCurve = (dip = 0) =>
  Array.from({ length: 24 }, (_, h) => {
    const peaks = 6 * Math.exp(-((h - 8) ** 2) / 6) + 8 * Math.exp(-((h - 19) ** 2) / 5);
    const noon = dip * Math.exp(-((h - 13) ** 2) / 4);
    return Math.round((22 + peaks - noon) * 100) / 100;
  });

/** The backend's hours of the day `offset` days from today, from its local midnight, one hour apart. */
function hours(offset: number, prices: readonly number[], forecast: boolean) {
  const midnight = addDays(startOfDay(clock.now()), offset).getTime();
  return prices.map((price, i) => ({
    time: new Date(midnight + i * hourMs).toISOString(),
    price,
    forecast,
  }));
}

/** The price model of an answer with these two days. */
function model(today: readonly number[], tomorrow: readonly number[], tomorrowForecast: boolean) {
  return priceChartModelOf(
    EnergyStockPriceDto.fromJson({
      postalCode: '80331',
      bettingZone: 'DE-LU',
      currentPrice: null,
      today: hours(0, today, false),
      tomorrow: hours(1, tomorrow, tomorrowForecast),
      taxRate: 19,
      pushEnabled: false,
      gridFee: 16,
      twoWeeksAvg: 24,
      hasDynamicTariff: true,
    }),
  );
}

/** Today at `hour`:`minute`, `days` days on. */
const at = (days: number, hour: number, minute = 0) => {
  const day = addDays(startOfDay(clock.now()), days);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
};

const car = { maxPower: 11040, useSmartChargePlan: true } as const;

/** The charts of the gallery, made for the day the page is opened on. */
function fixtures(): readonly (readonly [string, string, TargetChargingBarChartProps])[] {
  return [
    [
      'final',
      'Tomorrow final, departure tomorrow 07:00',
      { ...car, priceModel: model(dayCurve(), dayCurve(3), false), neededWh: 30_000, targetTime: at(1, 7) },
    ],
    [
      'forecast',
      'Tomorrow a forecast (at the average), departure tomorrow 07:00',
      { ...car, priceModel: model(dayCurve(), dayCurve(3), true), neededWh: 30_000, targetTime: at(1, 7) },
    ],
    [
      'overflow',
      'Departure today 17:00, more than fits: overflow',
      { ...car, priceModel: model(dayCurve(), dayCurve(), false), neededWh: 60_000, targetTime: at(0, 17) },
    ],
    [
      'negative',
      'Negative prices tomorrow around noon, departure tomorrow 18:00',
      {
        ...car,
        priceModel: model(dayCurve(), dayCurve(30), false),
        neededWh: 40_000,
        targetTime: at(1, 18),
      },
    ],
    [
      'left-over',
      'Target times 20:00 to 06:00 with tomorrow unknown: energy left over',
      {
        priceModel: model(dayCurve(), [], false),
        neededWh: 8000,
        targetTime: at(0, 20),
        targetEndTime: at(1, 6),
        maxPower: 1000,
        useSmartChargePlan: true,
        reserveFactor: 1,
      },
    ],
  ];
}

/** The charge-plan chart for the cases its colours and badge tell apart, and its explanation. */
export function ChargePlanChartSection() {
  return (
    <div className={styles.group}>
      {fixtures().map(([id, title, props]) => (
        <div key={id} data-testid={`charge-plan-chart-${id}`} className={styles.below16}>
          <p>{title}</p>
          <TargetChargingBarChart {...props} />
        </div>
      ))}
      <div className={styles.row} data-testid="charge-plan-info">
        <p>Explanation</p>
        <ChargePlanInfoBox maxChargingPower={11040} useSmartChargePlan />
      </div>
    </div>
  );
}
