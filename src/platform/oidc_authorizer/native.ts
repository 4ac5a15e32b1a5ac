/*
 * Runs a sign-in in Capacitor's in-app browser and turns the app link that ends it into a result.
 * Both public sign-in methods go through `run`, which prepares the request, starts listening,
 * opens the page, waits, cleans up and only then calls the `finish` step in which they differ.
 * `waitForReturn` sets a matching app link against the closing of the browser: whichever comes
 * first settles the promise.
 */
import { Browser } from '@capacitor/browser';
import type { AppLinks } from '../app_links';
import {
  completeAuthorization,
  exchangeAuthorization,
  prepareAuthorization,
  returnFromQuery,
  type AuthorizationReturn,
  type PendingAuthorization,
} from './authorization_request';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
  type OidcTokens,
  ownRedirectUrl,
} from './index';

/**
 * The native authorization: the provider's page in the in-app browser; the provider returns to
 * the redirect address, an app link that brings the code and state back. Closing the browser
 * cancels.
 */
export class NativeOidcAuthorizer implements OidcAuthorizer {
  constructor(private readonly links: AppLinks) {}

  authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization> {
    return this.run(settings, nonce, async (pending, returned) => completeAuthorization(pending, returned));
  }

  authorizeAndExchangeCode(
    settings: OidcClientSettings,
    nonce: string,
    clientSecret: string | null,
  ): Promise<OidcTokens> {
    return this.run(settings, nonce, (pending, returned) =>
      exchangeAuthorization(pending, returned, clientSecret),
    );
  }

  redirectUrl(configured: string | null): string {
    return configured ?? ownRedirectUrl;
  }

  private async run<T>(
    settings: OidcClientSettings,
    nonce: string,
    finish: (pending: PendingAuthorization, returned: AuthorizationReturn) => Promise<T>,
  ): Promise<T> {
    const pending = await prepareAuthorization(settings, nonce);
    // The link listener is in place before the page opens, so that a quick return is not missed.
    const returned = waitForReturn(this.links, settings.redirectUrl);
    let result: AuthorizationReturn;
    try {
      await Browser.open({ url: pending.url.href });
      result = await returned.result;
    } finally {
      returned.stop();
      // A failed close is swallowed, since an error thrown in `finally` would replace the result
      // or the error that ended the wait.
      await Browser.close().catch(() => undefined);
    }
    return finish(pending, result);
  }
}

/** Whether an app link is the return to the redirect address (same address, before its query). */
function isReturn(link: string, redirectUrl: string): boolean {
  const end = link.search(/[?#]/);
  return (end < 0 ? link : link.slice(0, end)) === redirectUrl.replace(/[?#].*$/, '');
}

function waitForReturn(
  links: AppLinks,
  redirectUrl: string,
): { result: Promise<AuthorizationReturn>; stop: () => void } {
  let stopLinks = () => {};
  let finished: Promise<{ remove(): Promise<void> }> | null = null;
  const result = new Promise<AuthorizationReturn>((resolve, reject) => {
    stopLinks = links.onLink((link) => {
      if (isReturn(link, redirectUrl)) resolve(returnFromQuery(new URL(link).searchParams));
    });
    finished = Browser.addListener('browserFinished', () =>
      reject(new OidcAuthorizationError('cancelled', 'The sign-in browser was closed')),
    );
  });
  return {
    result,
    stop: () => {
      stopLinks();
      // The plugin hands over its listener handle through a promise, so removal has to wait for
      // the registration.
      void finished?.then((handle) => handle.remove());
    },
  };
}
