import { toCss } from '../themes/color';
import { useTheme } from '../themes/theme_context';

/** A horizontal line in the theme's divider style, `indent` pixels in from both ends. */
export function KalvuDivider({ indent = 0 }: { readonly indent?: number }) {
  const theme = useTheme();
  const { color, space, thickness } = theme.dividerTheme;
  return (
    <hr
      style={{
        alignSelf: 'stretch',
        border: 'none',
        margin: `${(space ?? 0) / 2}px ${indent}px`,
        height: `${thickness ?? 1}px`,
        background: toCss(color ?? theme.colorScheme.outline),
      }}
    />
  );
}
