import { appBaseUrl } from '../asset_bundle/web';
import {
  completeAuthorization,
  exchangeAuthorization,
  prepareAuthorization,
  type AuthorizationReturn,
  type PendingAuthorization,
} from './authorization_request';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
  type OidcTokens,
} from './index';
import { popupFeatures, waitForPopupReturn } from './popup_return';

const popupName = 'kalvu_oidc';

/**
 * The browser's authorization: the provider's page in a popup, whose return page posts the code
 * and state (or the error) back to this window for the app's origin. Closing the popup cancels.
 */
export class WebOidcAuthorizer implements OidcAuthorizer {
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

  redirectUrl(): string {
    return new URL('oidc_return.html', appBaseUrl()).href;
  }

  private async run<T>(
    settings: OidcClientSettings,
    nonce: string,
    finish: (pending: PendingAuthorization, returned: AuthorizationReturn) => Promise<T>,
  ): Promise<T> {
    // Opened first, while the user's tap still allows a popup; pointed at the provider below.
    const popup = window.open('about:blank', popupName, popupFeatures);
    if (!popup) throw new OidcAuthorizationError('blocked', 'The sign-in window was blocked');
    let returned: AuthorizationReturn;
    let pending: PendingAuthorization;
    try {
      pending = await prepareAuthorization(settings, nonce);
      popup.location.href = pending.url.href;
      returned = await waitForPopupReturn(popup);
    } finally {
      if (!popup.closed) popup.close();
    }
    return finish(pending, returned);
  }
}
