/** Paths that the app-link rules turn into pages when they arrive without a query. */
const linkPaths: ReadonlySet<string> = new Set([
  '/confirm',
  '/account/confirm-email',
  '/account/change-email',
  '/account/reset-password',
  '/account/invite',
]);

/**
 * Whether the address the web app was opened at counts as an app link: it has a query, or a
 * path that the link rules handle. Every other address is left to the route table.
 */
export function isAppLinkAddress(address: URL): boolean {
  return address.search.length > 1 || linkPaths.has(address.pathname) || address.pathname.includes('oauth');
}
