/*
 * Defines the admin area's routes, each pairing a name and a path with a function that builds its
 * page. The pages are drawn through two lazy wrappers that take a page name and its props, so no
 * page component is imported here directly. Only the forms route carries arguments.
 */
import type { WhiteLabelAppBloc } from '../../blocs/white_label_app_bloc/white_label_app_bloc';
import type { WhiteLabelAppDto } from '../../data/api/admin/model';
import { RouteArgs } from '../../core/router/route_args';
import { argsRoute, plainRoute } from '../../core/router/route_record_class';
import { ProfileAreaPage, WhiteLabelAreaPage } from './lazy_pages';

// The admin area. Its own pages come with the profile tab's; the white-label area's in a chunk of
// their own.

/** Arguments of `WhiteLabelFormsRoute`. */
export class WhiteLabelFormsRouteArgs extends RouteArgs {
  protected readonly argsName = 'WhiteLabelFormsRouteArgs';

  constructor(
    readonly bloc: WhiteLabelAppBloc,
    /** The edition to edit; null for a new one. */
    readonly whiteLabelApp: WhiteLabelAppDto | null = null,
  ) {
    super();
  }

  /**
   * Lists the arguments by name in constructor order. The pairs are written by hand, so a new
   * constructor argument is missing here until it is added as well.
   */
  protected fields() {
    return [
      ['bloc', this.bloc],
      ['whiteLabelApp', this.whiteLabelApp],
    ] as const;
  }
}

export class AdminRoute extends plainRoute('AdminRoute', 'admin', {
  guard: 'admin',
  page: (route) => <ProfileAreaPage page="AdminPage" props={{ routeName: route.routeName }} />,
}) {}
export class AdminContentRoute extends plainRoute('AdminContentRoute', '', {
  page: () => <ProfileAreaPage page="AdminContentPage" props={{}} />,
}) {}
export class WhiteLabelRoute extends plainRoute('WhiteLabelRoute', 'whiteLabel', {
  page: () => <WhiteLabelAreaPage page="WhiteLabelPage" props={{}} />,
}) {}
export class WhiteLabelContentRoute extends plainRoute('WhiteLabelContentRoute', '', {
  page: () => <WhiteLabelAreaPage page="WhiteLabelContentPage" props={{}} />,
}) {}
export class WhiteLabelFormsRoute extends argsRoute('WhiteLabelFormsRoute', 'forms', {
  // The arguments go to the page as one object, so it reads both the bloc and the edition, which
  // may be null, from `args`.
  page: (args: WhiteLabelFormsRouteArgs) => (
    <WhiteLabelAreaPage page="WhiteLabelFormsPage" props={{ args }} />
  ),
}) {}
