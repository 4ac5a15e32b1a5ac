import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../../../../l10n/use_s';
import { usePlatform } from '../../../../../platform/platform_context';
import {
  VendorWebViewBlocked,
  type NavigationVerdict,
  type VendorWebViewSession,
} from '../../../../../platform/vendor_web_view';
import { debugPrint } from '../../../../../shared/debug_print';
import { D } from '../../../../shared/dimens';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { TextBody } from '../../../../shared/text_body';
import { classifyNavigation, type NavigationRules } from './classify_navigation';
import styles from './webview_page.module.css';

export interface WebviewPageProps extends NavigationRules {
  /** The vendor's sign-in page; without one nothing opens. */
  readonly onboardingUrl: string | null;
  /** Told the address that ended the sign-in with success. */
  readonly oAuthSuccess?: (url: string) => void;
  /** Told the address that ended the sign-in with failure. */
  readonly oAuthFailed?: (url: string) => void;
}

type ViewPhase = 'opening' | 'open' | 'blocked' | 'closed' | 'unavailable';

/** Only web pages open: an address of another scheme could run script in the app's window. */
function isWebAddress(url: string | null): url is string {
  if (url === null) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A vendor's sign-in page in the vendor web view, opened with the web view's cookies cleared. The
 * navigations that end the sign-in (`classifyNavigation`) are not shown: their address goes to
 * `oAuthSuccess` or `oAuthFailed`, and the view closes. The page never closes itself; reading a
 * code from the address is the caller's task.
 */
export function WebviewPage({
  onboardingUrl,
  oauthSuccessUrl,
  oauthFailUrl,
  callbackPath,
  oAuthSuccess,
  oAuthFailed,
}: WebviewPageProps) {
  const s = useS();
  const { vendorWebView, webViewCookies } = usePlatform();
  const [phase, setPhase] = useState<ViewPhase>(isWebAddress(onboardingUrl) ? 'opening' : 'unavailable');
  const session = useRef<VendorWebViewSession | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ oauthSuccessUrl, oauthFailUrl, callbackPath, oAuthSuccess, oAuthFailed });
  useEffect(() => {
    latest.current = { oauthSuccessUrl, oauthFailUrl, callbackPath, oAuthSuccess, oAuthFailed };
  });

  const onNavigation = useCallback(
    (url: string): NavigationVerdict => {
      const current = latest.current;
      const outcome = classifyNavigation(url, current, vendorWebView.returnOrigins);
      if (outcome === 'allow') return 'allow';
      session.current = null;
      setPhase('closed');
      if (outcome === 'success') current.oAuthSuccess?.(url);
      else current.oAuthFailed?.(url);
      return 'prevent';
    },
    [vendorWebView],
  );

  const open = useCallback(() => {
    if (!isWebAddress(onboardingUrl)) return;
    vendorWebView
      .open(onboardingUrl, {
        onNavigation,
        onClosed: () => {
          session.current = null;
          if (mounted.current) setPhase('closed');
        },
      })
      .then(
        (opened) => {
          if (!mounted.current) {
            opened.close();
            return;
          }
          session.current = opened;
          setPhase((now) => (now === 'opening' ? 'open' : now));
        },
        (error: unknown) => {
          if (!(error instanceof VendorWebViewBlocked))
            debugPrint(`The sign-in page did not open: ${String(error)}`);
          if (mounted.current) setPhase('blocked');
        },
      );
  }, [onboardingUrl, onNavigation, vendorWebView]);

  useEffect(() => {
    mounted.current = true;
    // Not awaited: the page opens while the cookies of earlier sign-ins are being cleared.
    webViewCookies
      .clearAll()
      .catch((error: unknown) => debugPrint(`Clearing the cookies failed: ${String(error)}`));
    open();
    return () => {
      mounted.current = false;
      session.current?.close();
      session.current = null;
    };
    // Opened once per page; a new address is a new page.
  }, [webViewCookies, open]);

  const message =
    phase === 'blocked' || phase === 'unavailable'
      ? s.errorUnableToOpenLink
      : phase === 'closed'
        ? s.vendorSignInClosed
        : s.vendorSignInOpen;
  return (
    <div className={styles.page} data-testid="vendor-sign-in" data-phase={phase}>
      <div role="status">
        <TextBody text={message} center />
      </div>
      {(phase === 'blocked' || phase === 'closed') && (
        <>
          <D type="h3" />
          <KalvuButton
            label={s.retryAgain}
            style={KalvuButtonStyle.primary}
            onPressed={() => {
              setPhase('opening');
              open();
            }}
          />
        </>
      )}
    </div>
  );
}
