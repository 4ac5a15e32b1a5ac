import axios from 'axios';
import { isJsonObject } from '../../data/api/json';

/** What a password login reports when the backend gave no answer or failed above 500. */
export const serverUnreachable = 'Server nicht erreichbar';

/** The "error_description" of an HTTP client error whose answer body is a JSON object. */
export function loginErrorDescription(error: unknown): string | null {
  if (!axios.isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (!isJsonObject(body)) return null;
  const description = body['error_description'];
  return typeof description === 'string' ? description : null;
}

/** As {@link loginErrorDescription}, but a missing answer (503) or a status above 500 is unreachable. */
export function passwordLoginErrorDescription(error: unknown): string | null {
  if (!axios.isAxiosError(error)) return null;
  const status = error.response?.status ?? 503;
  return status > 500 ? serverUnreachable : loginErrorDescription(error);
}

/** A line for the debug log that names the failure without its request (which holds credentials). */
export function describeFailure(error: unknown): string {
  if (axios.isAxiosError(error)) {
    return `${error.name}: ${error.message} (status ${error.response?.status ?? 'none'})`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
