const allowedSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

/**
 * The address in normal form when it may be opened outside the app, otherwise null: addresses
 * from content and servers can name any scheme, and only these are safe to hand on.
 */
export function launchableAddress(url: string): URL | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (!allowedSchemes.has(address.protocol)) return null;
  if ((address.protocol === 'http:' || address.protocol === 'https:') && !address.hostname) return null;
  if (
    address.protocol !== 'http:' &&
    address.protocol !== 'https:' &&
    !address.href.slice(address.protocol.length)
  ) {
    return null;
  }
  return address;
}

export function isHttpAddress(address: URL): boolean {
  return address.protocol === 'http:' || address.protocol === 'https:';
}
