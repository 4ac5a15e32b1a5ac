// Built on the custom elements themselves: @ionic/react keeps all its wrappers in one module of the
// first chunk, so using its wrapper would load the refresher with the login page.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherEventDetail } from '@ionic/core';
import { useCallback, useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes } from 'react';

defineRefresher();
defineRefresherContent();

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps;
      'ion-refresher-content': ElementProps;
    }
  }
}

/**
 * Pull-to-refresh for the page content it is placed in (a direct child of `IonContent`). The
 * spinner ends as soon as `onRefresh` has returned: what it started shows its own progress.
 */
export function PullToRefresh({ onRefresh }: { readonly onRefresh: () => void }) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const attach = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const refresh = (event: Event) => {
      latest.current();
      void (event as CustomEvent<RefresherEventDetail>).detail.complete();
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  return (
    <ion-refresher ref={attach} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
