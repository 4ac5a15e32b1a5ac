import type { AppLinkListener, AppLinks } from './index';
import { isAppLinkAddress } from './start_address';

/**
 * In the browser the start address is the only app link: a link opened later loads the page
 * anew and so becomes the start address of that run.
 */
export class WebAppLinks implements AppLinks {
  private readonly initial: string | null;

  constructor(location: Pick<Location, 'href'> = window.location) {
    const address = new URL(location.href);
    this.initial = isAppLinkAddress(address) ? address.href : null;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(_listener: AppLinkListener): () => void {
    return () => {};
  }
}
