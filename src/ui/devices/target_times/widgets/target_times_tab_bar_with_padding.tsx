/*
 * Connects the shared on/off bar to the target times bloc. The bar reads the enabled flag from the
 * bloc's device, treats a SetupUpdated state as the sign of a change, and hands a selected mode
 * back as a SetTargeTimesMode event.
 */
import { useS } from '../../../../l10n/use_s';
import { OnOffTabBarWithPadding } from '../../widgets/on_off_tab_bar_with_padding';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import { SetTargeTimesMode } from '../bloc/target_times_event';
import { SetupUpdated } from '../bloc/target_times_state';

export interface TargetTimesTabBarWithPaddingProps {
  readonly targetTimesBloc: TargetTimesBloc;
}

/** The target times' Off / On bar: On while the control is enabled; an updated model moves it. */
export function TargetTimesTabBarWithPadding({ targetTimesBloc }: TargetTimesTabBarWithPaddingProps) {
  const s = useS();
  // Each callback asks the bloc for its device anew, so a selection carries the device of that
  // moment and not the one seen while rendering.
  return (
    <OnOffTabBarWithPadding
      bloc={targetTimesBloc}
      enabled={() => targetTimesBloc.device().targetTimes.enabled}
      isUpdate={(state) => state instanceof SetupUpdated}
      label={s.targetTimes}
      testId="target-times-tab-bar"
      onSelect={(mode) => targetTimesBloc.add(new SetTargeTimesMode(mode, targetTimesBloc.device()))}
    />
  );
}
