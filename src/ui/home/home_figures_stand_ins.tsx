// STAND-IN until the solar-forecast card lands: a card that names the forecast.
import { useS } from '../../l10n/use_s';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { TextH4 } from '../shared/text_h4';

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
