/*
 * Draws the progress of a target-times model as a charging progress bar, with the numbers worked
 * out by targetTimesProgress.
 */
import type { TargetTimesModel } from '../../../data/models/plan_models/target_times_model';
import styles from './animated_bottom_drawer.module.css';
import { ChargingProgressBar } from './charging_progress_bar';
import { targetTimesProgress } from './drawer_progress';

/** The target-times strip's bar: the hours run towards the target run time. */
export function TargetTimesStateWidget({ model }: { readonly model: TargetTimesModel | null }) {
  // Without a model there is nothing to measure, so the strip stays empty and the calculation
  // below can rely on a real one.
  if (model === null) return null;
  const { value, total, appendix } = targetTimesProgress(model);
  return (
    <div className={styles.progress}>
      <ChargingProgressBar value={value} total={total} appendix={appendix} />
    </div>
  );
}
