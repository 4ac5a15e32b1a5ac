import { useS } from '../../l10n/use_s';
import { classNames } from './class_names';
import { KalvuButton } from './kalvu_button';
import styles from './save_failed_notice.module.css';
import { textStyleClass } from './text_style_class';

export interface SaveFailedNoticeProps {
  /** What could not be saved, as the user reads it. */
  readonly message: string;
  /** Sends the edit, still on screen, again. */
  readonly onRetry: () => void;
}

/** Brings the notice into view when it appears: the edit that failed may be far below it. */
function showOnMount(element: HTMLDivElement | null): void {
  element?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
}

/** Says above a form that its last save failed, and offers to send the edit again. */
export function SaveFailedNotice({ message, onRetry }: SaveFailedNoticeProps) {
  const s = useS();
  return (
    <div ref={showOnMount} role="alert" className={styles.notice} data-testid="save-failed">
      <div className={classNames(textStyleClass('titleSmall'), styles.message)}>{message}</div>
      <KalvuButton label={s.retryAgain} onPressed={() => onRetry()} />
    </div>
  );
}
