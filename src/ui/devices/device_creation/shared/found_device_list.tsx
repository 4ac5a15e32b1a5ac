import { Fragment, type ReactNode } from 'react';
import type { DeviceSetupOptionsDevice } from '../../../../data/api/devices/model';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { D } from '../../../shared/dimens';
import type { KalvuAsset } from '../../../shared/kalvu_asset';
import { KalvuDivider } from '../../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { SelectCategoryWidget } from '../../../shared/select_category_widget';
import { TextBody } from '../../../shared/text_body';
import { TextView } from '../../../shared/text_view';
import { foundDeviceTexts } from './found_device_texts';
import styles from './found_device_list.module.css';

/** How a device-choice list draws its entries: the picture and the integration's name of a type. */
export interface FoundDeviceLook {
  readonly picture: (deviceType: number) => KalvuAsset;
  readonly integrationName: (deviceType: number) => string | undefined;
}

/** One found device: its picture, the integration's name over its texts. */
export function FoundDeviceEntry({
  device,
  look,
  onTap,
}: {
  readonly device: DeviceSetupOptionsDevice;
  readonly look: FoundDeviceLook;
  readonly onTap?: () => void;
}) {
  const texts = foundDeviceTexts(device, look.integrationName(device.deviceType));
  // Without any text the picture names the entry by the device's id, so it can still be told apart.
  const unnamed = texts.superTitle === '' && texts.heading === '' && texts.text === '';
  return (
    <SelectCategoryWidget
      superTitle={texts.superTitle}
      displayText={texts.heading}
      description={texts.text}
      icon={
        <KalvuSvgWidget
          asset={look.picture(device.deviceType)}
          iconSize={44}
          semanticsLabel={unnamed ? device.deviceId : undefined}
        />
      }
      onTap={onTap}
    />
  );
}

/** Shown when the credentials reach no device that can be set up. */
function NoDevicesView() {
  const s = useS();
  return (
    <div className={styles.noDevices} data-testid="no-devices">
      <TextView text={s.noDevicesFound} textStyle="h4" heading={2} />
      <D type="h3" />
      <TextBody text={s.noDevicesFoundText1} center />
      <TextBody text={s.noDevicesFoundText2} center />
    </div>
  );
}

/** The devices found, in the order received, in one card; the no-devices view when there are none. */
export function FoundDeviceList({
  devices,
  look,
  onTap,
}: {
  readonly devices: readonly DeviceSetupOptionsDevice[];
  readonly look: FoundDeviceLook;
  readonly onTap: (device: DeviceSetupOptionsDevice) => void;
}): ReactNode {
  if (devices.length === 0) return <NoDevicesView />;
  return (
    <BoxShadowCard>
      {devices.map((device, index) => (
        <Fragment key={`${device.deviceId}-${index}`}>
          <FoundDeviceEntry device={device} look={look} onTap={() => onTap(device)} />
          {index < devices.length - 1 ? <KalvuDivider indent={12} /> : null}
        </Fragment>
      ))}
    </BoxShadowCard>
  );
}
