import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect } from 'react';
import { platform } from '../../platform/platform_services';
import type { StatusBar } from '../../platform/status_bar';

/** How bright the top of a page is, under the transparent status bar. */
export type PageTop = 'light' | 'dark';

function iconsFor(statusBar: StatusBar, top: PageTop): Promise<void> {
  return top === 'dark' ? statusBar.useLightIcons() : statusBar.useDarkIcons();
}

/**
 * While the calling page is shown, the status bar's icons suit the brightness of its top: light
 * icons over a dark top. Leaving the page gives the app's dark icons back.
 */
export function usePageStatusBar(top: PageTop, statusBar: StatusBar = platform().statusBar): void {
  useEffect(() => {
    void iconsFor(statusBar, top).catch(() => {});
    return () => void statusBar.useDarkIcons().catch(() => {});
  }, [statusBar, top]);
  // A page kept in the tab stack comes back into view without mounting again.
  useIonViewWillEnter(() => void iconsFor(statusBar, top).catch(() => {}), [statusBar, top]);
  useIonViewWillLeave(() => void statusBar.useDarkIcons().catch(() => {}), [statusBar]);
}
