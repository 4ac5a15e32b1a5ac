import { HttpError, type HttpClient, type HttpResponse, type PreparedRequest } from './http_client';

/**
 * One link of a client's interceptor chain. `onError` resolves with a response
 * to complete the caller's call, or rejects to pass an error on.
 */
export interface KalvuInterceptor {
  onRequest?(config: PreparedRequest): PreparedRequest | Promise<PreparedRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): Promise<HttpResponse>;
}

const unsentErrors = new WeakSet<object>();

/**
 * An error of the HTTP client for a request that an interceptor refused to
 * send: it carries the request's options and no response, and no error step
 * of the chain sees it.
 */
export function unsentRequestError(message: string, config: PreparedRequest, cause: unknown): HttpError {
  const error = new HttpError(message, 'ERR_REQUEST_NOT_SENT', config);
  if (cause instanceof Error) error.cause = cause;
  unsentErrors.add(error);
  return error;
}

function isUnsent(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unsentErrors.has(error);
}

/** Installs `chain` so that requests, responses and errors pass it in list order. */
export function installInterceptors(client: HttpClient, chain: readonly KalvuInterceptor[]): void {
  for (const interceptor of chain) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const interceptor of chain) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(
      onResponse,
      onError && ((error: unknown) => (isUnsent(error) ? Promise.reject(error) : onError(error))),
    );
  }
}
