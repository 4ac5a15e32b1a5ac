import type { AuthorizationReturn } from './authorization_request';

/** The parts of a message event that decide whether it is the return page's. */
export interface ReturnEvent {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/**
 * The return that the page at the redirect address posted, or null for any other message: one
 * from another origin than the app's, from another window than the popup, or of another shape.
 */
export function acceptReturnMessage(
  event: ReturnEvent,
  popup: unknown,
  appOrigin: string,
): AuthorizationReturn | null {
  if (event.origin !== appOrigin || event.source !== popup) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (typeof fields['error'] === 'string') return { error: fields['error'] };
  const { code, state, iss = null } = fields;
  if (!textOrNull(code) || !textOrNull(state) || !textOrNull(iss)) return null;
  return { code, state, iss };
}
