import type { WhiteLabelFormsRouteArgs } from '../../routes/admin_routes';
import { areaPage } from '../../shared/lazy_page';
import { WhiteLabelContentPage } from './white_label_content_page';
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

/** The form of the record it was opened with, fresh for each record. */
function FreshWhiteLabelFormsPage({ args }: { readonly args: WhiteLabelFormsRouteArgs }) {
  return <WhiteLabelFormsPage key={formKey(args)} bloc={args.bloc} whiteLabelApp={args.whiteLabelApp} />;
}

/** The pages of the white-label area, so that they load as one chunk. */
export const WhiteLabelAreaPage = areaPage({
  WhiteLabelPage,
  WhiteLabelContentPage,
  WhiteLabelFormsPage: FreshWhiteLabelFormsPage,
});
