import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { wallboxSvg } from '../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../shared/kalvu_asset';
import { DeviceCardPicture } from '../shared/device_card_picture';

/** The colouring of the wallbox's picture: boost, charging, or idle. */
export function wallboxAssetMode(
  wallbox: Pick<Wallbox, 'boost' | 'boostPending' | 'chargingState'>,
): AssetMode {
  if (wallbox.boost || wallbox.boostPending) return AssetMode.boost;
  return wallbox.chargingState === ChargeState.charging ? AssetMode.dynamic : AssetMode.off;
}

/** The wallbox's picture, 60 px, coloured by its state. */
export function WallboxImage({ wallbox }: { readonly wallbox: Wallbox }) {
  return <DeviceCardPicture asset={wallboxSvg(wallbox.type, wallboxAssetMode(wallbox))} />;
}
