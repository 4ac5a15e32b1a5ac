import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToBase64Url } from './base64';

const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
/** Bytes at or above this are drawn again, so every character is equally likely. */
const acceptBelow = 256 - (256 % alphabet.length);

let rnd: Crypto | undefined;

/** The app's cryptographically secure random texts and the PKCE code challenge. */
export const RandomGenerators = {
  /** `length` characters, each drawn uniformly from 62 letters and digits. */
  getRandomString(length: number): string {
    rnd ??= globalThis.crypto;
    let result = '';
    while (result.length < length) {
      const bytes = rnd.getRandomValues(new Uint8Array(length - result.length));
      for (const byte of bytes) {
        if (byte < acceptBelow) result += alphabet[byte % alphabet.length];
      }
    }
    return result;
  },

  /** The S256 code challenge of a PKCE code verifier. */
  generateCodeChallenge(codeVerifier: string): string {
    return bytesToBase64Url(sha256(new TextEncoder().encode(codeVerifier)));
  },
};
