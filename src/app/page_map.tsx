/*
 * Connects each route name with a function that builds its page and a flag telling whether the
 * route must bring arguments. Entries are found by the string routeName, and since a Map keeps the
 * last of two equal keys, a duplicate would silently replace the earlier page. Route arguments
 * arrive untyped: entries with requiresArgs true cast them and pass them on, while the register
 * and electricity meter entries at the end fall back to an empty record. Larger areas share one
 * page component that receives the route name to tell its pages apart. The preload functions are
 * handed to the login and signed-in pages, which decide when to call them.
 */
import type { PageEntry, PageFactory } from '../core/router/page_entry';
import {
  type ChangePasswordDeeplinkRouteArgs,
  type ChargePlanRouteArgs,
  type ConfirmEmailRouteArgs,
  EmeterOnboardingRouteArgs,
  RegisterRouteArgs,
  type EtariffDetailsRouteArgs,
  type PowerSupplierOnboardingRouteArgs,
  type OpenDocsRouteArgs,
  type PartnerContentRouteArgs,
  type ProfileWebviewRouteArgs,
  type PriceInfoRouteArgs,
  type ScheduleWrapperRouteArgs,
  type SolarForecastDetailsRouteArgs,
  type SolarForecastOnboardingRouteArgs,
  type TargetTimesRouteArgs,
} from '../core/router/route_args_records';
import { NestedRouterPage } from '../core/router/nested_router_page';
import type { RouteNode } from '../core/router/route_node';
import * as r from '../core/router/route_records';
import { AuthenticatedAppRoute, ForceUpdateRoute, LoginWrapperRoute } from '../core/router/top_level_routes';
import { LoginPage } from '../ui/login/login_page/login_page';
import { LoginWrapperPage } from '../ui/login/login_wrapper_page';
import { RegisterWrapperPage } from '../ui/login/register_page/register_wrapper_page';
import { AuthenticatedAppPage, preloadSignedInGraph } from '../ui/tabbar/authenticated_app_page';
import {
  AccountAreaPage,
  CarOnboardingPage,
  DeviceOnboardingPage,
  EmeterOnboardingPage,
  ChangePasswordDeeplinkPage,
  ChargePlanPage,
  ConfirmEmailPage,
  OnboardingPage,
  DevicesPage,
  DevicesReorderPage,
  DeviceWrapperPage,
  EtariffAreaPage,
  ForceUpdatePage,
  HomePage,
  OpenDocsPage,
  PartnerContentPage,
  ProfileWebviewPage,
  PartnerDashboardPage,
  PriceInfoPage,
  ProfileAreaPage,
  RegisterPage,
  ScheduleWrapperPage,
  SolarForecastDetailsPage,
  SolarForecastOnboardingPage,
  StatisticWrapperPage,
  SwitchOnboardingPage,
  TargetTimesPage,
  WallboxOnboardingPage,
  WhiteLabelAreaPage,
} from './lazy_pages';

/** The signed-in graph and the home tab, fetched while the login page stands idle. */
const preloadSignedIn = () => void Promise.all([preloadSignedInGraph(), HomePage.preload()]);

/** The other tabs' pages, fetched once the first tab has shown. */
const preloadTabs = () =>
  void Promise.all([
    DeviceWrapperPage.preload(),
    DevicesPage.preload(),
    StatisticWrapperPage.preload(),
    ProfileAreaPage.preload(),
  ]);

// The profile tab's and the admin area's pages come in one chunk.
const profileArea: PageEntry = {
  // One build serves all routes of the area, so the route name must be passed on for the page to
  // know which one to show. PushNotificationsDetailsRoute spreads this entry and changes only
  // requiresArgs; its arguments travel through the same `args` prop.
  build: (route) => <ProfileAreaPage routeName={route.routeName} args={route.args} />,
  requiresArgs: false,
};

// The account section's pages come in a chunk of their own.
const accountArea: PageFactory = (route) => <AccountAreaPage routeName={route.routeName} args={route.args} />;

