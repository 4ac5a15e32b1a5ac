import { jsonReply } from '../http_util';
import { guardedRoute } from '../route';

/** The devices of the signed-in user's house. */
export const deviceRoutes = [guardedRoute('GET', '/Device', ({ user }) => jsonReply(200, user.devices))];
