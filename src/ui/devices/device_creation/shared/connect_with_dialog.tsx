/*
 * Draws the confirmation for one found device and reports the answer through two callbacks. It
 * keeps no state and does not close itself: whoever shows it has to close the overlay from
 * onCancel and onNext, as ChooseDialog does.
 */
import type { DeviceSetupOptionsDevice } from '../../../../data/api/devices/model';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { TextH2 } from '../../../shared/text_h2';
import { FoundDeviceEntry, type FoundDeviceLook } from './found_device_list';
import styles from './connect_with_dialog.module.css';

export interface ConnectWithDialogProps {
  readonly device: DeviceSetupOptionsDevice;
  /**
   * Should be the look the list was drawn with, because FoundDeviceEntry takes both picture and
   * integration name from it and the user is to recognise the tapped entry.
   */
  readonly look: FoundDeviceLook;
  readonly onCancel: () => void;
  /**
   * Reports the confirmation only; the chosen device is not passed, so the caller has to remember
   * it.
   */
  readonly onNext: () => void;
  /** Next shows its spinner and ignores presses. */
  readonly loading?: boolean;
}

/** Asks to confirm the chosen device: the same entry as in the list, Cancel and Next. */
export function ConnectWithDialog({
  device,
  look,
  onCancel,
  onNext,
  loading = false,
}: ConnectWithDialogProps) {
  const s = useS();
  return (
    <div className={styles.dialog} data-testid="connect-with-dialog">
      <TextH2 text={s.connectWith} />
      <D type="h3" />
      <BoxShadowCard>
        <FoundDeviceEntry device={device} look={look} />
      </BoxShadowCard>
      <D type="h5" />
      <div className={styles.buttons}>
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.errorOutlined} onPressed={onCancel} />
        <KalvuButton label={s.next} loading={loading} onPressed={onNext} />
      </div>
    </div>
  );
}
