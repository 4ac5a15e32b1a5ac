/*
 * Lets the signed-in user read their account info and settings and change two of the settings.
 * Both values are checked before the first write, so a refused body changes nothing.
 */
import { errorReply, jsonReply } from '../http_util';
import { isJsonObject, type JsonValue } from '../json';
import { guardedRoute } from '../route';

function invalid(description: string) {
  return errorReply(400, 'invalid_request', description);
}

/** The signed-in user's own account. */
export const accountRoutes = [
  guardedRoute('GET', '/Account', ({ user }) =>
    jsonReply(200, { accountInfo: user.accountInfo, accountSettings: user.accountSettings }),
  ),
  guardedRoute('PUT', '/account/settings', ({ user, json }) => {
    if (!isJsonObject(json)) return invalid('The body must be a JSON object.');
    const { currency, lastSeenVersion } = json;
    // Left out and null both pass here, but they part ways below.
    if (currency !== undefined && currency !== null && currency !== 0 && currency !== 1) {
      return invalid('"currency" must be 0, 1 or null.');
    }
    if (lastSeenVersion !== undefined && lastSeenVersion !== null && typeof lastSeenVersion !== 'string') {
      return invalid('"lastSeenVersion" must be a text or null.');
    }
    const changes: Record<string, JsonValue> = {};
    // Copies just the keys that were sent: {"currency": 0} leaves lastSeenVersion as it was, while
    // an explicit null overwrites the stored value.
    if (currency !== undefined) changes.currency = currency;
    if (lastSeenVersion !== undefined) changes.lastSeenVersion = lastSeenVersion;
    Object.assign(user.accountSettings, changes);
    return { status: 204 };
  }),
];
