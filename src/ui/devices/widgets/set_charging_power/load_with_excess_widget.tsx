import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { useS } from '../../../../l10n/use_s';
import { TextBody } from '../../../shared/text_body';
import { chargingPowerText } from './charging_power_text';

/** "Charging with " and the power that the current gives in the phase mode. */
export function LoadWithExcessWidget({
  amperage,
  phaseMode,
}: {
  /** In A. */
  readonly amperage: number;
  readonly phaseMode: PhaseMode;
}) {
  const s = useS();
  return <TextBody text={s.loadingWith(chargingPowerText(amperage, phaseMode))} />;
}
