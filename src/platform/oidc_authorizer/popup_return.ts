import type { AuthorizationReturn } from './authorization_request';
import { OidcAuthorizationError } from './index';
import { acceptReturnMessage } from './return_message';

/** The window features of a sign-in popup. */
export const popupFeatures = 'popup,width=480,height=720';
/** How often the popup is checked for having been closed. */
const closedPollMs = 400;

/**
 * What the return page in `popup` posts back to this window for the app's origin: the code and
 * state, or the provider's error. Closing the popup first fails with a "cancelled"
 * {@link OidcAuthorizationError}.
 */
export function waitForPopupReturn(popup: Window): Promise<AuthorizationReturn> {
  return new Promise((resolve, reject) => {
    const onMessage = (event: MessageEvent) => {
      const returned = acceptReturnMessage(event, popup, window.location.origin);
      if (!returned) return;
      stop();
      resolve(returned);
    };
    // The return page posts its message and closes at once, so a closed popup may still have a
    // message on its way: it counts as cancelled only when nothing arrived one more poll later.
    let cancelling: number | undefined;
    const poll = window.setInterval(() => {
      if (!popup.closed || cancelling !== undefined) return;
      cancelling = window.setTimeout(() => {
        stop();
        reject(new OidcAuthorizationError('cancelled', 'The sign-in window was closed'));
      }, closedPollMs);
    }, closedPollMs);
    const stop = () => {
      window.clearInterval(poll);
      window.clearTimeout(cancelling);
      window.removeEventListener('message', onMessage);
    };
    window.addEventListener('message', onMessage);
  });
}
