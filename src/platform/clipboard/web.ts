import type { Clipboard } from './index';

/** The browser's asynchronous clipboard (a secure context and a user's gesture are needed). */
export class WebClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> = navigator) {}

  async writeText(text: string): Promise<void> {
    await this.nav.clipboard.writeText(text);
  }
}
