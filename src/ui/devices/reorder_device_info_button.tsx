import { useS } from '../../l10n/use_s';
import { InfoBoxWidget } from '../shared/dialog_buttons';

/** Explains what the order of the devices means to the automatic control. */
export function ReorderDeviceInfoButton() {
  const s = useS();
  return (
    <InfoBoxWidget
      title={s.device_reorder_page_title}
      text={`${s.sortDesc1} \n\n${s.sortDesc2} \n\n${s.sortDesc3}`}
    />
  );
}
