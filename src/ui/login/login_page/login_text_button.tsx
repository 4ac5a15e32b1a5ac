import type { ReactNode } from 'react';
import styles from './login_page.module.css';

/** A flat button that is only its text, with a tap target no bigger than the text. */
export function LoginTextButton({
  onPressed,
  children,
}: {
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" onClick={onPressed} className={styles.textButton}>
      {children}
    </button>
  );
}
