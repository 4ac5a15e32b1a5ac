/** The `type` of every message between the app and a page that reports its navigations. */
export const webViewMessageType = 'kalvu-web-view';

/** What a reporting page tells the app. */
export type PageReport =
  | { readonly kind: 'location'; readonly url: string }
  | { readonly kind: 'navigate'; readonly url: string; readonly id: number };

/** What the app tells a reporting page: to follow the link it asked about. */
export interface AppCommand {
  readonly type: typeof webViewMessageType;
  readonly kind: 'proceed';
  readonly id: number;
  readonly url: string;
}

function isWebOrigin(origin: string): boolean {
  return origin.startsWith('https://') || origin.startsWith('http://');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The report in `event`, when it comes from a page of a web origin and is well formed; null
 * otherwise. A page may only report a location of its own origin.
 */
export function readPageReport(event: MessageEvent): PageReport | null {
  if (!isWebOrigin(event.origin)) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, kind, url, id } = data as Record<string, unknown>;
  if (type !== webViewMessageType || typeof url !== 'string') return null;
  if (kind === 'location') return originOf(url) === event.origin ? { kind, url } : null;
  if (kind === 'navigate' && typeof id === 'number' && Number.isSafeInteger(id)) return { kind, url, id };
  return null;
}