// The white-label area's pages come in a chunk of their own.
const whiteLabelArea: PageFactory = (route) => (
  <WhiteLabelAreaPage routeName={route.routeName} args={route.args} />
);

/** The page map: exactly one entry per route type of the tree. */
export const pageMap: ReadonlyMap<string, PageEntry> = new Map<string, PageEntry>([
  [
    LoginWrapperRoute.routeName,
    { build: () => <LoginWrapperPage preloadSignedIn={preloadSignedIn} />, requiresArgs: false },
  ],
  [r.LoginRoute.routeName, { build: () => <LoginPage />, requiresArgs: false }],
  [
    AuthenticatedAppRoute.routeName,
    { build: () => <AuthenticatedAppPage preloadTabs={preloadTabs} />, requiresArgs: false },
  ],
  ...[
    r.ProfileRoute,
    r.ProfileContentRoute,
    r.DemoModeRoute,
    r.DemoModeContentRoute,
    r.AdminRoute,
    r.AdminContentRoute,
    r.LegalRoute,
    r.SupportAreaRoute,
    r.SupportAreaContentRoute,
    r.SystemSettingsRoute,
    r.NotificationSettingsWrapperRoute,
    r.NotificationSettingsRoute,
  ].map((type) => [type.routeName, profileArea] as const),
  [r.PushNotificationsDetailsRoute.routeName, { ...profileArea, requiresArgs: true }],
  ...[
    r.AccountRoute,
    r.AccountContentRoute,
    r.UserInfoWrapperRoute,
    r.ChangePasswordRoute,
    r.ChangeEmailRoute,
    r.SocialLoginRoute,
  ].map((type) => [type.routeName, { build: accountArea, requiresArgs: false }] as const),
  [r.AccountPartnerRoute.routeName, { build: accountArea, requiresArgs: true }],
  ...[r.WhiteLabelRoute, r.WhiteLabelContentRoute].map(
    (type) => [type.routeName, { build: whiteLabelArea, requiresArgs: false }] as const,
  ),
  [r.WhiteLabelFormsRoute.routeName, { build: whiteLabelArea, requiresArgs: true }],
  ...[r.EtariffRoute, r.EtariffContentRoute, r.EtariffOnboardingRoute, r.AddEtariffContractRoute].map(
    (type) =>
      [
        type.routeName,
        { build: () => <EtariffAreaPage routeName={type.routeName} />, requiresArgs: false },
      ] as const,
  ),
  [
    r.EtariffDetailsRoute.routeName,
    {
      // The cast checks nothing at run time: without arguments, reading `etariff` would throw
      // while the page is built. That is why this route stands apart from the four above, which
      // pass only their name and need no arguments.
      build: (route) => (
        <EtariffAreaPage
          routeName={route.routeName}
          etariff={(route.args as EtariffDetailsRouteArgs).etariff}
        />
      ),
      requiresArgs: true,
    },
  ],
  [
    r.PowerSupplierOnboardingRoute.routeName,
    {
      // Uses the same area component as the details route but fills another prop. Each of the two
      // entries sets only the prop of its own route, so the page has to go by routeName and not
      // expect both.
      build: (route) => (
        <EtariffAreaPage
          routeName={route.routeName}
          powerSupplierOption={(route.args as PowerSupplierOnboardingRouteArgs).powerSupplierOption}
        />
      ),
      requiresArgs: true,
    },
  ],
  [ForceUpdateRoute.routeName, { build: () => <ForceUpdatePage />, requiresArgs: false }],
  [r.HomeRouter.routeName, { build: () => <NestedRouterPage routeName="HomeRouter" />, requiresArgs: false }],
  [r.HomeRoute.routeName, { build: () => <HomePage />, requiresArgs: false }],
  [r.HistoryRouter.routeName, { build: () => <StatisticWrapperPage />, requiresArgs: false }],
  [r.PartnerDashboardRoute.routeName, { build: () => <PartnerDashboardPage />, requiresArgs: false }],
  [r.DevicesRouter.routeName, { build: () => <DeviceWrapperPage />, requiresArgs: false }],
  [r.DevicesRoute.routeName, { build: () => <DevicesPage />, requiresArgs: false }],
  [r.DevicesReorderRoute.routeName, { build: () => <DevicesReorderPage />, requiresArgs: false }],
  [
    r.OnboardingRouter.routeName,
    { build: () => <NestedRouterPage routeName={r.OnboardingRouter.routeName} />, requiresArgs: false },
  ],
  [r.DeviceOnboardingRoute.routeName, { build: () => <DeviceOnboardingPage />, requiresArgs: false }],
  [r.WallboxOnboardingRoute.routeName, { build: () => <WallboxOnboardingPage />, requiresArgs: false }],
  [r.SwitchOnboardingRoute.routeName, { build: () => <SwitchOnboardingPage />, requiresArgs: false }],
  [
    r.CarOnboardingRoute.routeName,
    { build: (route) => <CarOnboardingPage routeName={route.routeName} />, requiresArgs: false },
  ],
  [
    r.OpenDocsRoute.routeName,
    {
      // Runs when the page is built, not when the map is created, so the arguments belong to the
      // route being opened. Both fields are read from one record, which must be present.
      build: (route) => {
        const args = route.args as OpenDocsRouteArgs;
        return <OpenDocsPage initialUrl={args.initialUrl} title={args.title} />;
      },
      requiresArgs: true,
    },
  ],
  [
    r.ProfileWebviewRoute.routeName,
    {
      // Reads the same two field names as the documents entry, but from its own record type and
      // for its own page, so a field added to one record does not reach the other page.
      build: (route) => {
        const args = route.args as ProfileWebviewRouteArgs;
        return <ProfileWebviewPage initialUrl={args.initialUrl} title={args.title} />;
      },
      requiresArgs: true,
    },
  ],
  [
    r.PartnerContentRoute.routeName,
    {
      // Both values are URLs, so swapping them may not be caught by the type check; keep each prop
      // paired with the field of the same name.
      build: (route) => {
        const args = route.args as PartnerContentRouteArgs;
        return <PartnerContentPage partnerTabUrl={args.partnerTabUrl} supportUrl={args.supportUrl} />;
      },
      requiresArgs: true,
    },
  ],
  [
    r.PriceInfoRoute.routeName,
    {
      // The bloc comes from whoever opened the route; this entry neither creates nor closes it.
      // The page thus works on the opener's instance and shares its state.
      build: (route) => <PriceInfoPage priceInfoBloc={(route.args as PriceInfoRouteArgs).priceInfoBloc} />,
      requiresArgs: true,
    },
  ],
  [
    r.ChargePlanRoute.routeName,
    {
      // Hands over the opener's bloc as it is. Creating one here instead would cut the page off
      // from the state the opener holds.
      build: (route) => (
        <ChargePlanPage targetChargingBloc={(route.args as ChargePlanRouteArgs).targetChargingBloc} />
      ),
      requiresArgs: true,
    },
  ],
  [
    r.TargetTimesRoute.routeName,
    {
      // As with the charge plan, the page works on the bloc instance found in the arguments, so
      // the route can't be opened by its name alone.
      build: (route) => (
        <TargetTimesPage targetTimesBloc={(route.args as TargetTimesRouteArgs).targetTimesBloc} />
      ),
      requiresArgs: true,
    },
  ],
  [
    r.ScheduleWrapperRoute.routeName,
    {
      // The device object itself is passed, not an id, so the page starts with the opener's object
      // and this entry needs no lookup.
      build: (route) => (
        <ScheduleWrapperPage controlledDevice={(route.args as ScheduleWrapperRouteArgs).controlledDevice} />
      ),
      requiresArgs: true,
    },
  ],
  [
    r.SolarForecastDetailsRoute.routeName,
    {
      // The forecast shown is the one in the arguments; nothing is loaded at this point, and
      // without the record the read would throw.
      build: (route) => (
        <SolarForecastDetailsPage
          solarForecast={(route.args as SolarForecastDetailsRouteArgs).solarForecast}
        />
      ),
      requiresArgs: true,
    },
  ],
  [
    r.SolarForecastOnboardingRoute.routeName,
    {
      // Both repositories come with the route instead of being read from the container here, so
      // the opener chooses which instances the page uses.
      build: (route) => {
        const args = route.args as SolarForecastOnboardingRouteArgs;
        return (
          <SolarForecastOnboardingPage
            solarForecastRepository={args.solarForecastRepository}
            tokenRepository={args.tokenRepository}
          />
        );
      },
      requiresArgs: true,
    },
  ],
  [r.OnboardingRoute.routeName, { build: () => <OnboardingPage />, requiresArgs: false }],
  [
    r.RegisterWrapperRoute.routeName,
    { build: (route) => <RegisterWrapperPage child={route.initialChildren?.[0]} />, requiresArgs: false },
  ],
  [
    r.ChangePasswordDeeplinkRoute.routeName,
    {
      // Hands on the `url` of the arguments unparsed. handleDeeplinkRoute puts the whole link
      // there, query included, so a reset link like `/account/reset-password?t=1` reaches the page
      // with its `t`.
      build: (route) => (
        <ChangePasswordDeeplinkPage url={(route.args as ChangePasswordDeeplinkRouteArgs).url} />
      ),
      requiresArgs: true,
    },
  ],
  [
    r.ConfirmEmailRoute.routeName,
    {
      // Three link paths lead to this one page: `/confirm`, `/account/confirm-email` and
      // `/account/change-email`. The whole link is passed on, so its path and query stay available
      // to the page.
      build: (route) => <ConfirmEmailPage url={(route.args as ConfirmEmailRouteArgs).url} />,
      requiresArgs: true,
    },
  ],
  // Opened without a record, these routes get one with no fields set.
  [
    r.RegisterRoute.routeName,
    {
      // registerArgs makes the read of `url` work even when the route brings no arguments, which
      // is what allows requiresArgs to be false: registration can be opened from a link or without
      // one.
      build: (route) => <RegisterPage url={registerArgs(route.args).url} />,
      requiresArgs: false,
    },
  ],
  [
    r.EmeterOnboardingRoute.routeName,
    {
      // Besides the options, the page gets the route object it was opened with, the same instance
      // and not a copy. Missing arguments become an empty record before the options are read.
      build: (route) => (
        <EmeterOnboardingPage
          preselectedIntegrationOptions={emeterOnboardingArgs(route.args).preselectedIntegrationOptions}
          openedWith={route}
        />
      ),
      requiresArgs: false,
    },
  ],
]);

