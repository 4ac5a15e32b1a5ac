/*
 * Ties path segments to pages through route classes built by `plainRoute` and `argsRoute`, each
 * from a route name, a segment and a page factory. A plain route's factory takes nothing; an
 * argument route's factory receives the record the route was opened with and picks the props out
 * of it. Several routes share one area component and tell it by name which inner page to show.
 * Segments are relative: route_tree.ts decides what lies below what, so a full path such as
 * `profile/account/edit` can be read only from both files together.
 */
import type { EtariffDto } from '../../data/api/etariff/etariff_dto';
import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';
import type { PushNotificationSettingsDto } from '../../data/api/pushnotification/push_notification_settings_dtos';
import { RouteArgs } from '../../core/router/route_args';
import { WebPageRouteArgs } from './shared_route_args';
import { argsRoute, plainRoute } from '../../core/router/route_record_class';
import {
  AccountAreaPage,
  EtariffAreaPage,
  PartnerContentPage,
  PartnerDashboardPage,
  ProfileAreaPage,
  ProfileWebviewPage,
} from './lazy_pages';

// The partner and profile tabs: the account, tariff, settings and help pages.

/** Arguments of `PartnerContentRoute`. */
export class PartnerContentRouteArgs extends RouteArgs {
  /**
   * This name stands before the brace in the record's text, and route_args_records.test.ts
   * compares it literally. Being a string, it stays the same when a bundler shortens class names,
   * but a rename of the class has to be repeated here by hand.
   */
  protected readonly argsName = 'PartnerContentRouteArgs';

  constructor(
    readonly partnerTabUrl: string,
    readonly supportUrl: string,
  ) {
    // Parameter properties and `argsName` are assigned only after `super()` returns, so the base
    // constructor could not yet read them or get useful values from `fields()`.
    super();
  }

  protected fields() {
    // `as const` keeps each pair a tuple with its literal field name; without it the type would
    // widen to arrays of plain strings.
    return [
      ['partnerTabUrl', this.partnerTabUrl],
      ['supportUrl', this.supportUrl],
    ] as const;
  }
}

/** Arguments of `AccountPartnerRoute`. */
export class AccountPartnerRouteArgs extends RouteArgs {
  protected readonly argsName = 'AccountPartnerRouteArgs';

  constructor(
    readonly key: string | null,
    readonly partnerName: string,
  ) {
    super();
  }

  /**
   * A null `key` keeps its pair here instead of being left out, so the list has the same two
   * entries for each record of this class.
   */
  protected fields() {
    return [
      ['key', this.key],
      ['partnerName', this.partnerName],
    ] as const;
  }
}

/** Arguments of `EtariffDetailsRoute`. */
export class EtariffDetailsRouteArgs extends RouteArgs {
  protected readonly argsName = 'EtariffDetailsRouteArgs';

  /**
   * The record keeps the reference it is given, and `EtariffDetailsRoute` hands that same object
   * on to its page; no copy is made on the way.
   */
  constructor(readonly etariff: EtariffDto) {
    super();
  }

  protected fields() {
    return [['etariff', this.etariff]] as const;
  }
}

/** Arguments of `PowerSupplierOnboardingRoute`. */
export class PowerSupplierOnboardingRouteArgs extends RouteArgs {
  protected readonly argsName = 'PowerSupplierOnboardingRouteArgs';

  /**
   * `key` comes first and has no default, so a caller without one must pass null explicitly.
   */
  constructor(
    readonly key: string | null,
    readonly powerSupplierOption: PowerSupplierIntegrationOptions,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['powerSupplierOption', this.powerSupplierOption],
    ] as const;
  }
}

/** Arguments of `PushNotificationsDetailsRoute`. */
export class PushNotificationsDetailsRouteArgs extends RouteArgs {
  protected readonly argsName = 'PushNotificationsDetailsRouteArgs';

