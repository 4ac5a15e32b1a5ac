/**
 * Schemes that never leave the app through the launcher: they run code in the page, read local
 * files or content, or let an address start any component of the system.
 */
const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'file:',
  'content:',
  'intent:',
  'blob:',
]);

const isHttp = (address: URL) => address.protocol === 'http:' || address.protocol === 'https:';

/**
 * The address in normal form when it may be handed to another app: an absolute http(s) address
 * with a host, or an address of an app's own scheme. Otherwise null.
 */
export function openableAppAddress(url: string): URL | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (refusedSchemes.has(address.protocol)) return null;
  if (isHttp(address)) return address.hostname ? address : null;
  return address.href.length > address.protocol.length ? address : null;
}

/** The address in normal form when it is an absolute http(s) address with a host. */
export function webAddress(url: string): URL | null {
  const address = openableAppAddress(url);
  return address && isHttp(address) ? address : null;
}