/**
 * Declared as a function so that it is hoisted and the map above can refer to it.
 */
function emeterOnboardingArgs(args: unknown): EmeterOnboardingRouteArgs {
  // The test is on the class, not on the shape: undefined, null and also a plain object with the
  // right fields are all replaced by an empty record. Callers have to create a real
  // EmeterOnboardingRouteArgs for their options to arrive.
  return args instanceof EmeterOnboardingRouteArgs ? args : new EmeterOnboardingRouteArgs();
}

function registerArgs(args: unknown): RegisterRouteArgs {
  // The same class test as for the meter arguments: a plain object holding a `url` would lose it
  // here, without an error.
  return args instanceof RegisterRouteArgs ? args : new RegisterRouteArgs();
}

/** Every route type of `tree`, once each. */
export function routeTypesOf(tree: RouteNode): Set<string> {
  // A set, because the same route type may hang under several parents. If A and C both have a
  // child B, the result is A, B, C.
  const names = new Set<string>();
  // The comma expression adds the child's name and then descends into it; forEach ignores the
  // resulting value. The recursion ends at nodes with empty `children`, so the tree must not
  // contain a cycle.
  const walk = (parent: RouteNode) =>
    parent.children.forEach((child) => (names.add(child.type.routeName), walk(child)));
  // Only children are added, so the name of the root itself is missing from the result unless it
  // also occurs further down.
  walk(tree);
  return names;
}
