import type { ReactNode } from 'react';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './tappable_device_card.module.css';

export interface TappableDeviceCardProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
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
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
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
