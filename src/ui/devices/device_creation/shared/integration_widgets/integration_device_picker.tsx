import type { IntegrationDevice } from '../../../../../data/api/integration_options/model/integration_device';
import { useS } from '../../../../../l10n/use_s';
import { AdaptivePicker } from '../../../../shared/adaptive_picker';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { TextBody } from '../../../../shared/text_body';
import { TextH5 } from '../../../../shared/text_h5';
import styles from './integration_widgets.module.css';

export interface IntegrationDevicePickerProps {
  readonly heading: string;
  readonly devices: readonly IntegrationDevice[];
  /** Told the preselected first device when the picker is made, and every pick. */
  readonly onPicked: (device: IntegrationDevice) => void;
  readonly onConnect: () => void;
}

/**
 * The linked devices of an integration in a picker, the first preselected, or the hint that none
 * is linked yet; below them the button that links another.
 */
export function IntegrationDevicePicker({
  heading,
  devices,
  onPicked,
  onConnect,
}: IntegrationDevicePickerProps) {
  const s = useS();
  return (
    <div className={styles.column}>
      {devices.length > 0 ? (
        <AdaptivePicker
          label={<TextH5 text={heading} />}
          items={devices.map((device) => device.name)}
          initialIndex={0}
          onChanged={(index) => {
            const device = devices[index];
            if (device) onPicked(device);
          }}
        />
      ) : (
        <TextBody text={s.add_shelly_integration} />
      )}
      <div className={styles.connect}>
        <KalvuButton
          label={s.connectDevice}
          style={KalvuButtonStyle.neutralOutlined}
          height={56}
          onPressed={onConnect}
        />
      </div>
    </div>
  );
}
