import { close } from 'ionicons/icons';
import { toCss } from '../themes/color';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import { ButtonExtension } from '../themes/theme_extensions/button_extension';
import { IconButtonFrame } from './icon_button_frame';
import { usePopRoute } from './use_pop_route';

/** The close button of sheets and dialogs. */
export function CloseIconButton({ onTap }: { readonly onTap?: () => void }) {
  const theme = useTheme();
  const { iconButton } = useThemeExtension(ButtonExtension);
  const pop = usePopRoute();
  return (
    <IconButtonFrame
      icon={close}
      label="Close Button"
      color={theme.colorScheme.onSurface}
      onClick={onTap ?? pop}
      frame={{
        background: iconButton.backgroundColor === undefined ? undefined : toCss(iconButton.backgroundColor),
        borderRadius: `${iconButton.borderRadius}px`,
        padding: `${iconButton.padding}px`,
      }}
    />
  );
}
