import { WhitelabelAppIconWidgets } from '@whitelabel';
import type { ReactNode } from 'react';
import { classNames } from '../shared/class_names';
import { useScreenSize } from '../shared/screen_size';
import styles from './login_type_column.module.css';

const icons = new WhitelabelAppIconWidgets();

/** The class of the scrolling page behind a login-type column: the brand's gradient. */
export const loginTypePageClass = styles.page;

/**
 * The column of the signed-out pages: the brand logo above the page's card, at most 600 px wide,
 * centred on big screens and at the bottom on phones.
 */
export function LoginTypeColumn({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const { bigScreen } = useScreenSize();
  return (
    <div data-testid={testId} className={classNames(styles.content, bigScreen && styles.bigScreen)}>
      <div className={styles.frame}>
        <div className={styles.logo}>{icons.loginPageIconWidget()}</div>
        {children}
      </div>
    </div>
  );
}
