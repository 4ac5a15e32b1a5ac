import { isHttpError } from '../../data/interceptor/http_client';

/** The longest backend text that is shown as it came. */
const maxFailureTextLength = 200;

// Printable text on one line: no control characters (tabs and line breaks included).
const controlCharacter = /[\p{Cc}\u2028\u2029]/u;
// Anything that looks like a tag, a comment or a doctype.
const markup = /<[a-zA-Z!/?]/;

/**
 * What a refused sign-up tells the user when the backend said it in a word: the error answer's
 * body when that is a short plain text (one line of printable text, at most 200 characters, no
 * markup, sent as plain text or without a media type); null for no answer, an empty body, a
 * structured (JSON) body, an HTML page or anything else.
 */
export function registrationFailureText(error: unknown): string | null {
  if (!isHttpError(error) || !error.response) return null;
  const { data, headers } = error.response;
  const mediaType = (headers.get('content-type') ?? '').split(';', 1)[0]!.trim().toLowerCase();
  if (mediaType !== '' && mediaType !== 'text/plain') return null;
  if (typeof data !== 'string') return null;
  const text = data.trim();
  if (text === '' || [...text].length > maxFailureTextLength) return null;
  if (controlCharacter.test(text) || markup.test(text)) return null;
  return text;
}
