import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { InfoBoxWidget } from '../../../shared/dialog_buttons';
import { colorVar } from '../../../themes/theme_tokens';
import { samplePriceChartModel } from '../charge_plan_constants';
import styles from './charge_plan_legend.module.css';
import { ChargePlanLegendItem } from './charge_plan_legend_item';
import { TargetChargingBarChart } from './target_charging_chart_bar';

const hourMs = 3_600_000;
/** The sample plan charges this much, Wh. */
const sampleNeededWh = 8000;
/** The sample departure is this far from now. */
const sampleDepartureHours = 8;

export interface ChargePlanInfoBoxProps {
  /** The charger's maximum charging power, W. */
  readonly maxChargingPower: number;
  /** The charger's plan is made by price. */
  readonly useSmartChargePlan: boolean;
}

/** The explanation of charge planning: a sample plan on sample prices, and what the colours mean. */
export function ChargePlanInfoBox(props: ChargePlanInfoBoxProps) {
  const s = useS();
  return (
    <InfoBoxWidget
      title={s.charge_planning}
      text={s.charge_plan_info_text}
      extra={<SamplePlan {...props} />}
    />
  );
}

/** Made when the dialog opens, so the sample departure is 8 hours from then. */
function SamplePlan({ maxChargingPower, useSmartChargePlan }: ChargePlanInfoBoxProps) {
  const s = useS();
  return (
    <div className={styles.sample} data-testid="charge-plan-sample">
      <TargetChargingBarChart
        priceModel={samplePriceChartModel()}
        neededWh={sampleNeededWh}
        targetTime={new Date(clock.now().getTime() + sampleDepartureHours * hourMs)}
        maxPower={maxChargingPower}
        useSmartChargePlan={useSmartChargePlan}
      />
      <div className={styles.legend}>
        <ChargePlanLegendItem
          color={colorVar('onSurfaceVariant')}
          opacity={0.4}
          text={s.charge_plan_legend_price}
        />
        <ChargePlanLegendItem color={colorVar('onSurfaceVariant')} text={s.charge_plan_legend_current_time} />
        <ChargePlanLegendItem color={colorVar('secondaryColor')} text={s.charge_plan_legend_charge_time} />
        <ChargePlanLegendItem color={colorVar('primary')} text={s.charge_plan_legend_departure} />
      </div>
    </div>
  );
}
