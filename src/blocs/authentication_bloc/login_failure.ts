import { isHttpError } from '../../data/interceptor/http_client';
import { isJsonObject } from '../../data/api/json';

/** What a login reports when the token endpoint gave no answer or failed with 500 or more. */
const serverUnreachable = 'Server nicht erreichbar';

/**
 * The description of a failed login: "Server nicht erreichbar" when the token endpoint gave no
 * answer (a lost connection or a time-out) or answered 500 or more, whatever its body says; for
 * a refusal (4xx) the "error_description" of a JSON body; otherwise none.
 */
export function loginErrorDescription(error: unknown): string | null {
  if (!isHttpError(error)) return null;
  const response = error.response;
  if (!response || response.status >= 500) return serverUnreachable;
  const body: unknown = response.data;
  if (!isJsonObject(body)) return null;
  const description = body['error_description'];
  return typeof description === 'string' ? description : null;
}

/** A line for the debug log that names the failure without its request (which holds credentials). */
export function describeFailure(error: unknown): string {
  if (isHttpError(error)) {
    return `${error.name}: ${error.message} (status ${error.response?.status ?? 'none'})`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
