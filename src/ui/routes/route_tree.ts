/*
 * Arranges the route classes of the other route files into one nested tree, which serves the
 * router at run time and the type checker at compile time. A place's path is made of the segments
 * from the root down, and a child with an empty segment shares its parent's path. The signed-out
 * places are the same nodes that start_route_tree.ts exports, so they are not declared a second
 * time here. One route class may stand at several places, as the partner dashboard and the admin
 * area do.
 */
import { node } from '../../core/router/route_node';
import * as admin from './admin_routes';
import * as devices from './devices_routes';
import * as home from './home_routes';
import * as profile from './profile_routes';
import { RootRoute, signedOutPlaces } from './start_route_tree';
import * as top from './top_level_routes';

// The signed-in routes' records come with the signed-in app's page (`SignedInAppPage`); until
// then the router has the start tree of start_route_tree.ts.

/** The admin area; the white-label form sits at `formsPath` below `WhiteLabelRoute`. */
function adminNode<const FormsPath extends string>(formsPath: FormsPath) {
  // Called twice: with `forms` for the place inside the profile tab, and with an empty string for
  // the place beside the tabs, where the form adds no segment of its own. The `path` option sets
  // the segment for that place only, and the type parameter keeps the literal, so that the two
  // places can differ in type as well.
  return node(admin.AdminRoute, [
    node(admin.AdminContentRoute),
    node(admin.WhiteLabelRoute, [
      node(admin.WhiteLabelContentRoute),
      node(admin.WhiteLabelFormsRoute, [], { path: formsPath }),
    ]),
  ]);
}

/** The whole route tree, in declaration order. */
export const routeTree = node(RootRoute, [
  ...signedOutPlaces,
  node(
    top.AuthenticatedAppRoute,
    [
      node(
        home.HomeRouter,
        [
          node(home.HomeRoute),
          node(home.PriceInfoRoute),
          node(home.SolarForecastDetailsRoute),
          node(home.SolarForecastOnboardingRoute),
        ],
        { initial: true },
      ),
      node(home.HistoryRouter),
      node(devices.DevicesRouter, [
        node(devices.DevicesRoute),
        node(devices.ChargePlanRoute),
        node(devices.TargetTimesRoute),
        node(devices.DevicesReorderRoute),
        node(devices.ScheduleWrapperRoute),
        node(devices.OnboardingRouter, [
          node(devices.EmeterOnboardingRoute),
          node(devices.OpenDocsRoute),
          node(devices.DeviceOnboardingRoute),
          node(devices.WallboxOnboardingRoute),
          node(devices.SwitchOnboardingRoute),
          node(devices.CarOnboardingRoute),
        ]),
      ]),
      node(profile.PartnerContentRoute),
      node(profile.ProfileRoute, [
        node(profile.ProfileContentRoute),
        node(profile.AccountRoute, [
          node(profile.AccountContentRoute),
          node(profile.UserInfoWrapperRoute),
          node(profile.ChangePasswordRoute),
          node(profile.SocialLoginRoute),
          node(profile.ChangeEmailRoute),
          node(profile.SystemSettingsRoute),
          node(profile.AccountPartnerRoute),
        ]),
        node(profile.EtariffRoute, [
          node(profile.EtariffContentRoute),
          node(profile.EtariffDetailsRoute),
          node(profile.EtariffOnboardingRoute),
          node(profile.AddEtariffContractRoute),
          node(profile.PowerSupplierOnboardingRoute),
        ]),
        node(profile.DemoModeRoute, [node(profile.DemoModeContentRoute)]),
        node(profile.NotificationSettingsWrapperRoute, [
          node(profile.NotificationSettingsRoute),
          node(profile.PushNotificationsDetailsRoute),
        ]),
        node(profile.LegalRoute),
        node(profile.SupportAreaRoute, [node(profile.SupportAreaContentRoute)]),
        node(profile.ProfileWebviewRoute),
        node(profile.PartnerDashboardRoute, []),
        adminNode('forms'),
      ]),
      adminNode(''),
      node(profile.PartnerDashboardRoute, []),
    ],
    { initial: true },
  ),
]);

// Every path a view opens is checked against this tree.
declare module '../../core/router/route_paths' {
  // Merges into the interface of the same name in route_paths.ts. This is how `RoutePath` knows
  // the tree without importing this module: `onboarding/carOnboarding` compiles, while
  // `reorder/again` does not.
  interface RegisteredRouteTree {
    /**
     * Only the type is used here, so nothing is added at run time. Annotating `routeTree` with a
     * general node type would lose the literal segments that the path check needs.
     */
    readonly tree: typeof routeTree;
  }
}
