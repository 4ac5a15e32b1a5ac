import type { CSSProperties, ReactNode } from 'react';
import { toCss } from '../themes/color';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import { EdgeInsets, edgeInsetsCss } from './edge_insets';

export interface BoxShadowCardProps {
  readonly children: ReactNode;
  readonly innerSpacing?: EdgeInsets;
  /** The space around the card; 4 px on each side when absent. */
  readonly margin?: EdgeInsets;
  readonly noShadow?: boolean;
  /** Whether the outline is drawn over the content (or under it). */
  readonly borderOnForeground?: boolean;
  /** A card filled with the primary colour, without an outline. */
  readonly filled?: boolean;
}

const defaultMargin = EdgeInsets.all(4);
const defaultRadius = 12;

/** The app's card: white and outlined (or filled green), standing in a soft shadow. */
export function BoxShadowCard({
  children,
  innerSpacing = EdgeInsets.all(12),
  margin = defaultMargin,
  noShadow = false,
  borderOnForeground = true,
  filled = false,
}: BoxShadowCardProps) {
  const theme = useTheme();
  const shadow = useThemeExtension(ColorExtension).boxShadowColor;
  const { cardTheme, colorScheme } = theme;
  const radius = `${cardTheme.shape?.borderRadius ?? defaultRadius}px`;
  const side = filled
    ? undefined
    : (cardTheme.shape?.side ?? { color: colorScheme.outlineVariant, width: 1 });
  const background = filled ? colorScheme.primary : (cardTheme.color ?? colorScheme.surface);

  const cardCss: CSSProperties = {
    position: 'relative',
    margin: edgeInsetsCss(margin),
    borderRadius: radius,
    background: toCss(background),
  };
  // The outline takes no room: it is painted over (or under) the content's edge.
  const outline = side && (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        border: `${side.width}px solid ${toCss(side.color)}`,
        pointerEvents: 'none',
      }}
    />
  );
  const card = (
    <div style={cardCss}>
      {borderOnForeground ? null : outline}
      <div style={{ position: 'relative', padding: edgeInsetsCss(innerSpacing) }}>{children}</div>
      {borderOnForeground ? outline : null}
    </div>
  );
  if (noShadow) return card;
  return <div style={{ boxShadow: `0 0 10px ${toCss(shadow)}` }}>{card}</div>;
}
