import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import type { ReactElement } from 'react';
import { classNames } from './class_names';
import styles from './icon_button_frame.module.css';

/** The looks of the kit's icon buttons. */
export type IconButtonLook = 'round' | 'close' | 'onSurface' | 'onPrimaryGradient';

export interface IconButtonFrameProps {
  /** An Ionicons glyph (drawn in the look's colour), or a picture view of its own (sized 24 px). */
  readonly icon: string | ReactElement;
  readonly label: string;
  readonly onClick: () => void;
  /** The look of the 48 × 48 button: background, corners, shadows. */
  readonly look: IconButtonLook;
}

const lookClass: Readonly<Record<IconButtonLook, string | undefined>> = {
  round: styles.round,
  close: styles.close,
  onSurface: classNames(styles.tile, styles.onSurface),
  onPrimaryGradient: classNames(styles.tile, styles.onPrimaryGradient),
};

/** A 48 × 48 button holding one centred 24 px glyph: the body of the kit's icon buttons. */
export function IconButtonFrame({ icon, label, onClick, look }: IconButtonFrameProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={classNames(styles.frame, lookClass[look])}
      onClick={onClick}
    >
      {typeof icon === 'string' ? <IonIcon icon={icon} aria-hidden="true" className={styles.glyph} /> : icon}
    </button>
  );
}
