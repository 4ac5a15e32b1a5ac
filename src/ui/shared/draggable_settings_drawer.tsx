// STAND-IN until the device cards' settings drawer lands: a sheet with breakpoints from
// `minSize` to 1 whose builders are told when it is dragged open beyond 90 %.
import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { TextH3 } from './text_h3';
import styles from './draggable_settings_drawer.module.css';
import './ionic/define_modal';

export interface DraggableSettingsDrawerProps {
  readonly title: string;
  readonly builder: (expanded: boolean) => ReactNode;
  readonly bottomWidgetBuilder?: (expanded: boolean) => ReactNode;
  readonly minSize: number;
  readonly initialSize: number;
  readonly isOpen: boolean;
  readonly onDidDismiss: () => void;
}

export function DraggableSettingsDrawer({
  title,
  builder,
  bottomWidgetBuilder,
  minSize,
  initialSize,
  isOpen,
  onDidDismiss,
}: DraggableSettingsDrawerProps) {
  const [size, setSize] = useState(initialSize);
  const expanded = size > 0.9;
  const breakpoints = [0, ...new Set([minSize, initialSize, 1])].sort((a, b) => a - b);
  return (
    <IonModal
      isOpen={isOpen}
      aria-label={title}
      breakpoints={breakpoints}
      initialBreakpoint={initialSize}
      handle
      onIonBreakpointDidChange={(event) => setSize(event.detail.breakpoint)}
      onDidDismiss={onDidDismiss}
    >
      <div className={styles.content}>
        <TextH3 text={title} />
        {builder(expanded)}
        {bottomWidgetBuilder?.(expanded)}
      </div>
    </IonModal>
  );
}
