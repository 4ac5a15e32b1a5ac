import { htmlPage } from '../vendor_sign_in';
import { openRoute } from '../route';
import { guidePage, keyPairingPage, standInPage, standInPrefix } from '../stand_in_pages';
import { mapTile, mapTilesPrefix } from '../map_tiles';
import { backendAddress } from '../vendor_sign_in';
import {
  helpPage,
  helpPagesPrefix,
  outsidePage,
  partnerFramePage,
  partnerPage,
  partnerPagesPrefix,
} from '../web_view_pages';

/**
 * The partner's web pages and the help sites' pages that the app's web views show, and the
 * stand-ins of the outside pages that the app's settings name, with the home map's tiles.
 */
export const webViewPageRoutes = [
  openRoute('GET', `${partnerPagesPrefix}/tab`, ({ headers }) => partnerPage(backendAddress(headers))),
  openRoute('GET', `${partnerPagesPrefix}/frame`, ({ headers }) => partnerFramePage(backendAddress(headers))),
  openRoute('GET', `${partnerPagesPrefix}/outside`, () => outsidePage()),
  openRoute(
    'GET',
    `${standInPrefix}/{name}`,
    ({ params }) => standInPage(params.name!) ?? htmlPage(404, 'Not found', '<p>No such page.</p>'),
  ),
  openRoute('GET', `${standInPrefix}/docs/{name}`, ({ params }) => guidePage(params.name!)),
  openRoute('GET', `${standInPrefix}/vehicle-maker/_ak/{host}`, ({ params }) => keyPairingPage(params.host!)),
  openRoute('GET', `${mapTilesPrefix}/{z}/{x}/{y}`, ({ params }) => mapTile(params.z!, params.x!, params.y!)),
  openRoute('GET', `${helpPagesPrefix}/guides/{name}`, ({ headers, params }) =>
    helpPage(backendAddress(headers), params.name === 'next' ? 'next' : 'start'),
  ),
];
