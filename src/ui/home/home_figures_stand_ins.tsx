// STAND-IN until the key figures and the solar-forecast card land: the house's live production,
// consumption and grid power, and a card that names the forecast.
import type { HouseState } from '../../data/models/house_state';
import { useS } from '../../l10n/use_s';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { round_W_withUnits } from '../shared/extensions/number_extensions';
import { TextBody } from '../shared/text_body';
import { TextH4 } from '../shared/text_h4';
import styles from './home_page.module.css';

export function HomeKpisStandIn({ house }: { readonly house: HouseState }) {
  const s = useS();
  const figures: readonly [string, number | null][] = [
    [s.production, house.producingPower],
    [s.houseConsumption, house.houseConsumption],
    [s.feedIn, house.gridPower],
  ];
  return (
    <div data-testid="home-kpis" className={styles.kpis}>
      {figures.map(([label, watt]) => (
        <BoxShadowCard key={label} innerSpacing="12px" margin="0">
          <TextBody text={label} />
          <TextH4 text={watt === null ? '–' : round_W_withUnits(watt)} />
        </BoxShadowCard>
      ))}
    </div>
  );
}

export function SolarForecastCardStandIn() {
  const s = useS();
  return (
    <div data-testid="solar-forecast-card">
      <BoxShadowCard innerSpacing="12px" margin="0">
        <TextH4 text={s.solarForecast} />
      </BoxShadowCard>
    </div>
  );
}
