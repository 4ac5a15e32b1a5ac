// STAND-IN until each kind's own card lands: the device's icon, name, status line and power; a tap
// opens the device's sheet, which names the device and, for a wallbox, switch or car, opens its plans.
import type { ReactNode } from 'react';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import type { KalvuAsset } from '../../../shared/kalvu_asset';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import { TextH5 } from '../../../shared/text_h5';
import { TextView } from '../../../shared/text_view';
import { DevicePlanButtons } from './device_plan_buttons';
import { DeviceSheetPlaceholder } from './device_sheet_placeholder';
import { DeviceCardRow, TappableDeviceCard } from './tappable_device_card';
import styles from './plain_device_card.module.css';
import { useDevicePlanBlocs, type DevicePlanBlocs } from './use_device_plan_blocs';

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
  /** The controlled device whose plans the sheet opens. */
  readonly planDevice?: ControlledDevice;
}

export function PlainDeviceCard({ planDevice, ...props }: PlainDeviceCardProps) {
  return planDevice === undefined ? (
    <CardView {...props} plans={null} />
  ) : (
    <PlannedDeviceCard {...props} planDevice={planDevice} />
  );
}

function PlannedDeviceCard({ planDevice, ...props }: CardProps & { readonly planDevice: ControlledDevice }) {
  const blocs = useDevicePlanBlocs(planDevice);
  return <CardView {...props} plans={blocs} />;
}

type CardProps = Omit<PlainDeviceCardProps, 'planDevice'>;

function CardView({
  asset,
  name,
  power,
  sheetTitle,
  testId,
  status,
  plans,
}: CardProps & { readonly plans: DevicePlanBlocs | null }) {
  const open = () =>
    void showSideOrDraggableSheet(sheetTitle, () => (
      <>
        <DeviceSheetPlaceholder name={name} />
        {plans === null ? null : <DevicePlanButtons blocs={plans} />}
      </>
    ));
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
