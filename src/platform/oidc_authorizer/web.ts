import {
  completeAuthorization,
  prepareAuthorization,
  type AuthorizationReturn,
} from './authorization_request';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
} from './index';
import { acceptReturnMessage } from './return_message';

const popupName = 'kalvu_oidc';
const popupFeatures = 'popup,width=480,height=720';
/** How often the popup is checked for having been closed. */
const closedPollMs = 400;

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
      return completeAuthorization(pending, await waitForReturn(popup));
    } finally {
      if (!popup.closed) popup.close();
    }
  }
}

function waitForReturn(popup: Window): Promise<AuthorizationReturn> {
  return new Promise((resolve, reject) => {
    const onMessage = (event: MessageEvent) => {
      const returned = acceptReturnMessage(event, popup, window.location.origin);
      if (!returned) return;
      stop();
      resolve(returned);
    };
    const poll = window.setInterval(() => {
      if (!popup.closed) return;
      stop();
      reject(new OidcAuthorizationError('cancelled', 'The sign-in window was closed'));
    }, closedPollMs);
    const stop = () => {
      window.clearInterval(poll);
      window.removeEventListener('message', onMessage);
    };
    window.addEventListener('message', onMessage);
  });
}
