import type { ReactElement } from 'react';

/**
 * Stands for the partner tab's content; the app replaces it with the partner web view of `text`.
 * Rendered on its own it shows nothing.
 */
export function PartnerContentPlaceholder(_props: { text: string }): null {
  return null;
}

/** What a brand shows in the partner tab for the tab's address. */
abstract class PartnerContentWidget {
  abstract partnerContentWidget(text: string): ReactElement;
}

export class WhitelabelPartnerContentWidget extends PartnerContentWidget {
  override partnerContentWidget(text: string): ReactElement {
    return <PartnerContentPlaceholder text={text} />;
  }
}
