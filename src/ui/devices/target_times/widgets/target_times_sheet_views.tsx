// STAND-IN until the target-times views land: each names the switch whose times it will show.
import { TextBody } from '../../../shared/text_body';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';

type Props = { readonly targetTimesBloc: TargetTimesBloc };

/** The target times' tabs and editor, inside their padding. */
export function TargetTimesTabBarWithPadding({ targetTimesBloc }: Props) {
  return (
    <section data-testid="target-times-tab-bar">
      <TextBody text={targetTimesBloc.device().name} />
    </section>
  );
}

/** The target times' settings, shown in a dialog. */
export function TargetTimesSettings({ targetTimesBloc }: Props) {
  return (
    <section data-testid="target-times-settings">
      <TextBody text={targetTimesBloc.device().name} />
    </section>
  );
}

/** The target times' summary and their start and stop. */
export function TargetTimesWidget({ targetTimesBloc }: Props) {
  return <section data-testid="target-times-widget" aria-label={targetTimesBloc.device().name} />;
}
