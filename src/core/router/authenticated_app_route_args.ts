/** Arguments of `AuthenticatedAppRoute`; `key` is an optional view key that the page ignores. */
export class AuthenticatedAppRouteArgs {
  constructor(readonly key: string | null = null) {}

  toString(): string {
    return `AuthenticatedAppRouteArgs{key: ${this.key}}`;
  }
}
