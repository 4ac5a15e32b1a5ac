import { toCss } from '../themes/color';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import { BackArrow } from './back_arrow';
import { IconButtonFrame } from './icon_button_frame';
import { usePopRoute } from './use_pop_route';

/** Where the button sits: on a plain surface or on the brand's gradient. */
export type BoxShadowBackIconButtonType = 'onSurface' | 'onPrimaryGradient';

/** A back arrow on a raised white tile; it pops the current route when it can, or runs `onPressed`. */
export function BoxShadowBackIconButton({
  type,
  onPressed,
}: {
  readonly type: BoxShadowBackIconButtonType;
  readonly onPressed?: () => void;
}) {
  const theme = useTheme();
  const colors = useThemeExtension(ColorExtension);
  const pop = usePopRoute();
  const ring = toCss(colors.dividerColor);
  const shadow =
    type === 'onSurface'
      ? `0 0 0 1px ${ring}, 0 2px 10px ${ring}`
      : `0 0 10px ${toCss(colors.boxShadowColor)}`;
  const arrow = type === 'onSurface' ? theme.colorScheme.onSurfaceVariant : theme.colorScheme.onSurface;
  return (
    <IconButtonFrame
      icon={<BackArrow color={arrow} />}
      label="Back Arrow"
      color={arrow}
      onClick={onPressed ?? pop}
      frame={{
        background: toCss(theme.colorScheme.surfaceContainer),
        borderRadius: '8px',
        boxShadow: shadow,
      }}
    />
  );
}
