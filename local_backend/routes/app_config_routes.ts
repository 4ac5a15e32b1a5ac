import { errorReply, jsonReply } from '../http_util';
import { guardedRoute, openRoute } from '../route';

/** White-label links, versions and feature flags. */
export const appConfigRoutes = [
  openRoute('GET', '/whiteLabelApp/{appId}/links', ({ state, params }) => {
    const links = state.world.links.get(params.appId!);
    return links
      ? jsonReply(200, links)
      : errorReply(404, 'not_found', `No white-label app has the id "${params.appId}".`);
  }),
  openRoute('GET', '/version/minVersion', ({ state }) =>
    jsonReply(200, { minVersion: state.world.minVersion }),
  ),
  guardedRoute('GET', '/version', ({ state }) => jsonReply(200, state.world.version)),
  guardedRoute('GET', '/featureFlag', ({ user }) => jsonReply(200, { featureFlags: user.featureFlags })),
];
