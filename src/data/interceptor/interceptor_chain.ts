import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request sent again after a token refresh; it never waits for or starts another refresh. */
    isReplay?: boolean;
  }
}

/**
 * One link of a client's interceptor chain. `onError` resolves with a response
 * to complete the caller's call, or rejects to pass an error on.
 */
export interface KalvuInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

const unsentErrors = new WeakSet<object>();

/**
 * An error of the HTTP client for a request that an interceptor refused to
 * send: it carries the request's options and no response, and no error step
 * of the chain sees it.
 */
export function unsentRequestError(
  message: string,
  config: InternalAxiosRequestConfig,
  cause: unknown,
): AxiosError {
  const error = new AxiosError(message, 'ERR_REQUEST_NOT_SENT', config);
  if (cause instanceof Error) error.cause = cause;
  unsentErrors.add(error);
  return error;
}

function isUnsent(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unsentErrors.has(error);
}

/**
 * Installs `chain` so that requests, responses and errors pass it in list
 * order. axios runs request interceptors last-registered-first and response
 * interceptors in registration order, so the request steps are registered
 * backwards.
 */
export function installInterceptors(client: AxiosInstance, chain: readonly KalvuInterceptor[]): void {
  for (const interceptor of [...chain].reverse()) {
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
