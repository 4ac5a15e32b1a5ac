import type { IncomingMessage } from 'node:http';
import type { JsonValue } from './json';

/** One request as the backend received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, exactly as sent. */
  path: string;
  /** The request target: path and query as sent. */
  url: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: string;
  /** The body read as JSON or as a form, by its content type; null when it is neither or unreadable. */
  body: JsonValue;
  /** When it arrived, ISO-8601 in UTC. */
  time: string;
}

export function headerMap(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Query or form fields as an object; of a repeated name the first value counts. */
export function firstValues(form: URLSearchParams): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of form) if (!(key in fields)) fields[key] = value;
  return fields;
}

/** The requests of one backend instance, in arrival order. */
export class Recorder {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
  }

  list(filter: { method?: string; path?: string } = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
