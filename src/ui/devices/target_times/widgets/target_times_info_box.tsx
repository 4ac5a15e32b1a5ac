import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { InfoBoxWidget } from '../../../shared/dialog_buttons';
import { colorVar } from '../../../themes/theme_tokens';
import { samplePriceChartModel } from '../../charge_plan/charge_plan_constants';
import styles from '../../charge_plan/widgets/charge_plan_legend.module.css';
import { ChargePlanLegendItem } from '../../charge_plan/widgets/charge_plan_legend_item';
import { TargetChargingBarChart } from '../../charge_plan/widgets/target_charging_chart_bar';

const hourMs = 3_600_000;
/** The sample runtime: 3 hours at 1000 W. */
const sampleNeededWh = 3000;

/** `date` cut to its full hour. */
function fullHour(date: Date): Date {
  const cut = new Date(date);
  cut.setMinutes(0, 0, 0);
  return cut;
}

export interface TargetTimesInfoBoxProps {
  /** The switch's runtime is planned by price. */
  readonly useSmartChargePlan: boolean;
}

/** The explanation of day planning: a sample runtime in a sample window, and what the colours mean. */
export function TargetTimesInfoBox(props: TargetTimesInfoBoxProps) {
  const s = useS();
  return (
    <InfoBoxWidget
      title={s.dayPlanning}
      text={s.target_times_info_text}
      extra={<SampleWindow {...props} />}
    />
  );
}

/** Made when the dialog opens: the window starts at the full hour two hours from then and lasts 8 hours. */
function SampleWindow({ useSmartChargePlan }: TargetTimesInfoBoxProps) {
  const s = useS();
  const start = fullHour(new Date(clock.now().getTime() + 2 * hourMs));
  const end = fullHour(new Date(start.getTime() + 8 * hourMs));
  return (
    <div className={styles.sample} data-testid="target-times-sample">
      <TargetChargingBarChart
        priceModel={samplePriceChartModel()}
        neededWh={sampleNeededWh}
        targetTime={start}
        targetEndTime={end}
        maxPower={1000}
        useSmartChargePlan={useSmartChargePlan}
      />
      <div className={styles.legend}>
        <ChargePlanLegendItem
          color={colorVar('onSurfaceVariant')}
          opacity={0.4}
          text={s.charge_plan_legend_price}
        />
        <ChargePlanLegendItem color={colorVar('onSurfaceVariant')} text={s.charge_plan_legend_current_time} />
        <ChargePlanLegendItem color={colorVar('secondaryColor')} text={s.target_times_legend_runtime} />
        <ChargePlanLegendItem color={colorVar('primary')} text={s.target_times_legend_range} />
      </div>
    </div>
  );
}
