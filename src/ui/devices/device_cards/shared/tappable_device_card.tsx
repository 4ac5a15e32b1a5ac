import type { KeyboardEvent, ReactNode } from 'react';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './tappable_device_card.module.css';

export interface TappableDeviceCardProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** Enter and Space press a card's button, as they press a native one. */
function pressOnEnterOrSpace(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

/** A device's card on the devices page: the whole card is one button that opens the device's sheet. */
export function TappableDeviceCard({ onTap, children, testId }: TappableDeviceCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={styles.target}
      onClick={onTap}
      onKeyDown={pressOnEnterOrSpace(onTap)}
    >
      <BoxShadowCard innerSpacing="0" margin="0">
        {children}
      </BoxShadowCard>
    </div>
  );
}

/** The 12 px inset rows of a device card. */
export function DeviceCardRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

export interface TappableCardBodyProps {
  readonly onTap: () => void;
  readonly testId: string;
  /** The device's picture, left of the texts. */
  readonly picture: ReactNode;
  /** The texts, one under the other. */
  readonly children: ReactNode;
}

/**
 * The part of a steered device's card under its toggle: one button that opens the device's sheet,
 * the picture beside the texts.
 */
export function TappableCardBody({ onTap, testId, picture, children }: TappableCardBodyProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={styles.body}
      onClick={onTap}
      onKeyDown={pressOnEnterOrSpace(onTap)}
    >
      {picture}
      <div className={styles.texts}>{children}</div>
    </div>
  );
}
