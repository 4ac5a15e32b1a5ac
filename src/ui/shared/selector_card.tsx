import type { ReactNode } from 'react';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { BoxShadowCard } from './box_shadow_card';

/** The card of a charging selector: a column under a title in the label style. */
export function SelectorCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <BoxShadowCard>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={textStyleCss(theme.textTheme.labelLarge)}>{title}</span>
        {children}
      </div>
    </BoxShadowCard>
  );
}
