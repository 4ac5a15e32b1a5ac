import type { ReactNode } from 'react';
import type { Color } from '../themes/color';
import { toCss } from '../themes/color';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { D } from './dimens';
import { EdgeInsets, edgeInsetsCss } from './edge_insets';
import { TextBody } from './text_body';
import { TextH4 } from './text_h4';
import { TextView } from './text_view';

export interface SelectCategoryWidgetProps {
  /** A small spaced heading in the primary colour above the title. */
  readonly superTitle?: string;
  readonly displayText: string;
  /** A text becomes grey body text; any other view is shown as it is. */
  readonly description: ReactNode;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  /** `normal` puts the icon on a surface tile; `custom` gives the tile to the icon alone. */
  readonly type?: 'normal' | 'custom';
  readonly insets?: EdgeInsets;
  readonly titleColor?: Color;
}

const tileSide = '83px';

/** A large tappable row: an icon tile, a title and a description below it. */
export function SelectCategoryWidget({
  superTitle,
  displayText,
  description,
  icon,
  onTap,
  type = 'normal',
  insets = EdgeInsets.all(12),
  titleColor,
}: SelectCategoryWidgetProps) {
  const scheme = useTheme().colorScheme;
  const overline = useThemeExtension(TextExtension).overline;
  const tile =
    type === 'normal' ? (
      <div
        style={{
          width: tileSide,
          height: tileSide,
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: '12px',
          borderRadius: '12px',
          background: toCss(scheme.surface),
        }}
      >
        {icon}
      </div>
    ) : (
      <div style={{ width: tileSide, height: tileSide, flexShrink: 0 }}>{icon}</div>
    );
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      style={{ borderRadius: '12px', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ padding: edgeInsetsCss(insets), display: 'flex', alignItems: 'flex-start' }}>
        {tile}
        <D type="h3" />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {superTitle !== undefined ? (
            <>
              <TextView text={superTitle} style={overline} color={scheme.primary} />
              <D type="h1" />
            </>
          ) : null}
          <TextH4 text={displayText} color={titleColor} />
          <D type="h2" />
          {typeof description === 'string' ? <TextBody text={description} /> : description}
        </div>
      </div>
    </div>
  );
}