  /** The category whose events the page lists; the page reads their positions from the container. */
  constructor(readonly pushNotificationSettings: PushNotificationSettingsDto) {
    super();
  }

  protected fields() {
    return [['pushNotificationSettings', this.pushNotificationSettings]] as const;
  }
}

/** Arguments of `ProfileWebviewRoute`. */
export class ProfileWebviewRouteArgs extends WebPageRouteArgs {
  /**
   * The constructor and the fields `initialUrl` and `title` are inherited; only the name in the
   * record's text is its own.
   */
  protected readonly argsName = 'ProfileWebviewRouteArgs';
}

/**
 * The page gets the two URLs as separate props and never sees the record, so a new field must be
 * added both to the record and to this factory.
 */
export class PartnerContentRoute extends argsRoute('PartnerContentRoute', 'partnercontent', {
  page: (args: PartnerContentRouteArgs) => (
    <PartnerContentPage partnerTabUrl={args.partnerTabUrl} supportUrl={args.supportUrl} />
  ),
}) {}

// The profile tab's pages come in one chunk (with the admin area's).
export class ProfileRoute extends plainRoute('ProfileRoute', 'profile', {
  // `page` and `props` are typed as a pair: a name the area does not hold, or props that do not
  // fit the named page, fail to compile. A page that needs nothing still gets an empty object.
  page: () => <ProfileAreaPage page="ProfilePage" props={{}} />,
}) {}
/**
 * The empty segment adds nothing to the path, so this route shares the path `profile` with its
 * parent `ProfileRoute`. The other `...ContentRoute` classes here follow the same pattern.
 */
export class ProfileContentRoute extends plainRoute('ProfileContentRoute', '', {
  page: () => <ProfileAreaPage page="ProfileContentPage" props={{}} />,
}) {}
export class DemoModeRoute extends plainRoute('DemoModeRoute', 'demo', {
  page: () => <ProfileAreaPage page="DemoModePage" props={{}} />,
}) {}
export class DemoModeContentRoute extends plainRoute('DemoModeContentRoute', '', {
  page: () => <ProfileAreaPage page="DemoModeContentPage" props={{}} />,
}) {}
export class NotificationSettingsWrapperRoute extends plainRoute(
  'NotificationSettingsWrapperRoute',
  'notifications',
  {
    page: () => <ProfileAreaPage page="NotificationSettingsWrapperPage" props={{}} />,
  },
) {}
export class NotificationSettingsRoute extends plainRoute('NotificationSettingsRoute', '', {
  page: () => <ProfileAreaPage page="NotificationSettingsPage" props={{}} />,
}) {}
/**
 * `EtariffDetailsRoute` uses the segment `details` too. They do not clash because their parents
 * differ: `profile/notifications/details` and `profile/etariff/details`.
 */
export class PushNotificationsDetailsRoute extends argsRoute('PushNotificationsDetailsRoute', 'details', {
  page: (args: PushNotificationsDetailsRouteArgs) => (
    <ProfileAreaPage
      page="PushNotificationsDetailsPage"
      props={{ pushNotificationSettings: args.pushNotificationSettings }}
    />
  ),
}) {}
export class LegalRoute extends plainRoute('LegalRoute', 'legalRoute', {
  page: () => <ProfileAreaPage page="LegalPage" props={{}} />,
}) {}
export class SupportAreaRoute extends plainRoute('SupportAreaRoute', 'supportArea', {
  page: () => <ProfileAreaPage page="SupportAreaPage" props={{}} />,
}) {}
export class SupportAreaContentRoute extends plainRoute('SupportAreaContentRoute', '', {
  page: () => <ProfileAreaPage page="SupportAreaContentPage" props={{}} />,
}) {}
/**
 * The tree puts this route below `AccountRoute`, at `profile/account/systemSettings`, yet its page
 * belongs to the profile area's component and not to the account area's.
 */
