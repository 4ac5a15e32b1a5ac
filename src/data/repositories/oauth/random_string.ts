const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
/** Bytes at or above this are drawn again, so every character is equally likely. */
const acceptBelow = 256 - (256 % alphabet.length);

/**
 * `length` characters, each drawn uniformly from 62 letters and digits by the platform's
 * cryptographically secure generator. Its own module, so that the login path gets it without the
 * hashing of `RandomGenerators`.
 */
export function getRandomString(length: number): string {
  let result = '';
  while (result.length < length) {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(length - result.length));
    for (const byte of bytes) {
      if (byte < acceptBelow) result += alphabet[byte % alphabet.length];
    }
  }
  return result;
}
