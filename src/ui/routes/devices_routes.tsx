/*
 * Defines the routes of the devices tab and its set-up wizards, with the argument classes of those
 * that need them. A route extends the class that `plainRoute`, `argsRoute` or `optionalArgsRoute`
 * returns for a name, a path and a page function. That function picks from the arguments what its
 * page needs, such as a bloc or a device, which the path text does not contain.
 */
import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import type { ControlledDevice } from '../../data/models/device_models/controlled_device';
import { NestedRouterPage } from '../../core/router/nested_router_page';
import { RouteArgs } from '../../core/router/route_args';
import { WebPageRouteArgs } from './shared_route_args';
import { argsRoute, optionalArgsRoute, plainRoute } from '../../core/router/route_record_class';
import type { TargetChargingBloc } from '../devices/charge_plan/bloc/target_charging_bloc';
import type { TargetTimesBloc } from '../devices/target_times/bloc/target_times_bloc';
import {
  CarOnboardingPage,
  ChargePlanPage,
  DeviceOnboardingPage,
  DevicesPage,
  DevicesReorderPage,
  DeviceWrapperPage,
  EmeterOnboardingPage,
  OpenDocsPage,
  ScheduleWrapperPage,
  SwitchOnboardingPage,
  TargetTimesPage,
  WallboxOnboardingPage,
} from './lazy_pages';

// The devices tab and the set-up wizards below it.

/** Arguments of `ChargePlanRoute`. */
export class ChargePlanRouteArgs extends RouteArgs {
  /**
   * A plain string, so renaming the class does not change it; the two have to be kept equal by
   * hand.
   */
  protected readonly argsName = 'ChargePlanRouteArgs';

  /**
   * `key` has no default, so a caller without one must pass null explicitly.
   */
  constructor(
    readonly key: string | null,
    readonly targetChargingBloc: TargetChargingBloc,
  ) {
    super();
  }

  /**
   * Pairs each argument's name with its value. An argument added to the constructor must be listed
   * here too, and `as const` keeps the names as literal types in a fixed tuple.
   */
  protected fields() {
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
   * Takes the bloc itself and not an id, so the page works on the same instance that the opener
   * holds.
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
   * The device comes as an object, so the route looks nothing up; the page starts from the one the
   * opener had.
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

/** Arguments of `EmeterOnboardingRoute`. */
export class EmeterOnboardingRouteArgs extends RouteArgs {
  protected readonly argsName = 'EmeterOnboardingRouteArgs';

  /**
   * Both defaults are needed: `EmeterOnboardingRoute` builds this object without arguments when it
   * is opened without a record.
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

/** Arguments of `OpenDocsRoute`. */
export class OpenDocsRouteArgs extends WebPageRouteArgs {
  /**
   * Just the name is set here. The constructor and fields are inherited, including the
   * `initialUrl` and `title` that `OpenDocsRoute` hands to its page.
   */
  protected readonly argsName = 'OpenDocsRouteArgs';
}

export class DevicesRouter extends plainRoute('DevicesRouter', 'devices', {
  page: () => <DeviceWrapperPage />,
}) {}

export class DevicesRoute extends plainRoute('DevicesRoute', '', { page: () => <DevicesPage /> }) {}

export class ChargePlanRoute extends argsRoute('ChargePlanRoute', 'chargeplan', {
  // `key` is not handed on. React reserves a prop of that name for itself, so the page could not
  // read it from its props anyway.
  page: (args: ChargePlanRouteArgs) => <ChargePlanPage targetChargingBloc={args.targetChargingBloc} />,
}) {}

export class TargetTimesRoute extends argsRoute('TargetTimesRoute', 'targettimes', {
  page: (args: TargetTimesRouteArgs) => <TargetTimesPage targetTimesBloc={args.targetTimesBloc} />,
}) {}

export class DevicesReorderRoute extends plainRoute('DevicesReorderRoute', 'reorder/', {
  page: () => <DevicesReorderPage />,
}) {}

export class ScheduleWrapperRoute extends argsRoute('ScheduleWrapperRoute', 'schedule/', {
  page: (args: ScheduleWrapperRouteArgs) => <ScheduleWrapperPage controlledDevice={args.controlledDevice} />,
}) {}

/**
 * Has no content of its own; it draws a nested router and passes it the route's name.
 */
export class OnboardingRouter extends plainRoute('OnboardingRouter', 'onboarding', {
  page: (route) => <NestedRouterPage routeName={route.routeName} />,
}) {}

/** Opened without a record, the meter set-up starts without a preselected option. */
export class EmeterOnboardingRoute extends optionalArgsRoute('EmeterOnboardingRoute', '', {
  // Gives an object with both values null, so the page function below can read its arguments
  // without testing whether there are any.
  empty: () => new EmeterOnboardingRouteArgs(),
  page: (args: EmeterOnboardingRouteArgs, route) => (
    <EmeterOnboardingPage
      preselectedIntegrationOptions={args.preselectedIntegrationOptions}
      openedWith={route}
    />
  ),
}) {}

export class OpenDocsRoute extends argsRoute('OpenDocsRoute', 'opendocs', {
  page: (args: OpenDocsRouteArgs) => <OpenDocsPage initialUrl={args.initialUrl} title={args.title} />,
}) {}

export class DeviceOnboardingRoute extends plainRoute('DeviceOnboardingRoute', 'devicesSetup', {
  page: () => <DeviceOnboardingPage />,
}) {}

export class WallboxOnboardingRoute extends plainRoute('WallboxOnboardingRoute', 'wallboxOnboarding', {
  page: () => <WallboxOnboardingPage />,
}) {}

export class SwitchOnboardingRoute extends plainRoute('SwitchOnboardingRoute', 'powerSwitchOnboarding', {
  page: () => <SwitchOnboardingPage />,
}) {}

export class CarOnboardingRoute extends plainRoute('CarOnboardingRoute', 'carOnboarding', {
  // Takes the name from the route instead of repeating the string, so page and route cannot drift
  // apart.
  page: (route) => <CarOnboardingPage routeName={route.routeName} />,
}) {}
