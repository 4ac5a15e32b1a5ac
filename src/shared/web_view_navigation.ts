import type { ExternalLauncher } from '../platform/external_launcher';
import type { WebViewDecision, WebViewNavigation } from '../platform/in_app_web_view';
import { helpSitePrefixes, isHelpSiteUrl } from './help_site_url';

/** Schemes whose pages never load in the app's web views, from any link. */
const blockedSchemes: ReadonlySet<string> = new Set(['file:', 'chrome:', 'data:', 'javascript:', 'about:']);

/** The mobile user agent of narrow screens; wider ones send the web view's own (empty). */
export const mobileUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** The user agent of the help pages' web view on a screen `width` logical pixels wide. */
export function webViewUserAgent(width: number): string {
  return width > 600 ? '' : mobileUserAgent;
}

/**
 * What the app's web views do with a navigation their content asks for. Web pages stay in the
 * view when they are help-site pages or load in a frame of the page; any other page opens in the
 * browser. about:blank stays; local files, the browser's own pages, data, scripts and other about
 * pages open nothing. Any other link (mail, phone) goes to the system when it can open it and is
 * dropped otherwise.
 */
export async function decideNavigation(
  { url, mainFrame }: WebViewNavigation,
  launcher: ExternalLauncher,
  prefixes: readonly string[] = helpSitePrefixes,
): Promise<WebViewDecision> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'cancel';
  }
  if (address.protocol === 'http:' || address.protocol === 'https:') {
    if (!mainFrame || isHelpSiteUrl(url, prefixes)) return 'allow';
    await launcher.open(url, 'external');
    return 'cancel';
  }
  if (address.href === 'about:blank') return 'allow';
  if (blockedSchemes.has(address.protocol)) return 'cancel';
  if (await launcher.canOpen(url)) await launcher.open(url, 'default');
  return 'cancel';
}
