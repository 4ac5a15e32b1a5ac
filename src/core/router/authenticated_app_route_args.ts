import { RouteArgs } from './route_args';

/** Arguments of `AuthenticatedAppRoute`; `key` is an optional view key that the page ignores. */
export class AuthenticatedAppRouteArgs extends RouteArgs {
  protected readonly argsName = 'AuthenticatedAppRouteArgs';

  constructor(readonly key: string | null = null) {
    super();
  }

  protected fields() {
    return [['key', this.key]] as const;
  }
}
