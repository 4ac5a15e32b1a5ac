/*
 * Declares routes as classes, each extending the class that plainRoute or argsRoute makes from a
 * name and a path segment. The class itself goes into the route tree as the route type, while an
 * instance is one opening of that route, which a view hands to push or navigate. A plain route's
 * constructor takes child records only; a route with arguments takes its argument record first.
 * The segments are relative to a parent that only the tree knows, so the same segment may stand in
 * several classes.
 */
import { argsRoute, plainRoute } from './route_record_class';
import type {
  AccountPartnerRouteArgs,
  ChangePasswordDeeplinkRouteArgs,
  ChargePlanRouteArgs,
  ConfirmEmailRouteArgs,
  EmeterOnboardingRouteArgs,
  EtariffDetailsRouteArgs,
  OpenDocsRouteArgs,
  PartnerContentRouteArgs,
  PowerSupplierOnboardingRouteArgs,
  PriceInfoRouteArgs,
  ProfileWebviewRouteArgs,
  PushNotificationsDetailsRouteArgs,
  RegisterRouteArgs,
  ScheduleWrapperRouteArgs,
  SolarForecastDetailsRouteArgs,
  SolarForecastOnboardingRouteArgs,
  TargetTimesRouteArgs,
  WhiteLabelFormsRouteArgs,
} from './route_args_records';

/**
 * The path types strip slashes at both ends, so this segment reads as 'onboarding', the same as
 * that of OnboardingRouter. Their places keep them apart: this one stands at the top of the tree,
 * the other below 'devices'.
 */
export class OnboardingRoute extends plainRoute('OnboardingRoute', '/onboarding') {}
export class RegisterWrapperRoute extends plainRoute('RegisterWrapperRoute', '/register') {}
/**
 * An empty path adds no segment: below LoginWrapperRoute at '/login' the joined path is 'login'
 * again, so the parent's address also leads to this page.
 */
export class LoginRoute extends plainRoute('LoginRoute', '') {}
/**
 * ScopedRouter.navigate finds the tab to show by comparing name strings, so a name must stay
 * unique among the children of one router.
 */
export class HomeRouter extends plainRoute('HomeRouter', 'home') {}
export class HomeRoute extends plainRoute('HomeRoute', '') {}
/**
 * The tree gives this route no children, so it is the tab's own page despite its name.
 */
export class HistoryRouter extends plainRoute('HistoryRouter', 'history') {}
export class DevicesRouter extends plainRoute('DevicesRouter', 'devices') {}
export class DevicesRoute extends plainRoute('DevicesRoute', '') {}
/**
 * The trailing slash is trimmed by the path types, so the typed path is 'devices/reorder', without
 * a slash at the end. The same holds for 'schedule/' below.
 */
export class DevicesReorderRoute extends plainRoute('DevicesReorderRoute', 'reorder/') {}
export class OnboardingRouter extends plainRoute('OnboardingRouter', 'onboarding') {}
export class DeviceOnboardingRoute extends plainRoute('DeviceOnboardingRoute', 'devicesSetup') {}
export class WallboxOnboardingRoute extends plainRoute('WallboxOnboardingRoute', 'wallboxOnboarding') {}
export class SwitchOnboardingRoute extends plainRoute('SwitchOnboardingRoute', 'powerSwitchOnboarding') {}
export class CarOnboardingRoute extends plainRoute('CarOnboardingRoute', 'carOnboarding') {}
export class ProfileRoute extends plainRoute('ProfileRoute', 'profile') {}
/**
 * ProfileRoute holds the child pages, and this empty-path child is the page it shows first. The
 * account, etariff, demo, support, admin and white-label routes are each paired with a content
 * route in the same way.
 */
export class ProfileContentRoute extends plainRoute('ProfileContentRoute', '') {}
export class AccountRoute extends plainRoute('AccountRoute', 'account') {}
export class AccountContentRoute extends plainRoute('AccountContentRoute', '') {}
export class UserInfoWrapperRoute extends plainRoute('UserInfoWrapperRoute', 'edit') {}
export class ChangePasswordRoute extends plainRoute('ChangePasswordRoute', 'changePassword') {}
export class SocialLoginRoute extends plainRoute('SocialLoginRoute', 'socialLogin') {}
export class ChangeEmailRoute extends plainRoute('ChangeEmailRoute', 'changeEmail') {}
export class SystemSettingsRoute extends plainRoute('SystemSettingsRoute', 'systemSettings') {}
export class EtariffRoute extends plainRoute('EtariffRoute', 'etariff') {}
export class EtariffContentRoute extends plainRoute('EtariffContentRoute', '') {}
export class EtariffOnboardingRoute extends plainRoute('EtariffOnboardingRoute', 'onboarding') {}
export class AddEtariffContractRoute extends plainRoute('AddEtariffContractRoute', 'addContractOnboarding') {}
export class DemoModeRoute extends plainRoute('DemoModeRoute', 'demo') {}
export class DemoModeContentRoute extends plainRoute('DemoModeContentRoute', '') {}
export class NotificationSettingsWrapperRoute extends plainRoute(
  'NotificationSettingsWrapperRoute',
  'notifications',
) {}
export class NotificationSettingsRoute extends plainRoute('NotificationSettingsRoute', '') {}
export class LegalRoute extends plainRoute('LegalRoute', 'legalRoute') {}
export class SupportAreaRoute extends plainRoute('SupportAreaRoute', 'supportArea') {}
export class SupportAreaContentRoute extends plainRoute('SupportAreaContentRoute', '') {}
/**
 * Stands in the tree twice, as 'partner' and as 'profile/partner'; both places share this one
 * class and name, so the name alone does not tell them apart.
 */
