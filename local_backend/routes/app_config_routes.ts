/*
 * Serves app links, version data and feature flags out of the backend's state. Links and version
 * data first pass through withOwnAddresses, given the origin worked out from the request's
 * headers; the minimum version and the flags go out as stored.
 */
import { errorReply, jsonReply } from '../http_util';
import { withOwnAddresses } from '../own_addresses';
import { guardedRoute, openRoute } from '../route';
import { backendOrigin } from '../vendor_sign_in';

/** White-label links, versions and feature flags. */
export const appConfigRoutes = [
  openRoute('GET', '/whiteLabelApp/{appId}/links', ({ state, params, headers }) => {
    // An id without an entry is answered with a 404 naming it.
    const links = state.world.links.get(params.appId!);
    return links
      ? jsonReply(200, withOwnAddresses(links, backendOrigin(headers)))
      : errorReply(404, 'not_found', `No white-label app has the id "${params.appId}".`);
  }),
  openRoute('GET', '/version/minVersion', ({ state }) =>
    jsonReply(200, { minVersion: state.world.minVersion }),
  ),
  guardedRoute('GET', '/version', ({ state, headers }) =>
    jsonReply(200, withOwnAddresses(state.world.version, backendOrigin(headers))),
  ),
  guardedRoute('GET', '/featureFlag', ({ user }) => jsonReply(200, { featureFlags: user.featureFlags })),
];
