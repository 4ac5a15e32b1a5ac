// STAND-IN until each kind's own card lands: the device's icon, name, status line and power; a tap
// opens the device's sheet, which names the device above the controls the card gives it.
import type { ReactNode } from 'react';
import type { KalvuAsset } from '../../../shared/kalvu_asset';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { overlaysGone } from '../../../shared/presenting/overlay_store';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import { TextH5 } from '../../../shared/text_h5';
import { TextView } from '../../../shared/text_view';
import { DeviceSheetPlaceholder } from './device_sheet_placeholder';
import { DeviceCardRow, TappableDeviceCard } from './tappable_device_card';
import styles from './plain_device_card.module.css';

export interface PlainDeviceCardProps {
  readonly asset: KalvuAsset;
  readonly name: string;
  /** Power in W. */
  readonly power: number;
  /** The title of the device's sheet. */
  readonly sheetTitle: string;
  readonly testId: string;
  /** The line under the name, such as a charger's charge state. */
  readonly status?: ReactNode;
  /** What the sheet shows under the device's name: the steppers and quick actions. */
  readonly sheetControls?: ReactNode;
  /** Gets what the sheet closed with. */
  readonly onSheetResult?: (result: unknown) => void;
  /** Opens the device's own settings sheet in place of the interim one. */
  readonly openSheet?: () => Promise<unknown>;
}

export function PlainDeviceCard({
  asset,
  name,
  power,
  sheetTitle,
  testId,
  status,
  sheetControls,
  onSheetResult,
  openSheet,
}: PlainDeviceCardProps) {
  const show =
    openSheet ??
    (() =>
      showSideOrDraggableSheet(sheetTitle, () => (
        <>
          <DeviceSheetPlaceholder name={name} />
          {sheetControls}
        </>
      )));
  const open = () =>
    void show()
      // The next page or sheet comes once this sheet has left.
      .then(async (result) => {
        await overlaysGone();
        onSheetResult?.(result);
      });
  return (
    <TappableDeviceCard testId={testId} onTap={open}>
      <DeviceCardRow>
        <KalvuSvgWidget asset={asset} iconSize={60} />
        <div className={styles.name}>
          <TextH5 text={name} />
          {status}
        </div>
        <TextView text={`${power} W`} textStyle="headlineMedium" />
      </DeviceCardRow>
    </TappableDeviceCard>
  );
}
