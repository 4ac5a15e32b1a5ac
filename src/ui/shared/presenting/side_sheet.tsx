import type { ReactNode } from 'react';
import { toCss } from '../../themes/color';
import { useTheme } from '../../themes/theme_context';
import { BoxShadowBackIconButton } from '../box_shadow_back_icon_button';
import { TextH3 } from '../text_h3';
import { useOpenUntilClosed } from './overlay_host';
import type { OverlayControl } from './overlay_store';
import './presenting.css';

/** The sheet of big screens at the right edge, under a half-black barrier that closes it. */
export function SideSheet({
  control,
  title,
  action,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly title: string;
  readonly action?: ReactNode;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  if (!useOpenUntilClosed(control)) return null;
  return (
    <>
      <div
        className="kalvu-side-sheet-barrier"
        data-testid="side-sheet-barrier"
        aria-label="Background"
        onClick={() => control.remove()}
      />
      <div
        role="dialog"
        aria-modal="true"
        className="kalvu-side-sheet"
        data-testid="side-sheet"
        style={{ background: toCss(theme.colorScheme.surfaceContainer) }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '24px 0 24px 24px',
          }}
        >
          <BoxShadowBackIconButton type="onSurface" onPressed={() => control.remove()} />
          <TextH3 text={title} />
          {action ? <div style={{ padding: '0 12px' }}>{action}</div> : <div style={{ width: '24px' }} />}
        </div>
        {children}
      </div>
    </>
  );
}
