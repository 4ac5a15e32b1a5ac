import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import type { CardExtension } from '../../../themes/theme_extensions/card_extension';

/** The card themes a switch card is drawn in. */
export type SwitchCardTheme = keyof Pick<CardExtension, 'defaultCard' | 'activeCard' | 'producerCard'>;

/**
 * The outline of a switch's card: yellow for a power generator, green while a steered switch is
 * in smart mode, grey otherwise.
 */
export function getCardTheme(powerSwitch: PowerSwitch): SwitchCardTheme {
  if (powerSwitch.preferredSwitchMode === PreferredSwitchMode.Producer) return 'producerCard';
  if (powerSwitch.preferredSwitchMode === PreferredSwitchMode.SmartControl && powerSwitch.active) {
    return 'activeCard';
  }
  return 'defaultCard';
}
