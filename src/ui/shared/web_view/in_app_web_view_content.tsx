import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../l10n/use_s';
import type { InAppWebViewSession } from '../../../platform/in_app_web_view';
import { usePlatform } from '../../../platform/platform_context';
import { debugPrint } from '../../../shared/debug_print';
import { decideNavigation } from '../../../shared/web_view_navigation';
import styles from './in_app_web_view_content.module.css';

export interface InAppWebViewContentProps {
  /** The first address; later changes of it are not followed. */
  readonly url: string;
  /** The user agent to send; empty for the web view's own. */
  readonly userAgent: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** The view's session, once it is shown (null again when it ends). */
  readonly onSession?: (session: InAppWebViewSession | null) => void;
  /** A page of the main frame has loaded at `url`. */
  readonly onLoadStop?: (url: string) => void;
  /** The view is about to follow a navigation of its content. */
  readonly onFollow?: () => void;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/**
 * An in-app web view filling its place, with a progress bar at its top while a page loads. Each
 * navigation of its content is decided by the app's web view rule.
 */
export function InAppWebViewContent({
  url,
  userAgent,
  title,
  onSession,
  onLoadStop,
  onFollow,
}: InAppWebViewContentProps) {
  const s = useS();
  const { inAppWebView, externalLauncher } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const latest = useRef({ onSession, onLoadStop, onFollow });
  useEffect(() => {
    latest.current = { onSession, onLoadStop, onFollow };
  });
  const first = useRef({ url, userAgent, title });

  useEffect(() => {
    const element = host.current;
    // Only web pages are shown; any other first address opens nothing.
    if (!element || !isWebAddress(first.current.url)) return;
    let session: InAppWebViewSession | null = null;
    let ended = false;
    void inAppWebView
      .open(element, first.current, {
        decide: async (navigation) => {
          const decision = await decideNavigation(navigation, externalLauncher);
          if (decision === 'allow' && !ended) latest.current.onFollow?.();
          return decision;
        },
        onLoadStart: () => {},
        onLoadStop: (address) => {
          if (!ended) latest.current.onLoadStop?.(address);
        },
        onProgress: (percent) => {
          if (!ended) setProgress(Math.min(Math.max(percent, 0), 100) / 100);
        },
        onLoadError: () => {},
        onConsoleMessage: (message) => debugPrint(`web view console: ${message}`),
      })
      .then(
        (opened) => {
          if (ended) {
            opened.close();
            return;
          }
          session = opened;
          latest.current.onSession?.(opened);
        },
        (error: unknown) => debugPrint(`The web view could not be shown: ${String(error)}`),
      );
    return () => {
      ended = true;
      session?.close();
      latest.current.onSession?.(null);
    };
  }, [inAppWebView, externalLauncher]);

  return (
    <div className={styles.content}>
      <div ref={host} className={styles.host} />
      {progress < 1 && (
        <div
          className={styles.progress}
          role="progressbar"
          aria-label={s.loading}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          data-testid="web-view-progress"
        >
          <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
    </div>
  );
}
