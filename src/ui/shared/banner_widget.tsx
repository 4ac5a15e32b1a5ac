import type { ReactNode } from 'react';
import { toCss, white } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';

export interface BannerWidgetProps {
  readonly children: ReactNode;
  /** The ribbon's text, such as "Beta" or "Demo". */
  readonly message: string;
  /** Whether the box fills its parent, as around a whole page shell. */
  readonly fill?: boolean;
}

/** Its child, clipped to its box, with a diagonal ribbon across the top end corner. */
export function BannerWidget({ children, message, fill = false }: BannerWidgetProps) {
  const theme = useTheme();
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', ...(fill ? { width: '100%', height: '100%' } : {}) }}
    >
      {children}
      <span
        role="status"
        style={{
          ...textStyleCss({ ...theme.textTheme.labelSmall, color: white }),
          position: 'absolute',
          top: '18px',
          insetInlineEnd: '-32px',
          width: '120px',
          lineHeight: '16px',
          textAlign: 'center',
          background: toCss(theme.colorScheme.secondary),
          transform: 'rotate(45deg)',
          pointerEvents: 'none',
        }}
      >
        {message}
      </span>
    </div>
  );
}
