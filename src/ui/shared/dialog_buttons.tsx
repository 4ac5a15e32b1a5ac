/*
 * Provides the buttons that open a dialog: a settings glyph, an info glyph and a delete button
 * that asks for confirmation. Each passes its content to `showKalvuDialog` on a tap and keeps no
 * open state of its own. The confirmation and info contents take their close function from
 * `useCloseOverlay`, while the settings content is shown just as the caller gives it.
 */
import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { informationCircleOutline, settingsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { classNames } from './class_names';
import { D } from './dimens';
import styles from './dialog_buttons.module.css';
import { KalvuButton } from './kalvu_button';
import { KalvuButtonStyle } from './kalvu_button_style';
import { useCloseOverlay } from './presenting/overlay_host';
import { showKalvuDialog } from './presenting/presenting_utils';
import { textStyleClass } from './text_style_class';
import { TextBody } from './text_body';
import { TextH2 } from './text_h2';

function DialogIconButton({
  icon,
  label,
  onClick,
}: {
  readonly icon: string;
  /**
   * The button's only accessible name, as the glyph inside is hidden from screen readers.
   */
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className={styles.iconButton}>
      <IonIcon icon={icon} aria-hidden="true" className={styles.icon} />
    </button>
  );
}

/** A settings glyph that shows `content` in a dialog. */
export function SettingsDialogButton({ content }: { readonly content: ReactNode }) {
  const s = useS();
  return (
    <DialogIconButton
      icon={settingsOutline}
      label={s.settings}
      onClick={() => void showKalvuDialog(content)}
    />
  );
}

/**
 * The question with its two answers side by side. Cancel closes the dialog, but the delete answer
 * only calls `onDelete`, so the dialog stays open unless that callback closes it.
 */
function DeleteConfirmation({ label, confirmationText, onDelete }: Omit<KalvuDeleteButtonProps, 'loading'>) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={styles.column}>
      <div className={classNames(textStyleClass('bodyLarge'), styles.question)}>{confirmationText}</div>
      <div className={styles.halves}>
        <div className={styles.half}>
          <KalvuButton label={label} style={KalvuButtonStyle.error} onPressed={onDelete} />
        </div>
        <D type="h2" />
        <div className={styles.half}>
          <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        </div>
      </div>
    </div>
  );
}

export interface KalvuDeleteButtonProps {
  readonly label: string;
  readonly confirmationText: string;
  /**
   * Reaches only the button on the page; the confirm button inside the dialog is never given it.
   */
  readonly loading?: boolean;
  /** Closes the dialog itself (with `closeTopOverlay()`) before it sends the delete. */
  readonly onDelete: () => void;
}

/** A delete button that asks first. */
export function KalvuDeleteButton({
  label,
  confirmationText,
  loading = false,
  onDelete,
}: KalvuDeleteButtonProps) {
  // The confirmation element is built at the moment of the tap, so an open dialog keeps the label,
  // text and `onDelete` of that moment even if the parent renders again with others.
  return (
    <KalvuButton
      label={label}
      style={KalvuButtonStyle.errorOutlined}
      loading={loading}
      onPressed={() =>
        void showKalvuDialog(
          <DeleteConfirmation label={label} confirmationText={confirmationText} onDelete={onDelete} />,
        )
      }
    />
  );
}

/**
 * The info dialog's content: title, optional text, then `extra` below it, and an OK button that
 * closes the dialog.
 */
function InfoContent({ title, text, extra }: InfoBoxWidgetProps) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={styles.column}>
      <TextH2 text={title} />
      <div className={styles.infoText}>
        {text !== undefined && <TextBody text={text} />}
        {extra}
      </div>
      <div className={styles.infoButton}>
        <KalvuButton label={s.ok} onPressed={() => close()} />
      </div>
    </div>
  );
}

export interface InfoBoxWidgetProps {
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still renders a `TextBody`.
   */
  readonly text?: string;
  readonly extra?: ReactNode;
}

/** An info glyph that explains something in a dialog. */
export function InfoBoxWidget(props: InfoBoxWidgetProps) {
  const s = useS();
  return (
    <DialogIconButton
      icon={informationCircleOutline}
      label={s.information}
      onClick={() => void showKalvuDialog(<InfoContent {...props} />)}
    />
  );
}
