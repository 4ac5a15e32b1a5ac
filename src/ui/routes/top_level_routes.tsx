import { optionalArgsRoute, argsRoute, plainRoute } from '../../core/router/route_record_class';
import { RouteArgs } from '../../core/router/route_args';
import { EmailLinkRouteArgs } from './shared_route_args';
import type { AssetBundle } from '../../platform/asset_bundle';
import { prefetchHousePictures } from '../home/house_animation/house_pictures';
import { LoginWrapperPage } from '../login/login_wrapper_page';
import { RegisterWrapperPage } from '../login/register_page/register_wrapper_page';
import { preloadSignedInApp, SignedInAppPage } from './signed_in_app_page';
import {
  ChangePasswordDeeplinkPage,
  ConfirmEmailPage,
  DevicesPage,
  DeviceWrapperPage,
  ForceUpdatePage,
  HomePage,
  OnboardingPage,
  ProfileAreaPage,
  StatisticWrapperPage,
} from './lazy_pages';

// The routes the top-level route choice shows, one at a time.

/**
 * The signed-in routes, the signed-in graph, the home tab and its house pictures' check, fetched
 * while the login page stands idle.
 */
const preloadSignedIn = (assets: AssetBundle) => {
  void Promise.all([preloadSignedInApp(), HomePage.preload()]);
  prefetchHousePictures(assets);
};

/** The other tabs' pages, fetched once the first tab has shown. */
const preloadTabs = () =>
  void Promise.all([
    DeviceWrapperPage.preload(),
    DevicesPage.preload(),
    StatisticWrapperPage.preload(),
    ProfileAreaPage.preload(),
  ]);

/** Arguments of `ConfirmEmailRoute`. */
export class ConfirmEmailRouteArgs extends EmailLinkRouteArgs {
  protected readonly argsName = 'ConfirmEmailRouteArgs';
}

/** Arguments of `ChangePasswordDeeplinkRoute`. */
export class ChangePasswordDeeplinkRouteArgs extends EmailLinkRouteArgs {
  protected readonly argsName = 'ChangePasswordDeeplinkRouteArgs';
}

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

export class OnboardingRoute extends plainRoute('OnboardingRoute', '/onboarding', {
  page: () => <OnboardingPage />,
}) {}

export class ConfirmEmailRoute extends argsRoute('ConfirmEmailRoute', '/confirm', {
  page: (args: ConfirmEmailRouteArgs) => <ConfirmEmailPage url={args.url} />,
}) {}

export class ChangePasswordDeeplinkRoute extends argsRoute('ChangePasswordDeeplinkRoute', '/reset-password', {
  page: (args: ChangePasswordDeeplinkRouteArgs) => <ChangePasswordDeeplinkPage url={args.url} />,
}) {}

/** The signed-out pages. */
export class LoginWrapperRoute extends plainRoute('LoginWrapperRoute', '/login', {
  page: () => <LoginWrapperPage preloadSignedIn={preloadSignedIn} />,
}) {}

/** The registration an invitation link opens, with the registration of the link as its child. */
export class RegisterWrapperRoute extends plainRoute('RegisterWrapperRoute', '/register', {
  page: (route) => <RegisterWrapperPage child={route.initialChildren[0]} />,
}) {}

/** The page that asks the user to update the app. */
export class ForceUpdateRoute extends plainRoute('ForceUpdateRoute', '/forceUpdate', {
  page: () => <ForceUpdatePage />,
}) {}

/** The signed-in app; the initial route of the root. Its page takes nothing from its record. */
export class AuthenticatedAppRoute extends optionalArgsRoute('AuthenticatedAppRoute', '/', {
  empty: () => new AuthenticatedAppRouteArgs(),
  page: () => <SignedInAppPage preloadTabs={preloadTabs} />,
}) {}
