import { chargingPowerFor } from '../../../../data/models/device_models/controlled_charger';
import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { removeTrailingZeros } from '../../../../shared/extensions/string_extensions';
import { round_W_withUnits } from '../../../shared/extensions/number_extensions';

/** The charging power of `amperage` in the phase mode as text: "920 W", "7.4 kW", "11 kW". */
export function chargingPowerText(amperage: number, phaseMode: PhaseMode): string {
  return removeTrailingZeros(round_W_withUnits(chargingPowerFor(amperage, phaseMode)));
}
