import type { ReactNode } from 'react';
import { WhiteLabelContentPage } from './white_label_content_page';
import { WhiteLabelFormsRouteArgs } from '../../../core/router/route_args_records';
import { WhiteLabelFormsPage } from './white_label_forms_page';
import { WhiteLabelPage } from './white_label_page';

/** The pages of the white-label area by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  WhiteLabelRoute: () => <WhiteLabelPage />,
  WhiteLabelContentRoute: () => <WhiteLabelContentPage />,
  // Opened without its record, the route never reaches its page (it goes back to the tab root).
  WhiteLabelFormsRoute: (args) =>
    args instanceof WhiteLabelFormsRouteArgs ? (
      <WhiteLabelFormsPage bloc={args.bloc} whiteLabelApp={args.whiteLabelApp} />
    ) : null,
};

export function WhiteLabelAreaPage({
  routeName,
  args,
}: {
  readonly routeName: string;
  readonly args?: unknown;
}) {
  return pages[routeName]?.(args) ?? null;
}
