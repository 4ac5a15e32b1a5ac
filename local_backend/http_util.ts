import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonValue } from './json';

/** Largest request body the backend reads; larger ones are refused with 413. */
export const maxBodyBytes = 1024 * 1024;

class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** Reads the whole request body as UTF-8 text. */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLargeError());
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** One answer of the backend, before it is written. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** A JSON body; `text` wins when both are given. */
  json?: JsonValue;
  /** A raw body, sent as it is. */
  text?: string;
  /** A binary body (a picture), sent as it is; wins over `text` and `json`. */
  bytes?: Uint8Array;
}

export function jsonReply(status: number, json: JsonValue, headers?: Record<string, string>): Reply {
  return headers ? { status, json, headers } : { status, json };
}

export function errorReply(status: number, error: string, description: string): Reply {
  return jsonReply(status, { error, error_description: description });
}

export function writeReply(
  response: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...extraHeaders };
  let body: string | Uint8Array | undefined;
  if (reply.bytes !== undefined) {
    body = reply.bytes;
  } else if (reply.text !== undefined) {
    body = reply.text;
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  Object.assign(headers, reply.headers);
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  response.writeHead(reply.status, headers);
  response.end(body);
}

/**
 * Answers a request whose handling failed: 413 for a body too large, else 500 (logged under
 * `label`). A caller that went away mid-request needs no answer and is no fault of the server.
 */
export function replyToFailure(
  label: string,
  error: unknown,
  request: IncomingMessage,
  response: ServerResponse,
  headers: Record<string, string>,
): void {
  if (response.headersSent || response.destroyed || request.destroyed) return;
  if (!(error instanceof BodyTooLargeError)) console.error(`${label}:`, error);
  const reply =
    error instanceof BodyTooLargeError
      ? errorReply(413, 'invalid_request', 'The body is too large.')
      : errorReply(500, 'server_error', `The ${label} failed to answer.`);
  writeReply(response, reply, headers);
}

/** The answer to a request without a valid bearer token. */
export const unauthorizedReply: Reply = {
  ...errorReply(401, 'unauthorized', 'A valid bearer token is required.'),
  headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
};

/** The token of an `Authorization: Bearer …` header. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
}

/** A request target's path, exactly as sent, and its query. */
export function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, query: new URLSearchParams() }
    : { path: target.slice(0, mark), query: new URLSearchParams(target.slice(mark + 1)) };
}

/** The content type's media type, lower case, without parameters. */
export function mediaType(request: IncomingMessage): string {
  return (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Whether a peer address is the loopback interface. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** A 302 to `to` with the given query parameters set on it. */
export function redirectReply(to: URL, parameters: Record<string, string>): Reply {
  for (const [name, value] of Object.entries(parameters)) to.searchParams.set(name, value);
  return { status: 302, headers: { location: to.href } };
}

/** The text as an absolute http(s) address, or undefined for anything else. */
export function absoluteHttpUrl(text: string | null): URL | undefined {
  if (text === null) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
