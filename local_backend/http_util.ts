import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonValue } from './json';

/** Largest request body the backend reads; larger ones are refused with 413. */
export const maxBodyBytes = 1024 * 1024;

export class BodyTooLargeError extends Error {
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
  let body: string | undefined;
  if (reply.text !== undefined) {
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

/** The content type's media type, lower case, without parameters. */
export function mediaType(request: IncomingMessage): string {
  return (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Whether a peer address is the loopback interface. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
