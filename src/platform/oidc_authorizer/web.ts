import { appBaseUrl } from '../asset_bundle/web';
import type * as AuthorizationRequestModule from './authorization_request';
import type { AuthorizationReturn, PendingAuthorization } from './authorization_request';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
  type OidcTokens,
} from './index';
import { popupFeatures, waitForPopupReturn } from './popup_return';

const popupName = 'kalvu_oidc';

/** The authorization request's code: loaded only when a sign-in starts, after its popup is open. */
type AuthorizationRequest = typeof AuthorizationRequestModule;

/**
 * The browser's authorization: the provider's page in a popup, whose return page posts the code
 * and state (or the error) back to this window for the app's origin. Closing the popup cancels.
 */
export class WebOidcAuthorizer implements OidcAuthorizer {
  authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization> {
    return this.run(settings, nonce, (request, pending, returned) =>
      request.completeAuthorization(pending, returned),
    );
  }

  authorizeAndExchangeCode(
    settings: OidcClientSettings,
    nonce: string,
    clientSecret: string | null,
  ): Promise<OidcTokens> {
    return this.run(settings, nonce, (request, pending, returned) =>
      request.exchangeAuthorization(pending, returned, clientSecret),
    );
  }

  redirectUrl(): string {
    return new URL('oidc_return.html', appBaseUrl()).href;
  }

  private async run<T>(
    settings: OidcClientSettings,
    nonce: string,
    finish: (
      request: AuthorizationRequest,
      pending: PendingAuthorization,
      returned: AuthorizationReturn,
    ) => T | Promise<T>,
  ): Promise<T> {
    // Opened first, while the user's tap still allows a popup; pointed at the provider below.
    const popup = window.open('about:blank', popupName, popupFeatures);
    if (!popup) throw new OidcAuthorizationError('blocked', 'The sign-in window was blocked');
    let returned: AuthorizationReturn;
    let pending: PendingAuthorization;
    let request: AuthorizationRequest;
    try {
      request = await import('./authorization_request');
      pending = await request.prepareAuthorization(settings, nonce);
      popup.location.href = pending.url.href;
      returned = await waitForPopupReturn(popup);
    } finally {
      if (!popup.closed) popup.close();
    }
    return finish(request, pending, returned);
  }
}
