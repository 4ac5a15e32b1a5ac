import { completeAuthorization, prepareAuthorization } from './authorization_request';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
} from './index';
import { popupFeatures, waitForPopupReturn } from './popup_return';

const popupName = 'kalvu_oidc';

/**
 * The browser's authorization: the provider's page in a popup, whose return page posts the code
 * and state (or the error) back to this window for the app's origin. Closing the popup cancels.
 */
export class WebOidcAuthorizer implements OidcAuthorizer {
  async authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization> {
    // Opened first, while the user's tap still allows a popup; pointed at the provider below.
    const popup = window.open('about:blank', popupName, popupFeatures);
    if (!popup) throw new OidcAuthorizationError('blocked', 'The sign-in window was blocked');
    try {
      const pending = await prepareAuthorization(settings, nonce);
      popup.location.href = pending.url.href;
      return completeAuthorization(pending, await waitForPopupReturn(popup));
    } finally {
      if (!popup.closed) popup.close();
    }
  }
}
