import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { SettingsDialogButton } from '../../shared/dialog_buttons';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import type { TargetTimesBloc } from './bloc/target_times_bloc';
import { TargetTimesSettings } from './widgets/target_times_settings';
import { TargetTimesTabBarWithPadding } from './widgets/target_times_tab_bar_with_padding';
import { TargetTimesWidget } from './widgets/target_times_widget';

/**
 * A switch's target times as a page: the Off / On bar under the title, the settings behind the
 * action button and the times below. The switch card owns the container, so its state outlives
 * the page.
 */
export function TargetTimesPage({ targetTimesBloc }: { readonly targetTimesBloc: TargetTimesBloc }) {
  const s = useS();
  return (
    <KalvuDefaultPage
      routeName="TargetTimesRoute"
      title={s.targetTimes}
      leading={<BackIconButton />}
      actions={[
        <SettingsDialogButton
          key="settings"
          content={<TargetTimesSettings targetTimesBloc={targetTimesBloc} />}
        />,
      ]}
      bottom={<TargetTimesTabBarWithPadding targetTimesBloc={targetTimesBloc} />}
      showBorder
      body={<TargetTimesWidget targetTimesBloc={targetTimesBloc} />}
    />
  );
}
