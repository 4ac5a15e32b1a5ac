import type { Color } from '../themes/color';
import { useS } from '../../l10n/use_s';
import { useTheme } from '../themes/theme_context';
import { BackArrow } from './back_arrow';
import { IconButtonFrame } from './icon_button_frame';
import { usePopRoute } from './use_pop_route';

export interface BackIconButtonProps {
  /** The arrow's colour; the scheme's on-surface colour when absent. */
  readonly color?: Color;
  /** Replaces the default of popping the current route. */
  readonly onTap?: () => void;
}

/** The back arrow of page headers. */
export function BackIconButton({ color, onTap }: BackIconButtonProps) {
  const s = useS();
  const theme = useTheme();
  const pop = usePopRoute();
  const tint = color ?? theme.colorScheme.onSurface;
  return (
    <IconButtonFrame icon={<BackArrow color={tint} />} label={s.back} onClick={onTap ?? pop} look="round" />
  );
}
