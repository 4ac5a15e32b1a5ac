import { toCss, type Color } from '../themes/color';
import { MaterialColors } from '../themes/material_colors';
import { useTheme } from '../themes/theme_context';

export interface PageViewIndicatorProps {
  readonly currentIndex: number;
  readonly count: number;
  readonly activeColor?: Color | null;
}

/** A centred row of dots under a paged view; the current page's dot is filled. */
export function PageViewIndicator({ currentIndex, count, activeColor }: PageViewIndicatorProps) {
  const surface = useTheme().colorScheme.surfaceContainer;
  const active = activeColor ?? surface;
  const dots = Math.max(0, Math.trunc(count));
  return (
    <div data-testid="page-view-indicator" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: dots }, (_, index) => (
        <span
          key={index}
          data-testid="page-dot"
          data-active={index === currentIndex}
          style={{
            width: '8px',
            height: '8px',
            margin: '0 2px',
            borderRadius: '50%',
            background: toCss(index === currentIndex ? active : MaterialColors.grey.value),
          }}
        />
      ))}
    </div>
  );
}
