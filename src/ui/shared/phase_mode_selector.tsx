/*
 * Renders the segments for choosing a charger's phases and writes the choice into a shared value
 * holder. A segment knows only a number, so the holder's mode is turned into one for the
 * highlight, and a tapped number is turned back into a mode before it is stored. A tap either
 * writes at once or, during charging, hands the same write to a confirmation dialog as its
 * callback. No choice is kept in the component itself, so the holder alone decides which segment
 * is lit.
 */
import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { ChargeState, PhaseMode } from '../../data/models/devices_enums';
import { useS } from '../../l10n/use_s';
import { D } from './dimens';
import { InfoBoxWidget } from './dialog_buttons';
import { KalvuButton } from './kalvu_button';
import { KalvuButtonStyle } from './kalvu_button_style';
import { useCloseOverlay } from './presenting/overlay_host';
import styles from './phase_mode_selector.module.css';
import { showKalvuDialog } from './presenting/presenting_utils';
import { TextBody } from './text_body';
import { TextH2 } from './text_h2';
import { TextH5 } from './text_h5';
import { ToggleModeButton, ToggleModeRow } from './toggle_mode_button';
import { useValueHolder, type ValueHolder } from './value_holder';

export interface PhaseModeSelectorProps {
  /**
   * Both the source of the highlighted segment and the target of a confirmed or direct choice.
   */
  readonly phaseModeNotifier: ValueHolder<PhaseMode>;
  /** Whether the charger switches between one and more phases by itself. */
  readonly supportsAutomaticPhases: boolean;
  readonly chargeState: ChargeState;
}

const unknownNumber = 99;

/** The segment number of a mode: its wire code, 99 for `Unknown` (which no segment has). */
function phaseModeNumber(mode: PhaseMode): number {
  return typeof mode.code === 'number' ? mode.code : unknownNumber;
}

/** The mode of a segment number; `Unknown` for any other number. */
function phaseModeOfNumber(value: number): PhaseMode {
  return PhaseMode.fromCode(value) ?? PhaseMode.Unknown;
}

function ConfirmPhaseChange({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={styles.confirm}>
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.warningIcon} />
      <TextH2 text={s.achtung} />
      <TextBody text={s.changePhasesText} center />
      <div className={styles.halves}>
        <KalvuButton
          label={s.next}
          onPressed={() => {
            // Next asks the dialog to close and then runs the write it was given; Cancel only
            // closes, so the holder keeps its mode.
            close();
            onNext();
          }}
        />
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** The phases a charger uses; while it charges, a change is confirmed first. */
export function PhaseModeSelector({
  phaseModeNotifier,
  supportsAutomaticPhases,
  chargeState,
}: PhaseModeSelectorProps) {
  const s = useS();
  // Taken from the holder, so while the dialog is open the old segment stays highlighted.
  const chosen = phaseModeNumber(useValueHolder(phaseModeNotifier));
  const tap = (value: number) => {
    const mode = phaseModeOfNumber(value);
    const write = () => phaseModeNotifier.set(mode);
    // For example, a tap on 3 during charging builds a write for the mode with code 3 and opens
    // the dialog; in any other state that write runs straight away.
    if (chargeState !== ChargeState.charging) write();
    else void showKalvuDialog(<ConfirmPhaseChange onNext={write} />);
  };
  // Each value passed here must be a code that `PhaseMode.fromCode` knows, because `tap` would
  // otherwise store `Unknown`.
  const segment = (label: string, value: number) => (
    <ToggleModeButton label={label} value={value} selectedValue={chosen} onTap={tap} />
  );
  return (
    <div className={styles.selector}>
      <div className={styles.header}>
        <TextH5 text={s.phaseMode} />
        <InfoBoxWidget title={s.phaseMode} text={s.phaseModeEx} />
      </div>
      {supportsAutomaticPhases && (
        <ToggleModeRow>
          {segment(s.autom12, 5)}
          {segment(s.autom13, 4)}
        </ToggleModeRow>
      )}
      <D type="h2" />
      <ToggleModeRow>
        {segment('1', 1)}
        {segment('2', 2)}
        {segment('3', 3)}
      </ToggleModeRow>
      {supportsAutomaticPhases && (
        <>
          <D type="h2" />
          <TextBody text="" />
        </>
      )}
    </div>
  );
}
