import { openRoute } from '../route';
import { backendAddress } from '../vendor_sign_in';
import {
  helpPage,
  helpPagesPrefix,
  outsidePage,
  partnerFramePage,
  partnerPage,
  partnerPagesPrefix,
} from '../web_view_pages';

/** The partner's web pages and the help sites' pages that the app's web views show. */
export const webViewPageRoutes = [
  openRoute('GET', `${partnerPagesPrefix}/tab`, ({ headers }) => partnerPage(backendAddress(headers))),
  openRoute('GET', `${partnerPagesPrefix}/frame`, ({ headers }) => partnerFramePage(backendAddress(headers))),
  openRoute('GET', `${partnerPagesPrefix}/outside`, () => outsidePage()),
  openRoute('GET', `${helpPagesPrefix}/guides/{name}`, ({ headers, params }) =>
    helpPage(backendAddress(headers), params.name === 'next' ? 'next' : 'start'),
  ),
];
