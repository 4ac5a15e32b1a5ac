import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { AssetMode } from '../../../shared/kalvu_asset';
import { DeviceCardPicture } from '../shared/device_card_picture';
import { switchSvg } from '../../../shared/extensions/device_asset_extension';

/** The switch's picture, in colour while it is on and greyed while it is off. */
export function PowerSwitchImage({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  const mode = powerSwitch.isTurnedOn ? AssetMode.dynamic : AssetMode.off;
  return <DeviceCardPicture asset={switchSvg(powerSwitch.type, mode)} />;
}
