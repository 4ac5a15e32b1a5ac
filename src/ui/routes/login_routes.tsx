import { plainRoute, optionalArgsRoute } from '../../core/router/route_record_class';
import { RouteArgs } from '../../core/router/route_args';
import { LoginPage } from '../login/login_page/login_page';
import { RegisterPage } from './lazy_pages';

// The pages below the login pages' router. The login page is in the first chunk: it is what a
// signed-out start shows first.

/** Arguments of `RegisterRoute`. */
export class RegisterRouteArgs extends RouteArgs {
  protected readonly argsName = 'RegisterRouteArgs';

  constructor(
    readonly url: URL | null = null,
    readonly key: string | null = null,
  ) {
    super();
  }

  protected fields() {
    return [
      ['url', this.url],
      ['key', this.key],
    ] as const;
  }
}

export class LoginRoute extends plainRoute('LoginRoute', '', { page: () => <LoginPage /> }) {}

/** Opened without a record, the registration has no invitation link. */
export class RegisterRoute extends optionalArgsRoute('RegisterRoute', 'register', {
  empty: () => new RegisterRouteArgs(),
  page: (args: RegisterRouteArgs) => <RegisterPage url={args.url} />,
}) {}
