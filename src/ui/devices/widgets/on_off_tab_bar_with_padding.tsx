import { useState } from 'react';
import { useBlocListener, type BlocBase } from '../../../core/bloc';
import { KalvuToggleMode } from '../../../data/models/devices_enums/kalvu_toggle_mode';
import { getTitle } from '../../../data/models/devices_enums/localized_car_loading_mode';
import { useS } from '../../../l10n/use_s';
import { KalvuTabBarWidget, onOffFeatures } from '../../shared/kalvu_tabbar_widget';
import { TabController } from '../../shared/tab_controller';
import { useOwnedController } from '../../shared/use_owned_controller';
import styles from './on_off_tab_bar_with_padding.module.css';

export interface OnOffTabBarWithPaddingProps<S> {
  /** The container whose updates move the bar. */
  readonly bloc: BlocBase<S>;
  /** Whether the control is on now, read from the container. */
  readonly enabled: () => boolean;
  /** Whether `state` carries an updated control, whose mode the bar then shows. */
  readonly isUpdate: (state: S) => boolean;
  /** The bar's accessible name. */
  readonly label: string;
  readonly testId: string;
  /** The user chose `mode`. */
  readonly onSelect: (mode: KalvuToggleMode) => void;
}

/** Where the control's mode stands in `onOffFeatures`: On while it is enabled, else Off. */
function toggleModeIndex(enabled: boolean): number {
  return onOffFeatures.indexOf(enabled ? KalvuToggleMode.On : KalvuToggleMode.Off);
}

/**
 * A control's Off / On bar, 42 high with an 8 gap below. A tap moves it at once and asks the
 * container to switch; every update moves it to the control's mode, so a start or stop that the
 * backend refused shows as the bar going back.
 */
export function OnOffTabBarWithPadding<S>({
  bloc,
  enabled,
  isUpdate,
  label,
  testId,
  onSelect,
}: OnOffTabBarWithPaddingProps<S>) {
  const s = useS();
  const [tabController] = useState(() => new TabController(2, toggleModeIndex(enabled())));
  useOwnedController(tabController);
  useBlocListener(bloc, (state) => {
    if (isUpdate(state)) tabController.animateTo(toggleModeIndex(enabled()));
  });
  return (
    <div data-testid={testId} className={styles.bar}>
      <KalvuTabBarWidget
        tabController={tabController}
        height={42}
        insets="0 12px"
        label={label}
        items={onOffFeatures.map((value) => ({ value, title: getTitle(value, s) }))}
        onChange={({ value }) => onSelect(value)}
      />
    </div>
  );
}
