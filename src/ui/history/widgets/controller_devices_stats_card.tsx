/*
 * Shows the controlled devices' total energy inside a ring split into a sun part and a grid part.
 * Both parts derive from one percentage, so the ring, its label and the rows below agree with each
 * other. The rows turn the same percentages into energy amounts and appear only when the figures
 * come with a meter, whereas the ring and the total are always drawn.
 */
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { round_kWh_withUnits } from '../../shared/extensions/number_extensions';
import { FlashSquareWidget, GridSquareWidget } from '../../shared/square_widgets';
import { textStyleClass } from '../../shared/text_style_class';
import { TextH4 } from '../../shared/text_h4';
import { withOpacity, type Color } from '../../themes/color';
import { PieChart } from '../chart/pie/pie_chart';
import { PieChartData } from '../chart/pie/pie_chart_data';
import type { ControlledDevicesConsumption } from '../controlled_devices_consumption';
import { clampPercent, withOneDecimal } from './device_consumption_figures';
import styles from './device_statistics.module.css';
import { PowerConsumedTextChartWidget } from './power_consumed_text_chart_widget';
import { accentRed, brandGreen } from '../../themes/palette';

/**
 * Ring and rows share these two constants so that a colour means the same source in both; the ring
 * only draws the red at 0.8 opacity.
 */
const sunGreen: Color = brandGreen;
const gridRed: Color = accentRed;

/** The energy of the devices the app controls over the period and how much of it came from the sun. */
export function ControllerDevicesStatsCard({
  consumption,
}: {
  /**
   * Its sunShare is a percentage on a scale of 100, not a fraction.
   */
  readonly consumption: ControlledDevicesConsumption;
}) {
  const s = useS();
  // For a period without data the total is 0 and hasMeter is false, so the card shows 0 in the
  // ring and no rows.
  const { chargedTotal, hasMeter } = consumption;
  // Limited before anything is derived from it, because netShare, the ring's entries and both
  // energy amounts build on this value.
  const sunShare = clampPercent(consumption.sunShare);
  // Taken as the remainder rather than read from the data, so the two shares add up to 100.
  const netShare = 100 - sunShare;
  // With a total of 6.5 and a sun share of 71 the ring gets 71 and 29, and the rows get 4.615 and
  // 1.885 kWh before rounding. The rows' share is a fraction, here 0.71 and 0.29, while the ring
  // takes the percentages as they are.
  return (
    <BoxShadowCard>
      <div className={styles.column} data-testid="controlled-devices-card">
        <TextH4 text={s.controlledConsumers} />
        <span className={`${textStyleClass('headlineSmall')} ${styles.variant}`}>
          {s.yourPowerConsumedToday}
        </span>
        <div className={styles.ring}>
          <div className={styles.ringSquare}>
            <div className={styles.disc}>
              <span className={textStyleClass('headlineLarge')} data-testid="controlled-devices-total">
                {withOneDecimal(chargedTotal)}
              </span>
              <span className={textStyleClass('headlineMedium')}>kWh</span>
            </div>
            <PieChart
              entries={[
                new PieChartData(sunGreen, sunShare),
                new PieChartData(withOpacity(gridRed, 0.8), netShare),
              ]}
              radius={8}
              strokeWidth={25}
              fill
              label={`${s.sun}: ${sunShare} %, ${s.net}: ${netShare} %`}
            />
          </div>
        </div>
        {hasMeter && (
          <div className={styles.shareRows}>
            <div className={styles.tileRow}>
              <FlashSquareWidget />
              <PowerConsumedTextChartWidget
                title={s.sun}
                amount={round_kWh_withUnits((sunShare * chargedTotal) / 100)}
                share={sunShare / 100}
                color={sunGreen}
              />
            </div>
            <div className={styles.tileRow}>
              <GridSquareWidget />
              <PowerConsumedTextChartWidget
                title={s.net}
                amount={round_kWh_withUnits((netShare * chargedTotal) / 100)}
                share={netShare / 100}
                color={gridRed}
              />
            </div>
          </div>
        )}
      </div>
    </BoxShadowCard>
  );
}
