/**
 * Base of the argument records: the text form is the record's name, then its fields in order as
 * "name: value", separated by ", ", in braces.
 */
export abstract class RouteArgs {
  protected abstract readonly argsName: string;

  /** The record's fields in declaration order. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  toString(): string {
    const body = this.fields()
      .map(([name, value]) => `${name}: ${String(value)}`)
      .join(', ');
    return `${this.argsName}{${body}}`;
  }
}
