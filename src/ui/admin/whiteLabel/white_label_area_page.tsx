import type { ReactNode } from 'react';
import { WhiteLabelContentPage } from './white_label_content_page';
import { WhiteLabelFormsStandInPage } from './white_label_forms_stand_in_page';
import { WhiteLabelPage } from './white_label_page';

/** The pages of the white-label area by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  WhiteLabelRoute: () => <WhiteLabelPage />,
  WhiteLabelContentRoute: () => <WhiteLabelContentPage />,
  WhiteLabelFormsRoute: (args) => <WhiteLabelFormsStandInPage args={args} />,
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
