/*
 * Draws the title between two round arrow buttons and leaves the paging to its caller through
 * `onBack` and `onForward`. It keeps no state and sets no limits, so both arrows stay active even
 * where the caller's cells can't be picked. The title is a polite live region, so a screen reader
 * announces the new month or year after a tap although focus stays on the arrow.
 */
import { useS } from '../../../../l10n/use_s';
import { useTheme } from '../../../themes/theme_context';
import { BackArrow } from '../../../shared/back_arrow';
import { IconButtonFrame } from '../../../shared/icon_button_frame';
import { TextView } from '../../../shared/text_view';
import styles from './date_pickers.module.css';

export interface PickerHeaderProps {
  /** The shown month or year. */
  readonly title: string;
  readonly onBack: () => void;
  readonly onForward: () => void;
}

/** The header of a picker: back, the shown month or year, forward. */
export function PickerHeader({ title, onBack, onForward }: PickerHeaderProps) {
  const s = useS();
  // Shared by both arrows, which use the same `BackArrow` icon.
  const color = useTheme().colorScheme.onSurface;
  return (
    <div className={styles.header}>
      <IconButtonFrame
        icon={<BackArrow color={color} />}
        label={s.previousPeriod}
        onClick={onBack}
        look="round"
      />
      <h2 aria-live="polite" className={styles.title}>
        <TextView text={title} textStyle="headlineMedium" />
      </h2>
      <span className={styles.forward}>
        <IconButtonFrame
          icon={<BackArrow color={color} />}
          label={s.nextPeriod}
          onClick={onForward}
          look="round"
        />
      </span>
    </div>
  );
}
