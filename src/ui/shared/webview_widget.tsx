import { BackIconButton } from './back_icon_button';
import { KalvuDefaultPage } from './kalvu_default_page';
import styles from './webview_widget.module.css';

export interface WebviewWidgetProps {
  /** The first address shown. */
  readonly initialUrl: string;
  /** The title of the app bar. */
  readonly title: string;
  /** The route the page shows, as its `data-route` mark. */
  readonly routeName?: string;
}

/** The web address `url` when it is an http(s) one, else null. */
export function webAddressOf(url: string): URL | null {
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * The app's in-app browser page: an app bar with back and the title, and the address in a
 * sandboxed frame. Only http(s) addresses are loaded; a page of the app's own origin gets no
 * access to it. Stands in for the full in-app browser (progress, back inside the page, links
 * leaving the site) until that is built.
 */
export function WebviewWidget({ initialUrl, title, routeName }: WebviewWidgetProps) {
  const address = webAddressOf(initialUrl);
  const foreign = address !== null && address.origin !== window.location.origin;
  return (
    <KalvuDefaultPage
      title={title}
      routeName={routeName}
      leading={<BackIconButton />}
      scrollable={false}
      noPadding
      body={
        address && (
          <iframe
            className={styles.frame}
            src={address.href}
            title={title}
            data-testid="webview-frame"
            sandbox={`allow-scripts allow-forms allow-popups${foreign ? ' allow-same-origin' : ''}`}
            referrerPolicy="no-referrer"
          />
        )
      }
    />
  );
}
