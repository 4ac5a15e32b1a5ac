import type { UserStatus } from '../../../data/api/partner/model/user_status';
import type { Color } from '../../themes/color';
import { MaterialColors } from '../../themes/material_colors';
import type { ColorExtension } from '../../themes/theme_extensions/color_extension';

// The drawing half of the user-status extension; its name stays with the record.

interface StatusLook {
  readonly color: Color;
  readonly asset: string;
}

const looks: Readonly<Record<UserStatus['name'], StatusLook>> = {
  Registered: { color: MaterialColors.green.value, asset: 'assets/icons/tick-circle.svg' },
  Invited: { color: MaterialColors.amber.value, asset: 'assets/icons/clock.svg' },
  Deleted: { color: MaterialColors.red.value, asset: 'assets/icons/close-circle.svg' },
};

/** The status icon's colour; the theme must carry the app's colour extension. */
export function iconColor(status: UserStatus, colors: ColorExtension | null | undefined): Color {
  if (!colors) throw new Error('The theme carries no ColorExtension');
  return looks[status.name].color;
}

export function asset(status: UserStatus): string {
  return looks[status.name].asset;
}
