import { describe, expect, it } from 'vitest';
import { FakeExternalLauncher } from '../platform/external_launcher/fake';
import { decideNavigation, mobileUserAgent, webViewUserAgent } from './web_view_navigation';

const prefixes = ['www.kalvu.example/anleitungen', 'https://help.kalvu.example'];

/** A system on which no application takes the address. */
class NoOpener extends FakeExternalLauncher {
  override async canOpen(): Promise<boolean> {
    return false;
  }
}

type Opened = { url: string; mode: 'external' | 'default' } | null;

describe('decideNavigation', () => {
  it.each<[string, string, boolean, 'allow' | 'cancel', Opened]>([
    ['help page, main frame', 'https://help.kalvu.example/de/articles/1', true, 'allow', null],
    ['guides page', 'https://www.kalvu.example/anleitungen/wallbox', true, 'allow', null],
    ['help subdomain', 'https://de.help.kalvu.example/x', true, 'allow', null],
    [
      'another host, main frame',
      'https://partner.example.com/news',
      true,
      'cancel',
      { url: 'https://partner.example.com/news', mode: 'external' },
    ],
    ['another host, sub-frame', 'https://video.example.net/embed/1', false, 'allow', null],
    [
      'look-alike help address',
      'https://evil.test/help.kalvu.example/de',
      true,
      'cancel',
      { url: 'https://evil.test/help.kalvu.example/de', mode: 'external' },
    ],
    [
      'look-alike help host',
      'https://help.kalvu.example.evil.test/',
      true,
      'cancel',
      { url: 'https://help.kalvu.example.evil.test/', mode: 'external' },
    ],
    ['about:blank', 'about:blank', true, 'allow', null],
    ['about:blank in a frame', 'about:blank', false, 'allow', null],
    ['other about page', 'about:config', true, 'cancel', null],
    ['file', 'file:///etc/passwd', true, 'cancel', null],
    ['file in a frame', 'file:///sdcard/x.html', false, 'cancel', null],
    ['chrome', 'chrome://settings', true, 'cancel', null],
    ['data', 'data:text/html,<script>alert(1)</script>', true, 'cancel', null],
    ['data in a frame', 'data:text/html,x', false, 'cancel', null],
    ['javascript', 'javascript:alert(1)', true, 'cancel', null],
    ['javascript in a frame', 'javascript:void(0)', false, 'cancel', null],
    [
      'mailto',
      'mailto:help@kalvu.example',
      true,
      'cancel',
      { url: 'mailto:help@kalvu.example', mode: 'default' },
    ],
    ['tel', 'tel:+49301234', true, 'cancel', { url: 'tel:+49301234', mode: 'default' }],
    ['app scheme no one opens', 'intent://scan/#Intent;end', true, 'cancel', null],
    ['unreadable', 'http://', true, 'cancel', null],
  ])('%s: %s', async (_, url, mainFrame, decision, opened) => {
    const launcher = new FakeExternalLauncher();
    expect(await decideNavigation({ url, mainFrame }, launcher, prefixes)).toBe(decision);
    expect(launcher.opened).toEqual(opened ? [opened] : []);
  });

  it.each(['mailto:help@kalvu.example', 'tel:+49301234'])(
    'drops %s when no application opens it, and the view does not follow it',
    async (url) => {
      const launcher = new NoOpener();
      expect(await decideNavigation({ url, mainFrame: true }, launcher, prefixes)).toBe('cancel');
      expect(launcher.opened).toEqual([]);
    },
  );
});

/** A system that opens any address it is handed, so only the web view's own rule keeps a link out. */
class OpensAnything extends FakeExternalLauncher {
  readonly asked: string[] = [];

  override async canOpen(): Promise<boolean> {
    return true;
  }

  override async open(url: string): Promise<boolean> {
    this.asked.push(url);
    return true;
  }
}

describe('decideNavigation of a link the view never follows', () => {
  it.each<[string, string, boolean]>([
    ['javascript', 'javascript:alert(document.cookie)', true],
    ['javascript in a frame', 'javascript:void(0)', false],
    ['javascript in capitals', 'JAVASCRIPT:alert(1)', true],
    ['file', 'file:///etc/passwd', true],
    ['chrome', 'chrome://settings', true],
    ['data', 'data:text/html,<script>alert(1)</script>', true],
    ['about page', 'about:config', true],
  ])('%s: cancelled and handed to no application, even one that would take it', async (_, url, mainFrame) => {
    const launcher = new OpensAnything();
    expect(await decideNavigation({ url, mainFrame }, launcher, prefixes)).toBe('cancel');
    expect(launcher.asked).toEqual([]);
  });
});

describe('webViewUserAgent', () => {
  it.each<[number, string]>([
    [600, mobileUserAgent],
    [601, ''],
  ])('at %i px: %j', (width, agent) => {
    expect(webViewUserAgent(width)).toBe(agent);
  });
});
