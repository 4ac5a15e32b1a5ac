// STAND-IN until the device details pages land: the sheet of a device names the device only.
import { TextH3 } from '../../../shared/text_h3';
import styles from './device_sheet_placeholder.module.css';

export function DeviceSheetPlaceholder({ name }: { readonly name: string }) {
  return (
    <section data-testid="device-sheet-placeholder" className={styles.placeholder}>
      <TextH3 text={name} />
    </section>
  );
}
