import type { ReactNode } from 'react';

/** One choice of a search list. */
export class SearchItem {
  /** The caller's key of the choice. */
  readonly id: string;
  /** Text of the row; the search filters on it. */
  readonly title: string;
  readonly subtitle: string | null;
  readonly icon: ReactNode;

  constructor(props: { id: string; title: string; subtitle?: string | null; icon: ReactNode }) {
    this.id = props.id;
    this.title = props.title;
    this.subtitle = props.subtitle ?? null;
    this.icon = props.icon;
  }
}

/** `canny` links its dialog to the roadmap of supported devices; `custom` carries the caller's texts. */
export type SearchFooterItemTypes = 'custom' | 'canny';

/** The help button under a search list and the dialog it opens. */
export class SearchFooterItem {
  readonly type: SearchFooterItemTypes;
  readonly buttonText: string;
  readonly dialogTitle: string;
  readonly dialogText: string;
  readonly linkText: string | null;
  readonly onLinkTap: (() => void) | null;
  readonly secondTitle: string | null;
  readonly secondText: string | null;

  constructor(props: {
    type: SearchFooterItemTypes;
    buttonText: string;
    dialogTitle: string;
    dialogText: string;
    linkText?: string | null;
    onLinkTap?: (() => void) | null;
    secondTitle?: string | null;
    secondText?: string | null;
  }) {
    this.type = props.type;
    this.buttonText = props.buttonText;
    this.dialogTitle = props.dialogTitle;
    this.dialogText = props.dialogText;
    this.linkText = props.linkText ?? null;
    this.onLinkTap = props.onLinkTap ?? null;
    this.secondTitle = props.secondTitle ?? null;
    this.secondText = props.secondText ?? null;
  }
}

/** The items whose title contains `query`, ignoring case, in the caller's order. */
export function filterSearchItems(items: readonly SearchItem[], query: string): SearchItem[] {
  const needle = query.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(needle));
}
