import type { ReactNode } from 'react';
import { toCss } from '../../themes/color';
import { useTheme } from '../../themes/theme_context';
import { useOpenUntilClosed } from './overlay_host';
import type { OverlayControl } from './overlay_store';
import './presenting.css';

/** The centred dialog of big screens; a tap on the barrier closes it unless it is not dismissible. */
export function KalvuDialog({
  control,
  maxWidth,
  minWidth = 400,
  barrierDismissible = true,
  children,
}: {
  readonly control: OverlayControl<never>;
  readonly maxWidth: number;
  readonly minWidth?: number;
  readonly barrierDismissible?: boolean;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  if (!useOpenUntilClosed(control)) return null;
  return (
    <div
      className="kalvu-dialog-barrier"
      data-testid="kalvu-dialog-barrier"
      onClick={barrierDismissible ? () => control.remove() : undefined}
    >
      <div
        role="dialog"
        aria-modal="true"
        className="kalvu-dialog"
        style={{ background: toCss(theme.colorScheme.surfaceContainer) }}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          data-testid="kalvu-dialog-content"
          style={{ minWidth: `${minWidth}px`, maxWidth: `${maxWidth}px`, width: 'fit-content' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
