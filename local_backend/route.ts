import type { IncomingHttpHeaders } from 'node:http';
import type { BackendState } from './backend_state';
import type { Reply } from './http_util';
import type { JsonValue } from './json';
import type { WorldUser } from './seed';

export interface RequestContext {
  state: BackendState;
  /** Path parameters, by the names in the route's pattern. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The media type of the body, lower case. */
  mediaType: string;
  rawBody: string;
  /** The body read as JSON when it was sent as JSON; undefined otherwise. */
  json: JsonValue | undefined;
}

export interface GuardedContext extends RequestContext {
  /** The account of the bearer token. */
  user: WorldUser;
}

type Handler<C> = (context: C) => Reply | Promise<Reply>;

/** One endpoint; `open` ones are called without a bearer token. */
export type Route =
  | { method: string; path: string; open: true; handle: Handler<RequestContext> }
  | { method: string; path: string; open: false; handle: Handler<GuardedContext> };

export function openRoute(method: string, path: string, handle: Handler<RequestContext>): Route {
  return { method, path, open: true, handle };
}

export function guardedRoute(method: string, path: string, handle: Handler<GuardedContext>): Route {
  return { method, path, open: false, handle };
}

/**
 * Matches a path against a pattern such as "/whiteLabelApp/{appId}/links": literal segments match
 * exactly, case included; a "{name}" segment matches one non-empty segment.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < wanted.length; index += 1) {
    const segment = wanted[index]!;
    const actual = given[index]!;
    if (segment.startsWith('{') && segment.endsWith('}')) {
      if (actual === '') return undefined;
      params[segment.slice(1, -1)] = safeDecode(actual);
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return params;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
