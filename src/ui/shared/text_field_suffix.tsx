import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { StartupIcon } from './startup_icon';
import styles from './text_field_suffix.module.css';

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
      className={styles.box}
      style={
        minHeight === undefined ? undefined : ({ '--suffix-min-height': `${minHeight}px` } as CSSProperties)
      }
    >
      {children}
    </div>
  );
}

/** The field's loading spinner: 18 px, centred in a 24 px box. */
export function LoadingSpinner() {
  const s = useS();
  return (
    <span className={styles.spinnerBox}>
      <IonSpinner
        name="circular"
        aria-label={s.loading}
        data-testid="kalvu-text-field-spinner"
        className={styles.spinner}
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
  return (
    <button
      type="button"
      aria-label={hidden ? s.showPassword : s.hidePassword}
      onClick={onToggle}
      className={styles.toggle}
    >
      <SuffixBox>
        <StartupIcon glyph={hidden ? 'eyeOff' : 'eye'} className={styles.eye} aria-hidden="true" />
      </SuffixBox>
    </button>
  );
}
