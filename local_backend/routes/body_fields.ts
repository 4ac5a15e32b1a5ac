import { errorReply, type Reply } from '../http_util';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';

/** What a field of a request body must hold; a key that may be null may also be left out. */
export type FieldKind =
  | 'a text'
  | 'true or false'
  | 'a whole number'
  | 'a text or null'
  | 'a bool or null'
  | 'a whole number or null'
  | 'the code 0 or 1'
  | 'a list of week-day codes';

const accepts: Record<FieldKind, (value: JsonValue | undefined) => boolean> = {
  'a text': (value) => typeof value === 'string',
  'true or false': (value) => typeof value === 'boolean',
  'a whole number': (value) => Number.isInteger(value),
  'a text or null': (value) => value === undefined || value === null || typeof value === 'string',
  'a bool or null': (value) => value === undefined || value === null || typeof value === 'boolean',
  'a whole number or null': (value) => value === undefined || value === null || Number.isInteger(value),
  'the code 0 or 1': (value) => value === 0 || value === 1,
  'a list of week-day codes': (value) =>
    Array.isArray(value) &&
    value.every((day) => Number.isInteger(day) && Number(day) >= 0 && Number(day) <= 6),
};

export type CheckedBody = { ok: true; body: JsonObject } | { ok: false; reply: Reply };

/**
 * The body, when it is a JSON object whose listed keys all hold the listed kinds; otherwise the
 * 400 answer that names the first problem.
 */
export function checkBody(json: JsonValue | undefined, fields: Record<string, FieldKind>): CheckedBody {
  if (!isJsonObject(json)) return { ok: false, reply: invalidRequest('The body must be a JSON object.') };
  for (const [key, kind] of Object.entries(fields)) {
    if (!accepts[kind](json[key])) return { ok: false, reply: invalidRequest(`"${key}" must be ${kind}.`) };
  }
  return { ok: true, body: json };
}

export function invalidRequest(description: string): Reply {
  return errorReply(400, 'invalid_request', description);
}

/** The answer of a change that went through. */
export const noContent: Reply = { status: 204 };
