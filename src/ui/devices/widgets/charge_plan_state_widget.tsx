import type { TargetChargingModel } from '../../../data/models/plan_models/target_charging_model';
import styles from './animated_bottom_drawer.module.css';
import { ChargingProgressBar } from './charging_progress_bar';
import { chargePlanProgress } from './drawer_progress';

/** The charge-plan strip's bar: charged of target energy, or the level towards the target. */
export function ChargePlanStateWidget({ model }: { readonly model: TargetChargingModel | null }) {
  if (model === null) return null;
  const { value, total, appendix } = chargePlanProgress(model);
  return (
    <div className={styles.progress}>
      <ChargingProgressBar value={value} total={total} appendix={appendix} />
    </div>
  );
}
