import {
  fetchTransport,
  HttpHeaders,
  type HttpTransport,
  type PreparedRequest,
  type RawResponse,
} from './http_client';
import { requestIdHeader } from './request_id_interceptor';

/**
 * A request that the page's head sent before the app's code had loaded, so that its answer is
 * there when the app asks. The page sends it exactly as the app's client would.
 */
export interface PageRequest {
  readonly method: string;
  readonly url: string;
  /** The headers it went out with. */
  readonly headers: Readonly<Record<string, string>>;
  /** The answer with its body read; rejects when no answer came. */
  readonly answer: Promise<RawResponse>;
  /** Stops the request (its answer is no longer wanted). */
  abort(): void;
}

/** Whether `request` asks exactly what `page` sent; the request id is per send and not compared. */
function asksWhatPageSent(page: PageRequest, url: string, request: PreparedRequest, body: unknown): boolean {
  if (page.method !== request.method || page.url !== url || body !== undefined) return false;
  if (request.responseType === 'arraybuffer' || request.withCredentials !== undefined) return false;
  const sent = new HttpHeaders(page.headers);
  const asked = request.headers.toJSON();
  const names = (headers: Readonly<Record<string, string>>) =>
    Object.keys(headers).filter((name) => name.toLowerCase() !== requestIdHeader.toLowerCase());
  return (
    names(asked).length === names(page.headers).length &&
    names(asked).every((name) => sent.get(name) === asked[name])
  );
}

/**
 * A transport whose first send takes the answer of `page` when it asks exactly what the page
 * sent; every other send, and that one when it asks anything else, goes out through `send`.
 * The taken answer is the send's, failures included (a failed one is not sent again), and the
 * send's time-out and cancel stop the page's request as they would the send's own. The request
 * carries the page's request id, which is the one the backend saw.
 */
export function pageAnswerTransport(page: PageRequest, send: HttpTransport = fetchTransport): HttpTransport {
  let waiting: PageRequest | null = page;
  return (url, request, body, signal) => {
    const taken = waiting;
    waiting = null;
    if (taken === null) return send(url, request, body, signal);
    if (!asksWhatPageSent(taken, url, request, body)) {
      taken.abort();
      return send(url, request, body, signal);
    }
    const sentId = new HttpHeaders(taken.headers).get(requestIdHeader);
    if (sentId !== undefined) request.headers.set(requestIdHeader, sentId);
    return new Promise<RawResponse>((resolve, reject) => {
      const stop = () => {
        taken.abort();
        reject(signal.reason);
      };
      if (signal.aborted) return stop();
      signal.addEventListener('abort', stop, { once: true });
      taken.answer.then(
        (answer) => {
          signal.removeEventListener('abort', stop);
          resolve(answer);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', stop);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  };
}
