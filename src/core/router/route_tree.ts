/*
 * Builds the constant tree of places that the navigation stacks and routers look routes up in.
 * Sign-in and deep-link pages stand at the top, and the signed-in app is one subtree whose direct
 * children are its tabs. A child's path continues its parent's, and a path of '' or '/' adds no
 * segment. Two helper functions build the admin and partner subtrees, which occur both as tabs and
 * below the profile.
 */
import { node, type RouteNode } from './route_node';
import { plainRoute } from './route_record_class';
import * as r from './route_records';
import { AuthenticatedAppRoute, ForceUpdateRoute, LoginWrapperRoute } from './top_level_routes';

/** The admin area; the white-label form sits at `formsPath` below `WhiteLabelRoute`. */
function adminNode(formsPath: string): RouteNode {
  // With 'forms' the form has an address of its own, 'profile/admin/whiteLabel/forms'. With '' it
  // shares 'admin/whiteLabel' with WhiteLabelContentRoute, which is declared before it, so the
  // path alone does not tell the two apart.
  return node(
    r.AdminRoute,
    'admin',
    [
      node(r.AdminContentRoute, ''),
      node(r.WhiteLabelRoute, 'whiteLabel', [
        node(r.WhiteLabelContentRoute, ''),
        node(r.WhiteLabelFormsRoute, formsPath),
      ]),
    ],
    { guard: 'admin' },
  );
}

/**
 * A function rather than a shared constant: each call makes a new node, so the tab and the page
 * below the profile are two places. The routers compare places by identity, not by path or name.
 */
const partnerDashboard = () => node(r.PartnerDashboardRoute, 'partner', [], { guard: 'partner' });

/** The whole route tree, in declaration order. The root itself has no type of its own. */
class RootRoute extends plainRoute('Root', '') {}

/**
 * The '/' of AuthenticatedAppRoute trims to nothing, so its tabs are addressed directly: '/',
 * 'devices' and 'reorder/' join to '/devices/reorder'. The shell has no empty-path child, so the
 * initial mark on HomeRouter decides which tab it shows first. RegisterRoute is placed twice, as
 * '/login/register' and as '/register'.
 */
export const routeTree: RouteNode = node(RootRoute, '', [
  node(r.OnboardingRoute, '/onboarding'),
  node(r.ConfirmEmailRoute, '/confirm'),
  node(r.ChangePasswordDeeplinkRoute, '/reset-password'),
  node(LoginWrapperRoute, '/login', [node(r.LoginRoute, ''), node(r.RegisterRoute, 'register')]),
  node(r.RegisterWrapperRoute, '/register', [node(r.RegisterRoute, '')]),
  node(ForceUpdateRoute, '/forceUpdate'),
  node(
    AuthenticatedAppRoute,
    '/',
    [
      node(
        r.HomeRouter,
        'home',
        [
          node(r.HomeRoute, ''),
          node(r.PriceInfoRoute, 'priceinfo'),
          node(r.SolarForecastDetailsRoute, 'solar-forecast'),
          node(r.SolarForecastOnboardingRoute, 'solar-forecast-onboarding'),
        ],
        { initial: true },
      ),
      node(r.HistoryRouter, 'history'),
      node(r.DevicesRouter, 'devices', [
        node(r.DevicesRoute, ''),
        node(r.ChargePlanRoute, 'chargeplan'),
        node(r.TargetTimesRoute, 'targettimes'),
        node(r.DevicesReorderRoute, 'reorder/'),
        node(r.ScheduleWrapperRoute, 'schedule/'),
        node(r.OnboardingRouter, 'onboarding', [
          node(r.EmeterOnboardingRoute, ''),
          node(r.OpenDocsRoute, 'opendocs'),
          node(r.DeviceOnboardingRoute, 'devicesSetup'),
          node(r.WallboxOnboardingRoute, 'wallboxOnboarding'),
          node(r.SwitchOnboardingRoute, 'powerSwitchOnboarding'),
          node(r.CarOnboardingRoute, 'carOnboarding'),
        ]),
      ]),
      node(r.PartnerContentRoute, 'partnercontent'),
      node(r.ProfileRoute, 'profile', [
        node(r.ProfileContentRoute, ''),
        node(r.AccountRoute, 'account', [
          node(r.AccountContentRoute, ''),
          node(r.UserInfoWrapperRoute, 'edit'),
          node(r.ChangePasswordRoute, 'changePassword'),
          node(r.SocialLoginRoute, 'socialLogin'),
          node(r.ChangeEmailRoute, 'changeEmail'),
          node(r.SystemSettingsRoute, 'systemSettings'),
          node(r.AccountPartnerRoute, 'accountPartner'),
        ]),
        node(r.EtariffRoute, 'etariff', [
          node(r.EtariffContentRoute, ''),
          node(r.EtariffDetailsRoute, 'details'),
          node(r.EtariffOnboardingRoute, 'onboarding'),
          node(r.AddEtariffContractRoute, 'addContractOnboarding'),
          node(r.PowerSupplierOnboardingRoute, 'powerSupplierOnboarding'),
        ]),
        node(r.DemoModeRoute, 'demo', [node(r.DemoModeContentRoute, '')]),
        node(r.NotificationSettingsWrapperRoute, 'notifications', [
          node(r.NotificationSettingsRoute, ''),
          node(r.PushNotificationsDetailsRoute, 'details'),
        ]),
        node(r.LegalRoute, 'legalRoute'),
        node(r.SupportAreaRoute, 'supportArea', [node(r.SupportAreaContentRoute, '')]),
        node(r.ProfileWebviewRoute, 'profilewebview'),
        partnerDashboard(),
        adminNode('forms'),
      ]),
      adminNode(''),
      partnerDashboard(),
    ],
    { initial: true },
  ),
]);
