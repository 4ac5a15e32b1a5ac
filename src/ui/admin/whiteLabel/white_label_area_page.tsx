import type { ReactNode } from 'react';
import { WhiteLabelContentPage } from './white_label_content_page';
import { WhiteLabelFormsRouteArgs } from '../../../core/router/route_args_records';
import { WhiteLabelFormsPage } from './white_label_forms_page';
import { WhiteLabelPage } from './white_label_page';

// The router may show a new record of the form in the page of the last one (same address): a key
// per record gives each opening a fresh form.
const formKeys = new WeakMap<WhiteLabelFormsRouteArgs, number>();
let lastFormKey = 0;
function formKey(args: WhiteLabelFormsRouteArgs): number {
  let key = formKeys.get(args);
  if (key === undefined) formKeys.set(args, (key = ++lastFormKey));
  return key;
}

/** The pages of the white-label area by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  WhiteLabelRoute: () => <WhiteLabelPage />,
  WhiteLabelContentRoute: () => <WhiteLabelContentPage />,
  // Opened without its record, the route never reaches its page (it goes back to the tab root).
  WhiteLabelFormsRoute: (args) =>
    args instanceof WhiteLabelFormsRouteArgs ? (
      <WhiteLabelFormsPage key={formKey(args)} bloc={args.bloc} whiteLabelApp={args.whiteLabelApp} />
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
