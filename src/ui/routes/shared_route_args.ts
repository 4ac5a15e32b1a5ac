import { RouteArgs } from '../../core/router/route_args';

/** Arguments of a route that shows a web page in the app: its first address and the page title. */
export abstract class WebPageRouteArgs extends RouteArgs {
  constructor(
    readonly initialUrl: string,
    readonly title: string,
  ) {
    super();
  }

  protected fields() {
    return [
      ['initialUrl', this.initialUrl],
      ['title', this.title],
    ] as const;
  }
}

/** Arguments of a route that an e-mailed link opens: the link's key (if it has one) and the link. */
export abstract class EmailLinkRouteArgs extends RouteArgs {
  constructor(
    readonly key: string | null,
    readonly url: URL,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['url', this.url],
    ] as const;
  }
}