export class SystemSettingsRoute extends plainRoute('SystemSettingsRoute', 'systemSettings', {
  page: () => <ProfileAreaPage page="SystemSettingsPage" props={{}} />,
}) {}

// The account section's pages come in a chunk of their own.
export class AccountRoute extends plainRoute('AccountRoute', 'account', {
  page: () => <AccountAreaPage page="AccountPage" props={{}} />,
}) {}
export class AccountContentRoute extends plainRoute('AccountContentRoute', '', {
  page: () => <AccountAreaPage page="AccountContentPage" props={{}} />,
}) {}
export class UserInfoWrapperRoute extends plainRoute('UserInfoWrapperRoute', 'edit', {
  page: () => <AccountAreaPage page="UserInfoWrapperPage" props={{}} />,
}) {}
export class ChangePasswordRoute extends plainRoute('ChangePasswordRoute', 'changePassword', {
  page: () => <AccountAreaPage page="ChangePasswordPage" props={{}} />,
}) {}
export class SocialLoginRoute extends plainRoute('SocialLoginRoute', 'socialLogin', {
  page: () => <AccountAreaPage page="SocialLoginPage" props={{}} />,
}) {}
export class ChangeEmailRoute extends plainRoute('ChangeEmailRoute', 'changeEmail', {
  page: () => <AccountAreaPage page="ChangeEmailPage" props={{}} />,
}) {}
/**
 * Only `partnerName` is handed to the page; the record's `key` is not among its props.
 */
export class AccountPartnerRoute extends argsRoute('AccountPartnerRoute', 'accountPartner', {
  page: (args: AccountPartnerRouteArgs) => (
    <AccountAreaPage page="AccountPartnerPage" props={{ partnerName: args.partnerName }} />
  ),
}) {}

// The tariff section's pages come in a chunk of their own.
export class EtariffRoute extends plainRoute('EtariffRoute', 'etariff', {
  page: () => <EtariffAreaPage page="EtariffPage" props={{}} />,
}) {}
export class EtariffContentRoute extends plainRoute('EtariffContentRoute', '', {
  page: () => <EtariffAreaPage page="EtariffContentPage" props={{}} />,
}) {}
export class EtariffDetailsRoute extends argsRoute('EtariffDetailsRoute', 'details', {
  page: (args: EtariffDetailsRouteArgs) => (
    <EtariffAreaPage page="EtariffDetailsPage" props={{ etariff: args.etariff }} />
  ),
}) {}
export class EtariffOnboardingRoute extends plainRoute('EtariffOnboardingRoute', 'onboarding', {
  page: () => <EtariffAreaPage page="EtariffOnboardingPage" props={{}} />,
}) {}
export class AddEtariffContractRoute extends plainRoute('AddEtariffContractRoute', 'addContractOnboarding', {
  page: () => <EtariffAreaPage page="AddEtariffContractPage" props={{}} />,
}) {}
export class PowerSupplierOnboardingRoute extends argsRoute(
  'PowerSupplierOnboardingRoute',
  'powerSupplierOnboarding',
  {
    page: (args: PowerSupplierOnboardingRouteArgs) => (
      <EtariffAreaPage
        page="PowerSupplierOnboardingPage"
        props={{ powerSupplierOption: args.powerSupplierOption }}
      />
    ),
  },
) {}

export class ProfileWebviewRoute extends argsRoute('ProfileWebviewRoute', 'profilewebview', {
  page: (args: ProfileWebviewRouteArgs) => (
    <ProfileWebviewPage initialUrl={args.initialUrl} title={args.title} />
  ),
}) {}

/**
 * The tree holds this route twice, as `partner` beside the tabs and as `profile/partner`. The
 * guard is declared on the route type, so both places carry it.
 */
export class PartnerDashboardRoute extends plainRoute('PartnerDashboardRoute', 'partner', {
  guard: 'partner',
  page: () => <PartnerDashboardPage />,
}) {}
