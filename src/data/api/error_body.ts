import { isHttpError } from '../interceptor/http_client';
import { isJsonObject } from './json';

/**
 * The `errorCode` of a failed request's JSON body: 0 when the body is JSON without a numeric code;
 * null when the failure is no HTTP answer or its body is no JSON object.
 */
export function errorBodyCode(error: unknown): number | null {
  if (!isHttpError(error) || !error.response) return null;
  const body: unknown = error.response.data;
  if (!isJsonObject(body)) return null;
  const code = body['errorCode'];
  return typeof code === 'number' && Number.isInteger(code) ? code : 0;
}

/** The body of a failed request's answer as text (JSON bodies written out); null without an answer. */
export function errorBodyText(error: unknown): string | null {
  if (!isHttpError(error) || !error.response) return null;
  const body: unknown = error.response.data;
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The `errorMessage` text of a failed request's JSON body; null when there is none. */
export function errorBodyMessage(error: unknown): string | null {
  if (!isHttpError(error) || !error.response) return null;
  const body: unknown = error.response.data;
  if (!isJsonObject(body)) return null;
  const message = body['errorMessage'];
  return typeof message === 'string' ? message : null;
}

/** The HTTP status of a failed request's answer; null when the failure is no HTTP answer. */
export function errorStatus(error: unknown): number | null {
  if (!isHttpError(error) || !error.response) return null;
  return error.response.status;
}
