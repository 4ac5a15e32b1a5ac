import { useS } from '../../../l10n/use_s';
import { classNames } from '../../shared/class_names';
import styles from './linear_progress_line.module.css';

/**
 * A 4 px line with a moving bar that shows a running load: the primary colour on a light track, or
 * the on-primary colour on the primary colour over the brand gradient.
 */
export function LinearProgressLine({ onPrimary = false }: { readonly onPrimary?: boolean }) {
  const s = useS();
  return (
    <div
      role="progressbar"
      aria-label={s.loading}
      data-testid="history-progress"
      className={classNames(styles.track, onPrimary && styles.onPrimary)}
    >
      <span className={styles.bar} />
    </div>
  );
}
