import { useS } from '../../l10n/use_s';
import { useTheme } from '../themes/theme_context';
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
  const s = useS();
  const theme = useTheme();
  const pop = usePopRoute();
  const arrow = type === 'onSurface' ? theme.colorScheme.onSurfaceVariant : theme.colorScheme.onSurface;
  return (
    <IconButtonFrame
      icon={<BackArrow color={arrow} />}
      label={s.back}
      onClick={onPressed ?? pop}
      look={type}
    />
  );
}
