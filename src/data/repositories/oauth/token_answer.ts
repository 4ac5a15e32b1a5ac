import { isJsonObject, type JsonObject } from '../../api/json';

/** The fields of a successful token answer that the app keeps. */
export interface TokenAnswer {
  accessToken: string | null;
  refreshToken: string | null;
  expiresInSeconds: number;
  /** Present when the answer names the user: the id and the JSON text of the roles. */
  user?: { userId: string; rolesJson: string };
}

/** Reads a token answer; throws when a field has the wrong kind or no whole-number expiry is given. */
export function readTokenAnswer(data: unknown): TokenAnswer {
  if (!isJsonObject(data)) throw new Error('The token answer is not a JSON object');
  const json = data;
  const expires = json['expires_in'] ?? json['expires'];
  if (typeof expires !== 'number' || !Number.isInteger(expires)) {
    throw new Error('The token answer has no whole-number "expires_in" or "expires"');
  }
  const answer: TokenAnswer = {
    accessToken: optionalText(json, 'access_token'),
    refreshToken: optionalText(json, 'refresh_token'),
    expiresInSeconds: expires,
  };
  const userId = json['userId'];
  if (userId !== undefined && userId !== null) {
    if (typeof userId !== 'string') throw new Error('The token answer\'s "userId" is not a text');
    answer.user = { userId, rolesJson: JSON.stringify(json['roles'] ?? null) };
  }
  return answer;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`The token answer's "${key}" is not a text`);
  return value;
}
