import { backendBaseUrl, setting } from './constants';

const configuredPrefixes = [
  setting('VITE_GUIDES_URL_PREFIX', 'www.kalvu.example/anleitungen'),
  setting('VITE_HELP_CENTER_URL_PREFIX', 'help.kalvu.example'),
];

/**
 * The address prefixes of the help sites whose pages open inside the app: the guides section of
 * the product's web site and the support desk's help centre. A prefix may leave out its scheme.
 * The end-to-end build adds the local backend's help pages.
 */
export const helpSitePrefixes: readonly string[] =
  import.meta.env?.MODE === 'e2e'
    ? [...configuredPrefixes, `${backendBaseUrl}help/guides`, `${backendBaseUrl}help/center`]
    : configuredPrefixes;

/** The address of `text`, when it is an http(s) address with a host. */
function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/** A prefix as an address; one without a scheme is read as if it had one. */
function prefixAddress(prefix: string): URL | null {
  return webAddress(/^https?:\/\//i.test(prefix) ? prefix : `https://${prefix}`);
}

/** Whether `path` is `base` or lies below it, segment by segment. */
function isBelow(path: string, base: string): boolean {
  const trimmed = base.replace(/\/+$/, '');
  return trimmed === '' || path === trimmed || path.startsWith(`${trimmed}/`);
}

/**
 * Whether `url` is a page of one of the help sites: its host is the prefix's host or a subdomain
 * of it (the port too, when the prefix names one), and its path lies at or below the prefix's
 * path. The scheme is not compared; an address that cannot be read is no help-site page.
 */
export function isHelpSiteUrl(url: string, prefixes: readonly string[] = helpSitePrefixes): boolean {
  const address = webAddress(url);
  if (!address) return false;
  return prefixes.some((prefix) => {
    const site = prefixAddress(prefix);
    if (!site) return false;
    const host = address.hostname;
    const sameHost = host === site.hostname || host.endsWith(`.${site.hostname}`);
    const samePort = site.port === '' || address.port === site.port;
    return sameHost && samePort && isBelow(address.pathname, site.pathname);
  });
}
