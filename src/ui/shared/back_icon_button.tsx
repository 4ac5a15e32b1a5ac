import { arrowBack } from 'ionicons/icons';
import type { Color } from '../themes/color';
import { useTheme } from '../themes/theme_context';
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
  const theme = useTheme();
  const pop = usePopRoute();
  // The arrow's picture is an Ionicons glyph until the app's own icon set is in place.
  return (
    <IconButtonFrame
      icon={arrowBack}
      label="Back Arrow"
      color={color ?? theme.colorScheme.onSurface}
      onClick={onTap ?? pop}
      frame={{ borderRadius: '50%' }}
    />
  );
}
