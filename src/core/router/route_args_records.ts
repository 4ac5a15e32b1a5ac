/*
 * Carries the values a page needs from the code that opens a route to the page itself, one record
 * class per route. A record is filled once through its constructor and handed to the route, and
 * AppRouter.buildPage refuses a route that needs a record but came without one. For the text form,
 * the base class reads argsName and the pairs from fields(), so a new constructor parameter shows
 * up in the text only once it is added to fields() too.
 */
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import type { WhiteLabelAppBloc } from '../../blocs/white_label_app_bloc/white_label_app_bloc';
import type { WhiteLabelAppDto } from '../../data/api/admin/model';
import type { EtariffDto } from '../../data/api/etariff/etariff_dto';
import type { PushNotificationSettingsDto } from '../../data/api/pushnotification/push_notification_settings_dtos';
import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';
import type { ControlledDevice } from '../../data/models/device_models/controlled_device';
import type { TargetChargingBloc } from '../../ui/devices/charge_plan/bloc/target_charging_bloc';
import type { TargetTimesBloc } from '../../ui/devices/target_times/bloc/target_times_bloc';
import { RouteArgs } from './route_args';

// Fields typed `unknown` hold containers and records whose types live with their pages.

/** Arguments of `RegisterRoute`. */
export class RegisterRouteArgs extends RouteArgs {
  /**
   * Written out rather than read from the class, so the text stays the same in a build that
   * shortens class names.
   */
  protected readonly argsName = 'RegisterRouteArgs';

  /**
   * Both values may be left out, so the route can be opened without a link. The url comes first
   * here, while most records below start with the key.
   */
  constructor(
    readonly url: URL | null = null,
    readonly key: string | null = null,
  ) {
    // Has to run before the parameter properties are set, since a derived class has no "this"
    // until super() returns.
    super();
  }

  protected fields() {
    // Without "as const" the pairs would be inferred as plain arrays of mixed values, which do not
    // fit the [string, unknown] tuples the base class asks for.
    return [
      ['url', this.url],
      ['key', this.key],
    ] as const;
  }
}

/** Arguments of `EmeterOnboardingRoute`. */
export class EmeterOnboardingRouteArgs extends RouteArgs {
  protected readonly argsName = 'EmeterOnboardingRouteArgs';

  /**
   * To preselect an option without a key, pass null first; with no arguments both fields print as
   * null.
   */
  constructor(
    readonly key: string | null = null,
    readonly preselectedIntegrationOptions: ElectricMeterIntegrationOption | null = null,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['preselectedIntegrationOptions', this.preselectedIntegrationOptions],
    ] as const;
  }
}

/** Arguments of `ConfirmEmailRoute`. */
export class ConfirmEmailRouteArgs extends RouteArgs {
  protected readonly argsName = 'ConfirmEmailRouteArgs';

  /**
   * No defaults here: the url is required, and a caller without a key has to pass null.
   */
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

/** Arguments of `ChangePasswordDeeplinkRoute`. */
export class ChangePasswordDeeplinkRouteArgs extends RouteArgs {
  /**
   * As a readonly literal this also has its own type, which keeps the record distinct from
   * ConfirmEmailRouteArgs for the compiler although both hold a key and a url.
   */
  protected readonly argsName = 'ChangePasswordDeeplinkRouteArgs';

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
   * The order of the pairs is the order in the text: key 'k' and name 'Acme' give "{key: k,
   * partnerName: Acme}".
   */
  protected fields() {
    return [
      ['key', this.key],
      ['partnerName', this.partnerName],
    ] as const;
  }
}

/** Arguments of `ChargePlanRoute`. */
export class ChargePlanRouteArgs extends RouteArgs {
  protected readonly argsName = 'ChargePlanRouteArgs';

  /**
   * The record holds a reference to the bloc, not a copy, so the page works on the same instance
   * as its opener. The readonly modifier protects the field, not the state inside the bloc.
   */
  constructor(
    readonly key: string | null,
    readonly targetChargingBloc: TargetChargingBloc,
  ) {
    super();
  }

  protected fields() {
    // Values are printed through String(), so an object without a toString of its own shows up as
    // "[object Object]".
    return [
      ['key', this.key],
      ['targetChargingBloc', this.targetChargingBloc],
    ] as const;
  }
}

/** Arguments of `TargetTimesRoute`. */
export class TargetTimesRouteArgs extends RouteArgs {
  protected readonly argsName = 'TargetTimesRouteArgs';

  /**
   * The bloc is required, so the opener must already have one at hand.
   */
  constructor(
    readonly key: string | null,
    readonly targetTimesBloc: TargetTimesBloc,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['targetTimesBloc', this.targetTimesBloc],
    ] as const;
  }
}

/** Arguments of `ScheduleWrapperRoute`. */
export class ScheduleWrapperRouteArgs extends RouteArgs {
  protected readonly argsName = 'ScheduleWrapperRouteArgs';

