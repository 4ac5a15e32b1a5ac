/*
 * Draws the demo mode button and asks for confirmation before anything is switched. A press opens
 * the confirmation as an overlay, and its Ok handler reports back through a callback that sets a
 * local flag. Once the overlay's promise resolves, the flag decides whether the event goes to the
 * bloc. The button only ever switches demo mode on.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { D } from '../../shared/dimens';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { useCloseOverlay } from '../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../shared/presenting/presenting_utils';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './demo_mode_button.module.css';
import { DemoModeDescriptionWidget } from './demo_mode_description_widget';

/**
 * Knows nothing of the bloc: it reports Ok through `onOk` and closes itself through the overlay it
 * is shown in, so it has to be rendered inside one.
 */
function Confirmation({ onOk }: { readonly onOk: () => void }) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div data-testid="demo-mode-confirmation" className={styles.column}>
      <DemoModeDescriptionWidget />
      <div className={styles.note}>
        <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.noteIcon} />
        <span className={textStyleClass('headlineSmall')}>{s.demoModeEntryTitle7}</span>
      </div>
      <D type="h3" />
      <div className={styles.halves}>
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        <KalvuButton
          label={s.ok}
          onPressed={() => {
            // Must run before `close`, because the caller reads the flag as soon as the closing
            // resolves its promise.
            onOk();
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Asks before demo mode goes on; only Ok switches it on, once the confirmation has closed. */
async function showConfirmation(toggleDemoMode: ToggleDemoModeBloc): Promise<void> {
  // Stays false unless Ok is pressed, so Cancel and a dismissal of the overlay end the same way,
  // with no event.
  let confirmed = false;
  await showKalvuDialog(<Confirmation onOk={() => (confirmed = true)} />);
  if (confirmed) toggleDemoMode.add(new ToggleDemoMode(true));
}

/** The "Demo-Mode" button: switches demo mode on after a confirmation. */
export function DemoModeButton() {
  const s = useS();
  const toggleDemoMode = useProvided(ToggleDemoModeBloc);
  return (
    <div className={styles.button}>
      <KalvuButton
        label={s.demoMode}
        style={KalvuButtonStyle.secondary}
        height={56}
        onPressed={() => void showConfirmation(toggleDemoMode)}
      />
    </div>
  );
}
