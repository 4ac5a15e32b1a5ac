/** A text that does not have the form an operation needs, such as a whole number that is not one. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    /** The text that failed to read. */
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
  }
}
