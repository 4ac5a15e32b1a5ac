/** The parts of a message event that decide whether it is a return page's. */
export interface VendorReturnEvent {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The address that a return page posted, or null for any other message: one from an origin that
 * is not a return origin, from another window than the popup, or of another shape.
 */
export function acceptVendorReturn(
  event: VendorReturnEvent,
  popup: unknown,
  returnOrigins: readonly string[],
): string | null {
  if (event.source !== popup || !returnOrigins.includes(event.origin)) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const address = (data as Record<string, unknown>)['vendorReturn'];
  return typeof address === 'string' ? address : null;
}
