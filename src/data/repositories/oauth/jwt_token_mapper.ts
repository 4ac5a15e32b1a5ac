import { isJsonObject, type JsonObject } from '../../api/json';
import { base64UrlToBytes } from './base64';

/** Reads the payload of a JSON Web Token without checking its signature. */
export class JwtTokenMapper {
  /** The payload of a three-part token when it is a JSON object, else null. */
  parseJwt(token: string): JsonObject | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    try {
      const payload: unknown = JSON.parse(this.decodeBase64(parts[1] ?? ''));
      return isJsonObject(payload) ? payload : null;
    } catch {
      return null;
    }
  }

  /** One base64url part as UTF-8 text; throws on bad base64 or bad UTF-8. */
  private decodeBase64(part: string): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(part));
  }
}
