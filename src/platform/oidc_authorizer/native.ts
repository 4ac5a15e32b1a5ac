import { Browser } from '@capacitor/browser';
import type { AppLinks } from '../app_links';
import {
  completeAuthorization,
  prepareAuthorization,
  returnFromQuery,
  type AuthorizationReturn,
} from './authorization_request';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
} from './index';

/**
 * The native authorization: the provider's page in the in-app browser; the provider returns to
 * the redirect address, an app link that brings the code and state back. Closing the browser
 * cancels.
 */
export class NativeOidcAuthorizer implements OidcAuthorizer {
  constructor(private readonly links: AppLinks) {}

  async authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization> {
    const pending = await prepareAuthorization(settings, nonce);
    const returned = waitForReturn(this.links, settings.redirectUrl);
    try {
      await Browser.open({ url: pending.url.href });
      return completeAuthorization(pending, await returned.result);
    } finally {
      returned.stop();
      await Browser.close().catch(() => undefined);
    }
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
      void finished?.then((handle) => handle.remove());
    },
  };
}
