import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { toCss, type Color } from '../themes/color';

export interface IconButtonFrameProps {
  /** An Ionicons glyph, or a picture view of its own (sized 24 px by the caller). */
  readonly icon: string | ReactElement;
  readonly label: string;
  readonly color: Color;
  readonly onClick: () => void;
  /** The look of the 48 × 48 button: background, corners, shadows. */
  readonly frame: CSSProperties;
}

/** A 48 × 48 button holding one centred 24 px glyph: the body of the kit's icon buttons. */
export function IconButtonFrame({ icon, label, color, onClick, frame }: IconButtonFrameProps) {
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '48px',
    height: '48px',
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    ...frame,
  };
  return (
    <button type="button" aria-label={label} style={css} onClick={onClick}>
      {typeof icon === 'string' ? (
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: '24px', color: toCss(color) }} />
      ) : (
        icon
      )}
    </button>
  );
}
