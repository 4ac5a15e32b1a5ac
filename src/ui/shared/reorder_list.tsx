// Built on the custom elements themselves: @ionic/react keeps all its wrappers in one module of the
// first chunk, so using its wrappers would load the reorder group with the login page.
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import type { ReorderEndEventDetail } from '@ionic/core';
import {
  useCallback,
  useEffect,
  useRef,
  type DetailedHTMLProps,
  type HTMLAttributes,
  type ReactNode,
} from 'react';

defineReorderGroup();
defineReorder();

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-reorder-group': ElementProps;
      'ion-reorder': ElementProps;
    }
  }
}

export interface ReorderListProps {
  /**
   * Called when a drag ends on another place: `from` is the entry's place before, `to` the place
   * it now takes. The list is not moved by the group; the caller draws it anew in the new order.
   */
  readonly onMove: (from: number, to: number) => void;
  readonly className?: string;
  /** The entries, each holding one {@link ReorderHandle}. */
  readonly children: ReactNode;
}

/** A list whose entries the user drags into a new order by their handles. */
export function ReorderList({ onMove, className, children }: ReorderListProps) {
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  });
  const attach = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    (element as HTMLElement & { disabled: boolean }).disabled = false;
    const end = (event: Event) => {
      const { from, to, complete } = (event as CustomEvent<ReorderEndEventDetail>).detail;
      complete(false);
      if (from !== to) latest.current(from, to);
    };
    element.addEventListener('ionReorderEnd', end);
    return () => element.removeEventListener('ionReorderEnd', end);
  }, []);
  return (
    <ion-reorder-group ref={attach} className={className}>
      {children}
    </ion-reorder-group>
  );
}

/** The part of an entry that starts a drag at once when touched. */
export function ReorderHandle({
  label,
  className,
  children,
}: {
  readonly label: string;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <ion-reorder slot="start" className={className} aria-label={label}>
      {children}
    </ion-reorder>
  );
}
