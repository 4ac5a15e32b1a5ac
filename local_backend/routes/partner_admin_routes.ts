/*
 * Answers the partner dashboard's data, lets admins list, add and replace white-label apps, and
 * serves the app icons. `withRole` wraps a handler with a role check and sits inside
 * `guardedRoute`, which supplies the signed-in user. The admin routes share the list in
 * `state.world.whiteLabelApps`, where `appId` is the key; `appOf` checks a body before it gets
 * there.
 */
import { badRequest, notFound } from '../house_devices';
import { errorReply, jsonReply, type Reply } from '../http_util';
import { isJsonObject, type JsonObject } from '../json';
import { withOwnAddresses } from '../own_addresses';
import { guardedRoute, openRoute, type GuardedContext } from '../route';
import { backendOrigin } from '../vendor_sign_in';
import { appIconPrefix, appIconReply } from '../white_label_apps';

/**
 * One reply object serves all refusals, so it must not be altered for a single request.
 */
const forbidden = errorReply(403, 'forbidden', 'This account does not hold the role.');

/** Runs `handle` only for an account of `role`. */
function withRole(role: string, handle: (context: GuardedContext) => Reply) {
  // The role is looked up on each request, not when the routes are built. An account with only
  // "Partner" gets 403 from the admin routes.
  return (context: GuardedContext): Reply =>
    context.user.roles.includes(role) ? handle(context) : forbidden;
}

/** A configuration the admin sent, when it names its app. */
function appOf(json: unknown): JsonObject | null {
  // Only the id is checked; the object is passed on with its other fields as sent.
  return isJsonObject(json) && typeof json['appId'] === 'string' && json['appId'] !== '' ? json : null;
}

const badApp = badRequest('The body must be a white-label app with an "appId".');

/** The partner dashboard's data, the white-label administration and the editions' icons. */
export const partnerAdminRoutes = [
  guardedRoute(
    'GET',
    '/v2/partner',
    withRole('Partner', ({ user }) =>
      user.partner ? jsonReply(200, user.partner) : notFound('The partner'),
    ),
  ),
  guardedRoute('GET', '/partner/userInfo', ({ user }) => jsonReply(200, user.partnerUserInfo)),
  guardedRoute(
    'GET',
    '/whiteLabelApp',
    withRole('Admin', ({ state, headers }) => {
      // Taken from the request's headers, so the listed addresses follow the one the caller used.
      const origin = backendOrigin(headers);
      return jsonReply(
        200,
        state.world.whiteLabelApps.map((app) => withOwnAddresses(app, origin)),
      );
    }),
  ),
  guardedRoute(
    'POST',
    '/whiteLabelApp',
    withRole('Admin', ({ state, json }) => {
      const app = appOf(json);
      if (!app) return badApp;
      const apps = state.world.whiteLabelApps;
      // Ids must stay unique: a replacement looks for the first match, so a second app of the same
      // id could never be reached.
      if (apps.some((known) => known['appId'] === app['appId']))
        return errorReply(409, 'conflict', 'An app of this id exists.');
      apps.push(app);
      return { status: 204 };
    }),
  ),
  guardedRoute(
    'PUT',
    '/whiteLabelApp/{id}',
    withRole('Admin', ({ state, json, params }) => {
      const app = appOf(json);
      if (!app) return badApp;
      const apps = state.world.whiteLabelApps;
      const index = apps.findIndex((known) => known['appId'] === params.id);
      if (index < 0) return notFound('The white-label app');
      // Replaces the whole entry, so fields missing from the body are gone afterwards. The id in
      // the path wins: a PUT to `a` with "appId" `b` is stored as `a`, which keeps a replacement
      // from creating a duplicate id.
      apps[index] = { ...app, appId: params.id! };
      return { status: 204 };
    }),
  ),
  // Open: image elements send no bearer token.
  openRoute('GET', `${appIconPrefix}{file}`, ({ params }) => appIconReply(params['file'] ?? '')),
];
