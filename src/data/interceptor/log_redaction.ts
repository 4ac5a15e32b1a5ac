import { tokenEndpointPath } from '../../shared/constants';

const mask = '***';

/**
 * Form, query and JSON fields whose values never reach a log line. Names are compared in a
 * normal form (lower case, without "_" and "-"), so `accessToken`, `access_token` and
 * `ACCESS-TOKEN` are one name.
 */
const secretFields = new Set(
  [
    'code',
    'auth_code',
    'code_verifier',
    'ssoClientSecret',
    // Account and registration bodies.
    'passwordConfirm',
    'newPasswordConfirmed',
    // The power-supplier linking carries the supplier's tokens (and the user id) here.
    'payload',
    // The single-sign-on partner's session cookies.
    'cookies',
    // The meters' push key and the server-made credentials of a meter set up in its vendor's app.
    'apiKey',
    'credentials',
  ].map(normalName),
);

/**
 * Fields whose text values are masked whole: the form values entered in a device set-up travel as
 * JSON text under `options` with the credential check and the creation. An `options` object (the
 * catalogue's) is masked field by field like any other.
 */
const secretTextFields = new Set(['options'].map(normalName));

/** Every name that ends like these is secret: access, refresh, id, connection and other tokens, passwords, secrets. */
const secretEndings = ['token', 'password', 'secret'];

function normalName(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '');
}

function isSecretField(name: string): boolean {
  const normal = normalName(name);
  return secretFields.has(normal) || secretEndings.some((ending) => normal.endsWith(ending));
}

/** The value of a header as it may be logged. */
export function redactHeader(name: string, value: string): string {
  return name.toLowerCase() === 'authorization' ? mask : value;
}

function decodeFormComponent(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** A URL-encoded form or query string with the values of secret fields masked; the rest stays as it was. */
function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const rawName = pair.slice(0, equals);
      return isSecretField(decodeFormComponent(rawName)) ? `${rawName}=${mask}` : pair;
    })
    .join('&');
}

/** An address with the values of secret query fields masked. */
export function redactUri(uri: string): string {
  const query = uri.indexOf('?');
  if (query < 0) return uri;
  const hash = uri.indexOf('#', query);
  const end = hash < 0 ? uri.length : hash;
  return `${uri.slice(0, query + 1)}${redactForm(uri.slice(query + 1, end))}${uri.slice(end)}`;
}

/**
 * A copy of a JSON value with the values of secret fields masked, at any depth. A text that
 * holds a JSON object or list (such as the set-up form values a credential check sends) is
 * masked inside, and an address in a text has its secret query fields masked.
 */
function redactJson(value: unknown): unknown {
  if (typeof value === 'string') return redactTextValue(value);
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      isSecretField(key) || (typeof field === 'string' && secretTextFields.has(normalName(key)))
        ? mask
        : redactJson(field),
    ]),
  );
}

function redactTextValue(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const json: unknown = JSON.parse(trimmed);
      if (typeof json === 'object' && json !== null) return JSON.stringify(redactJson(json));
    } catch {
      // not JSON: kept as a text
    }
  }
  return /^[a-z][a-z0-9+.-]*:\/\/\S*\?/i.test(trimmed) ? redactUri(text) : text;
}

function redactText(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === 'object' && json !== null) return JSON.stringify(redactJson(json), null, 2);
  } catch {
    // not JSON: treated as a form below
  }
  return redactForm(text);
}

/** The text of a request or response body as it may be logged, or null when there is none. */
export function redactedBody(data: unknown): string | null {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data === 'string') return redactText(data);
  if (data instanceof URLSearchParams) return redactForm(data.toString());
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[multipart form]';
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return '[binary data]';
  if (typeof Blob !== 'undefined' && data instanceof Blob) return '[binary data]';
  if (typeof data === 'object') return JSON.stringify(redactJson(data), null, 2);
  return String(data);
}

/** Whether an address is the token endpoint, whose answers are never logged. */
export function isTokenEndpoint(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.endsWith(`/${tokenEndpointPath}`);
}
