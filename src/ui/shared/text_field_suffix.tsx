import { IonIcon, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { toCss } from '../themes/color';
import { useTheme } from '../themes/theme_context';
import { Icons } from './icons';

const lineGrey = 0xffe9e9e9;

/**
 * The box at the end of a text field: white, a thin line on its left, rounded on the right, as
 * wide as its content, which sits centred with 12 px around it.
 */
export function SuffixBox({
  children,
  minHeight,
}: {
  readonly children: ReactNode;
  readonly minHeight?: number;
}) {
  return (
    <div
      data-testid="kalvu-text-field-suffix"
      style={{
        margin: '1.2px',
        boxSizing: 'border-box',
        minHeight: minHeight === undefined ? undefined : `${minHeight}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        padding: '12px',
        background: '#fff',
        borderLeft: `1px solid ${toCss(lineGrey)}`,
        borderRadius: '0 9px 9px 0',
      }}
    >
      {children}
    </div>
  );
}

/** The field's loading spinner: 18 px, centred in a 24 px box. */
export function LoadingSpinner() {
  const color = toCss(useTheme().colorScheme.primary);
  return (
    <span
      style={{
        width: '24px',
        height: '24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner
        name="circular"
        data-testid="kalvu-text-field-spinner"
        style={{ width: '18px', height: '18px', color }}
      />
    </span>
  );
}

/** The eye that shows or hides a password. */
export function VisibilityToggle({
  hidden,
  onToggle,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}) {
  const s = useS();
  const iconColor = toCss(useTheme().colorScheme.onSurfaceVariant);
  return (
    <button
      type="button"
      aria-label={hidden ? s.showPassword : s.hidePassword}
      aria-pressed={!hidden}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        alignSelf: 'stretch',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        borderRadius: '0 9px 9px 0',
        cursor: 'pointer',
      }}
    >
      <SuffixBox>
        <IonIcon
          icon={hidden ? Icons.visibility_off : Icons.visibility}
          style={{ padding: '2px', fontSize: '24px', color: iconColor }}
        />
      </SuffixBox>
    </button>
  );
}
