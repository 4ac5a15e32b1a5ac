import type { S } from '../../../../generated/l10n';
import type { Color } from '../../../../ui/themes/color';
import { MaterialColors } from '../../../../ui/themes/material_colors';
import type { ColorExtension } from '../../../../ui/themes/theme_extensions/color_extension';
import type { UserStatus } from './user_status';

interface StatusLook {
  readonly displayName: (s: S) => string;
  readonly color: Color;
  readonly asset: string;
}

const looks: Readonly<Record<UserStatus['name'], StatusLook>> = {
  Registered: {
    displayName: (s) => s.registered,
    color: MaterialColors.green.value,
    asset: 'assets/icons/tick-circle.svg',
  },
  Invited: {
    displayName: (s) => s.invited,
    color: MaterialColors.amber.value,
    asset: 'assets/icons/clock.svg',
  },
  Deleted: {
    displayName: (s) => s.deleted,
    color: MaterialColors.red.value,
    asset: 'assets/icons/close-circle.svg',
  },
};

export function displayName(status: UserStatus, s: S): string {
  return looks[status.name].displayName(s);
}

/** The status icon's colour; the theme must carry the app's colour extension. */
export function iconColor(status: UserStatus, colors: ColorExtension | null | undefined): Color {
  if (!colors) throw new Error('The theme carries no ColorExtension');
  return looks[status.name].color;
}

export function asset(status: UserStatus): string {
  return looks[status.name].asset;
}
