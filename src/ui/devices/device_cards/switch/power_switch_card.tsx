// STAND-IN until the switch card lands.
import type { PowerSwitch } from '../../../../data/models/device_models';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { useS } from '../../../../l10n/use_s';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { PlainDeviceCard } from '../shared/plain_device_card';
import { SwitchCardDrawers } from '../../widgets/device_card_drawers';

export function PowerSwitchCard({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  const s = useS();
  return (
    <SwitchCardDrawers powerSwitch={powerSwitch}>
      <PlainDeviceCard
        testId="power-switch-card"
        asset={getKalvuAsset(DeviceType.powerSwitch, powerSwitch.type)}
        name={powerSwitch.name}
        power={powerSwitch.power}
        planDevice={powerSwitch}
        sheetTitle={s.switchSettings}
      />
    </SwitchCardDrawers>
  );
}
