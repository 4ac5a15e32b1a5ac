/*
 * Turns the totals of a history period into single figure tiles. The tiles share one pattern: take
 * `totals`, fetch the translated texts with `useS`, wrap the number in a unit object and hand it
 * to `IconCard`. Shares and savings come from the functions in `production_tiles_figures`, while
 * energy sums are mostly read from the totals directly. The tiles hold no state, so the pages and
 * the grid can place them in whatever order they need.
 */
import { useS } from '../../../l10n/use_s';
import { capitalize } from '../../../shared/extensions/string_extensions';
import { IconCard } from '../../shared/icon_card';
import { InfoText } from '../../shared/info_text';
import { KalvuUnitEnergy, KalvuUnitMoney, KalvuUnitPercent } from '../../shared/kalvu_unit';
import {
  AutarkieSquareWidget,
  FlashSquareWidget,
  GridSquareWidget,
  HouseSquareWidget,
  SelfConsumptionSquareWidget,
  SunSquareWidget,
} from '../../shared/square_widgets';
import type { PowerGenerationConsumption } from '../power_generation_consumption';
import { autarky, pvSavings, selfConsumedEnergy, selfConsumptionShare } from './production_tiles_figures';

/** A figure tile of a history period; each reads what it shows from the period totals. */
export interface HistoryTileProps {
  /**
   * Some of its fields can be null: `powerProduced` without PV, and the two cost amounts when none
   * was sent. The tiles have to cover these cases themselves.
   */
  readonly totals: PowerGenerationConsumption;
}

/** Money in cents when the backend sent an amount, else no second figure. */
function moneyOrNone(cents: number | null): KalvuUnitMoney | undefined {
  // Compares with null instead of testing for truthiness, because 0 cents is a real amount and
  // must appear as "0 €". `undefined` leaves the second figure out.
  return cents === null ? undefined : new KalvuUnitMoney(cents);
}

/**
 * `pvSavings` turns missing or negative savings into 0, so the tile shows "0 €" and not a loss.
 * The amount is in cents: 9412 stands for 94.12 €.
 */
export function SavingsCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={s.savingPv}
      mainValue={new KalvuUnitMoney(pvSavings(totals))}
      icon={<SunSquareWidget />}
      infoText={
        new InfoText({ title: s.savingPv, text: `${s.savingsGeneralHint}\n${s.pvSavingsExplanation}` })
      }
    />
  );
}

/**
 * `autarky` gives a percentage, not a fraction. With 7.5 kWh produced and 2.5 kWh received, the
 * house used 10 kWh and the tile shows 75 %.
 */
export function AutarkieCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={s.autarkie}
      mainValue={new KalvuUnitPercent(autarky(totals))}
      icon={<AutarkieSquareWidget />}
      infoText={new InfoText({ title: s.autarkie, text: s.autarkyGeneralHint })}
    />
  );
}

/**
 * The fallback to 0 satisfies the nullable type; `productionTilesLayout` picks layouts with this
 * tile only when `powerProduced` is not null.
 */
export function PowerProducedCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={capitalize(s.production)}
      mainValue={new KalvuUnitEnergy(totals.powerProduced ?? 0)}
      icon={<SunSquareWidget />}
      infoText={new InfoText({ title: s.production, text: s.productionGeneralHint })}
    />
  );
}

/**
 * The totals derive this figure as produced + received − fed + discharged − charged, so 410.7 +
 * 96.2 − 182.4 gives 324.5 kWh without a battery. The tile and its info text use different title
 * strings.
 */
export function HouseConsumptionCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={capitalize(s.totalConsumption)}
      mainValue={new KalvuUnitEnergy(totals.houseConsumption)}
      icon={<HouseSquareWidget />}
      infoText={new InfoText({ title: s.houseConsumption, text: s.houseConsumptionGeneralHint })}
    />
  );
}

/**
 * The euro figure depends on the cost alone: energy with a null cost still fills the main value.
 */
export function PowerFedCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={capitalize(s.tag_feedIn)}
      mainValue={new KalvuUnitEnergy(totals.powerFed)}
      secondValue={moneyOrNone(totals.powerFedCosts)}
      icon={<FlashSquareWidget />}
      infoText={new InfoText({ title: s.feedIn, text: s.feedInGeneralHint })}
    />
  );
}

/**
 * Mirrors the feed-in tile for energy drawn from the grid; a cost of 2886 cents becomes "28.86 €".
 */
export function PowerFromNetCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={capitalize(s.tag_powerFromNet)}
      mainValue={new KalvuUnitEnergy(totals.powerReceived)}
      secondValue={moneyOrNone(totals.powerReceivedCosts)}
      icon={<GridSquareWidget />}
      infoText={new InfoText({ title: s.powerFromGrid, text: s.gridPowerGeneralHint })}
    />
  );
}

/**
 * Shows the same quantity twice, as a share of production and as energy. With 410.7 kWh produced
 * and 182.4 fed in, 228.3 kWh stayed in the house, about 56 %. The energy is passed even when it
 * is 0, unlike the optional costs of the grid tiles.
 */
export function SelfConsumptionCard({ totals }: HistoryTileProps) {
  const s = useS();
  return (
    <IconCard
      title={s.selfConsumption}
      mainValue={new KalvuUnitPercent(selfConsumptionShare(totals))}
      secondValue={new KalvuUnitEnergy(selfConsumedEnergy(totals))}
      icon={<SelfConsumptionSquareWidget />}
      infoText={new InfoText({ title: s.selfConsumption, text: s.selfConsumptionGeneralHint })}
    />
  );
}