export class PartnerDashboardRoute extends plainRoute('PartnerDashboardRoute', 'partner') {}
export class AdminRoute extends plainRoute('AdminRoute', 'admin') {}
export class AdminContentRoute extends plainRoute('AdminContentRoute', '') {}
export class WhiteLabelRoute extends plainRoute('WhiteLabelRoute', 'whiteLabel') {}
export class WhiteLabelContentRoute extends plainRoute('WhiteLabelContentRoute', '') {}

export class ConfirmEmailRoute extends argsRoute<ConfirmEmailRouteArgs>('ConfirmEmailRoute', '/confirm') {}
export class ChangePasswordDeeplinkRoute extends argsRoute<ChangePasswordDeeplinkRouteArgs>(
  'ChangePasswordDeeplinkRoute',
  '/reset-password',
) {}
/**
 * The segment 'register' fits the place below '/login'. Below RegisterWrapperRoute the tree uses
 * '' instead, so the address there is '/register' and not '/register/register'.
 */
export class RegisterRoute extends argsRoute<RegisterRouteArgs>('RegisterRoute', 'register') {}
/**
 * The type argument sets what the constructor takes first, as in new PriceInfoRoute(new
 * PriceInfoRouteArgs(null, 'bloc')).
 */
export class PriceInfoRoute extends argsRoute<PriceInfoRouteArgs>('PriceInfoRoute', 'priceinfo') {}
export class SolarForecastDetailsRoute extends argsRoute<SolarForecastDetailsRouteArgs>(
  'SolarForecastDetailsRoute',
  'solar-forecast',
) {}
export class SolarForecastOnboardingRoute extends argsRoute<SolarForecastOnboardingRouteArgs>(
  'SolarForecastOnboardingRoute',
  'solar-forecast-onboarding',
) {}
export class ChargePlanRoute extends argsRoute<ChargePlanRouteArgs>('ChargePlanRoute', 'chargeplan') {}
export class TargetTimesRoute extends argsRoute<TargetTimesRouteArgs>('TargetTimesRoute', 'targettimes') {}
export class ScheduleWrapperRoute extends argsRoute<ScheduleWrapperRouteArgs>(
  'ScheduleWrapperRoute',
  'schedule/',
) {}
export class EmeterOnboardingRoute extends argsRoute<EmeterOnboardingRouteArgs>(
  'EmeterOnboardingRoute',
  '',
) {}
export class OpenDocsRoute extends argsRoute<OpenDocsRouteArgs>('OpenDocsRoute', 'opendocs') {}
export class PartnerContentRoute extends argsRoute<PartnerContentRouteArgs>(
  'PartnerContentRoute',
  'partnercontent',
) {}
export class AccountPartnerRoute extends argsRoute<AccountPartnerRouteArgs>(
  'AccountPartnerRoute',
  'accountPartner',
) {}
/**
 * PushNotificationsDetailsRoute has the segment 'details' too. The parents separate them:
 * 'profile/etariff/details' and 'profile/notifications/details'.
 */
export class EtariffDetailsRoute extends argsRoute<EtariffDetailsRouteArgs>(
  'EtariffDetailsRoute',
  'details',
) {}
export class PowerSupplierOnboardingRoute extends argsRoute<PowerSupplierOnboardingRouteArgs>(
  'PowerSupplierOnboardingRoute',
  'powerSupplierOnboarding',
) {}
export class PushNotificationsDetailsRoute extends argsRoute<PushNotificationsDetailsRouteArgs>(
  'PushNotificationsDetailsRoute',
  'details',
) {}
export class ProfileWebviewRoute extends argsRoute<ProfileWebviewRouteArgs>(
  'ProfileWebviewRoute',
  'profilewebview',
) {}
export class WhiteLabelFormsRoute extends argsRoute<WhiteLabelFormsRouteArgs>(
  'WhiteLabelFormsRoute',
  'forms',
) {}
