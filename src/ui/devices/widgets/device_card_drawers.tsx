import type { ReactNode } from 'react';
import { Car } from '../../../data/models/device_models/car';
import { getControlStateMessage } from '../../../data/models/device_models/controlled_charger_extensions';
import type { PowerSwitch } from '../../../data/models/device_models/power_switch';
import type { Wallbox } from '../../../data/models/device_models/wallbox';
import { useS } from '../../../l10n/use_s';
import { CardDrawerStack } from './card_drawer_stack';

/**
 * A wallbox or car card with its strips: why smart control holds it back or that it is offline,
 * its next schedule and its charge plan's progress. Read from the device on every render.
 */
export function ChargerCardDrawers({
  charger,
  children,
}: {
  readonly charger: Wallbox | Car;
  readonly children: ReactNode;
}) {
  const s = useS();
  return (
    <CardDrawerStack
      host={charger instanceof Car ? 'car' : 'wallboxOrSwitch'}
      rows={charger.bottomDrawerRows}
      controlStateMessage={getControlStateMessage(charger, s)}
      nextSchedule={charger.nextSchedule}
      plan={{ type: 'chargePlan', targetCharging: charger.targetCharging }}
    >
      {children}
    </CardDrawerStack>
  );
}

/** A switch card with its strips: offline, its next schedule and its target run time's progress. */
export function SwitchCardDrawers({
  powerSwitch,
  children,
}: {
  readonly powerSwitch: PowerSwitch;
  readonly children: ReactNode;
}) {
  const s = useS();
  return (
    <CardDrawerStack
      host="wallboxOrSwitch"
      rows={powerSwitch.bottomDrawerRows}
      controlStateMessage={s.switchOffline}
      nextSchedule={powerSwitch.nextSchedule}
      plan={{ type: 'targetTimes', targetTimes: powerSwitch.targetTimes }}
    >
      {children}
    </CardDrawerStack>
  );
}
