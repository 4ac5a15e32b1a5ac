/** One part of a mode's description; highlighted parts stand out in the text colour. */
export class ToggleModeRichTextItem {
  constructor(
    readonly text: string,
    readonly highlighted: boolean = false,
  ) {}
}

/** The question a mode asks before it is chosen. */
export class ToggleModeConfirmationDialog {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

/** One mode of a {@link KalvuToggleButtonWidget}. */
export class ToggleModeItem {
  readonly descriptions: readonly ToggleModeRichTextItem[];
  readonly requiresConfirmation: ToggleModeConfirmationDialog | null;

  /**
   * A plain `description` becomes the single not highlighted part; pass the parts themselves for
   * emphasis, plain and highlighted in turn.
   */
  constructor(
    readonly title: string,
    description: string | readonly ToggleModeRichTextItem[],
    { requiresConfirmation = null }: { requiresConfirmation?: ToggleModeConfirmationDialog | null } = {},
  ) {
    this.descriptions =
      typeof description === 'string' ? [new ToggleModeRichTextItem(description)] : description;
    this.requiresConfirmation = requiresConfirmation;
  }
}
