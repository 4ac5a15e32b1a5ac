import type { ReactNode } from 'react';

/** One tab of the partner dashboard; only visible items become tabs. */
export class PartnerTabItem {
  constructor(
    readonly visible: boolean,
    readonly title: string,
    /** An Ionicons glyph. */
    readonly icon: string,
    readonly content: ReactNode,
  ) {}
}
