import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToBase64Url } from './base64';
import { getRandomString } from './random_string';

/** The app's cryptographically secure random texts and the PKCE code challenge. */
export const RandomGenerators = {
  /** `length` characters, each drawn uniformly from 62 letters and digits. */
  getRandomString,

  /** The S256 code challenge of a PKCE code verifier. */
  generateCodeChallenge(codeVerifier: string): string {
    return bytesToBase64Url(sha256(new TextEncoder().encode(codeVerifier)));
  },
};
