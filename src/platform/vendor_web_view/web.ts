import { popupFeatures } from '../oidc_authorizer/popup_return';
import {
  VendorWebViewBlocked,
  type VendorWebView,
  type VendorWebViewListener,
  type VendorWebViewSession,
} from './index';
import { acceptVendorReturn } from './return_message';

const popupName = 'kalvu_vendor_sign_in';
/** How often the popup is checked for having been closed. */
const closedPollMs = 400;

/**
 * The browser's vendor web view: the vendor's page in a popup. The browser shows no other
 * origin's navigations, so those that count are the return pages': a return page posts its whole
 * address to this window and closes. Only messages of the popup from a return origin are taken.
 * The browser has no cookie store of another site's pages to clear.
 */
export class WebVendorWebView implements VendorWebView {
  constructor(readonly returnOrigins: readonly string[]) {}

  async open(url: string, listener: VendorWebViewListener): Promise<VendorWebViewSession> {
    const popup = window.open(url, popupName, popupFeatures);
    if (!popup) throw new VendorWebViewBlocked();
    const onMessage = (event: MessageEvent) => {
      const address = acceptVendorReturn(event, popup, this.returnOrigins);
      if (address === null) return;
      if (listener.onNavigation(address) === 'prevent') close();
    };
    // The return page posts and closes at once, so a closed popup may still have a message on its
    // way: it counts as closed only when nothing arrived one more poll later.
    let closing: number | undefined;
    const poll = window.setInterval(() => {
      if (!popup.closed || closing !== undefined) return;
      closing = window.setTimeout(() => {
        stop();
        listener.onClosed();
      }, closedPollMs);
    }, closedPollMs);
    const stop = () => {
      window.clearInterval(poll);
      window.clearTimeout(closing);
      window.removeEventListener('message', onMessage);
    };
    const close = () => {
      stop();
      if (!popup.closed) popup.close();
    };
    window.addEventListener('message', onMessage);
    return { close };
  }
}