  /**
   * The page gets the device object itself and not an id to look it up by.
   */
  constructor(
    readonly key: string | null,
    readonly controlledDevice: ControlledDevice,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['controlledDevice', this.controlledDevice],
    ] as const;
  }
}

/** Arguments of `PriceInfoRoute`. */
export class PriceInfoRouteArgs extends RouteArgs {
  protected readonly argsName = 'PriceInfoRouteArgs';

  /**
   * Opening PriceInfoRoute without this record builds no page: buildPage logs the route's name and
   * returns null.
   */
  constructor(
    readonly key: string | null,
    readonly priceInfoBloc: PriceInfoBloc,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['priceInfoBloc', this.priceInfoBloc],
    ] as const;
  }
}

/** Arguments of `SolarForecastDetailsRoute`. */
export class SolarForecastDetailsRouteArgs extends RouteArgs {
  protected readonly argsName = 'SolarForecastDetailsRouteArgs';

  /**
   * With the type unknown the compiler accepts any value here, so the reader has to narrow or cast
   * it before use.
   */
  constructor(
    readonly key: string | null,
    readonly solarForecast: unknown,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['solarForecast', this.solarForecast],
    ] as const;
  }
}

/** Arguments of `SolarForecastOnboardingRoute`. */
export class SolarForecastOnboardingRouteArgs extends RouteArgs {
  protected readonly argsName = 'SolarForecastOnboardingRouteArgs';

  /**
   * Both repositories come from the opener and are required; the record only passes the references
   * on.
   */
  constructor(
    readonly key: string | null,
    readonly solarForecastRepository: SolarForecastRepository,
    readonly tokenRepository: TokenRepository,
  ) {
    super();
  }

  protected fields() {
    // Three pairs in constructor order; the base class sets no limit on their number.
    return [
      ['key', this.key],
      ['solarForecastRepository', this.solarForecastRepository],
      ['tokenRepository', this.tokenRepository],
    ] as const;
  }
}

/** Arguments of `PowerSupplierOnboardingRoute`. */
export class PowerSupplierOnboardingRouteArgs extends RouteArgs {
  protected readonly argsName = 'PowerSupplierOnboardingRouteArgs';

  /**
   * The option is required here, unlike the nullable one in EmeterOnboardingRouteArgs.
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

/** Arguments of `EtariffDetailsRoute`. */
export class EtariffDetailsRouteArgs extends RouteArgs {
  protected readonly argsName = 'EtariffDetailsRouteArgs';

  /**
   * Takes no view key, so the tariff is the first and only argument.
   */
  constructor(readonly etariff: EtariffDto) {
    super();
  }

  protected fields() {
    // A single pair is printed without a separator, as in "EtariffDetailsRouteArgs{etariff: e}".
    return [['etariff', this.etariff]] as const;
  }
}

/** Arguments of `OpenDocsRoute`. */
export class OpenDocsRouteArgs extends RouteArgs {
  protected readonly argsName = 'OpenDocsRouteArgs';

  /**
   * Both parameters are strings, so the compiler does not notice when they are swapped: the
   * address comes first, then the title.
   */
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

/** Arguments of `ProfileWebviewRoute`. */
export class ProfileWebviewRouteArgs extends RouteArgs {
  /**
   * The literal keeps this record apart from OpenDocsRouteArgs, which has the same two fields,
   * both in the text and for the type checker.
   */
  protected readonly argsName = 'ProfileWebviewRouteArgs';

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

/** Arguments of `PartnerContentRoute`. */
export class PartnerContentRouteArgs extends RouteArgs {
  protected readonly argsName = 'PartnerContentRouteArgs';

  /**
   * Both addresses are plain strings that are neither parsed nor checked here, and their order
   * matters: the tab's address first, then the support one.
   */
  constructor(
    readonly partnerTabUrl: string,
    readonly supportUrl: string,
  ) {
    super();
  }

  protected fields() {
    return [
      ['partnerTabUrl', this.partnerTabUrl],
      ['supportUrl', this.supportUrl],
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
    // The settings object is printed through String() as a whole; its inner fields are not listed.
    return [['pushNotificationSettings', this.pushNotificationSettings]] as const;
  }
}

/** Arguments of `WhiteLabelFormsRoute`. */
export class WhiteLabelFormsRouteArgs extends RouteArgs {
  protected readonly argsName = 'WhiteLabelFormsRouteArgs';

  /**
   * The required bloc stands before the optional edition, so a new edition needs one argument
   * only.
   */
  constructor(
    readonly bloc: WhiteLabelAppBloc,
    /** The edition to edit; null for a new one. */
    readonly whiteLabelApp: WhiteLabelAppDto | null = null,
  ) {
    super();
  }

  protected fields() {
    // A missing edition is still printed, as "whiteLabelApp: null", so the text tells a new
    // edition from an edited one.
    return [
      ['bloc', this.bloc],
      ['whiteLabelApp', this.whiteLabelApp],
    ] as const;
  }
}
