import type { PointerEvent, ReactNode } from 'react';
import styles from './unfocus_on_outside_tap.module.css';

/** Elements that take a tap themselves; a tap anywhere else removes the input focus. */
const controls =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"], ' +
  'ion-input, ion-textarea, ion-searchbar, ion-select, ion-button, ion-item[button], ion-toggle, ' +
  'ion-checkbox, ion-radio, ion-segment-button, ion-tab-button, ion-range';

/** Fills the space it is given; a tap that no control takes closes the on-screen keyboard. */
export function UnfocusOnOutsideTap({ children }: { readonly children?: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(controls)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return (
    <div onPointerDown={onPointerDown} className={styles.area}>
      {children}
    </div>
  );
}
