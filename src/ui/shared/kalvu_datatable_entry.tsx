import type { ReactNode } from 'react';
import { textStyleCss } from '../themes/text_style';
import { useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { TextBody } from './text_body';

/** A dense cell of a table: an optional picture, a title and an optional subtitle. */
export function KalvuDatatableEntry({
  title,
  subtitle,
  icon,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
}) {
  const text = useThemeExtension(TextExtension);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minHeight: '4px' }}>
      {icon}
      <div>
        <TextBody text={title} type="asTitle" />
        {subtitle ? (
          <div data-testid="entry-subtitle" style={textStyleCss(text.small)}>
            {subtitle}
          </div>
        ) : null}
      </div>
    </div>
  );
}
