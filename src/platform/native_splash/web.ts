import type { NativeSplash } from './index';

export const splashOverlayId = 'app-splash';

/**
 * A full-screen overlay over the app, removed by `hide`. The page's own markup (index.html) shows
 * it before any script has run; then it is taken over, otherwise it is placed when created.
 */
export class WebNativeSplash implements NativeSplash {
  private overlay: HTMLElement | null;

  constructor(doc: Document = document, title = doc.title) {
    const overlay = doc.getElementById(splashOverlayId) ?? doc.createElement('div');
    overlay.id = splashOverlayId;
    overlay.setAttribute('aria-hidden', 'true');
    overlay.textContent = title;
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#ffffff',
      // The text shade of the brand green (--kalvu-readable-scheme-primary): the theme is not set yet.
      color: '#1b7e54',
      font: '600 28px "Open Sans", sans-serif',
    });
    if (!overlay.isConnected) doc.body.appendChild(overlay);
    this.overlay = overlay;
  }

  async hide(): Promise<void> {
    this.overlay?.remove();
    this.overlay = null;
  }
}
