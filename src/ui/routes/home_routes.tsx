/*
 * Defines the routes of the home and history tabs. Each tab has a router route that draws a
 * wrapper, either the general nested router or the statistics one, while the price and solar
 * forecast routes get their data through an argument object. The opener fills that object with the
 * bloc, forecast or repositories, and the page function hands them on as separate props.
 */
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import type { SolarForecastDto } from '../../data/api/home/solar_forecast_dto';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../data/repositories/solar_forecast/solar_forecast_repository';
import { NestedRouterPage } from '../../core/router/nested_router_page';
import { RouteArgs } from '../../core/router/route_args';
import { argsRoute, plainRoute } from '../../core/router/route_record_class';
import {
  HomePage,
  PriceInfoPage,
  SolarForecastDetailsPage,
  SolarForecastOnboardingPage,
  StatisticWrapperPage,
} from './lazy_pages';

// The home and history tabs.

/** Arguments of `PriceInfoRoute`. */
export class PriceInfoRouteArgs extends RouteArgs {
  protected readonly argsName = 'PriceInfoRouteArgs';

  /**
   * The bloc must already exist when the route is opened. The route neither creates nor closes it,
   * it just passes it on.
   */
  constructor(
    readonly key: string | null,
    readonly priceInfoBloc: PriceInfoBloc,
  ) {
    super();
  }

  /**
   * Keeps the constructor's order and includes `key`, although the page function does not use it.
   */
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
   * Takes the forecast itself, so no request is started by the route and the page has its data
   * from the first render.
   */
  constructor(
    readonly key: string | null,
    readonly solarForecast: SolarForecastDto,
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
   * Both repositories are required, as the page function passes them on without a check; only
   * `key` may be null.
   */
  constructor(
    readonly key: string | null,
    readonly solarForecastRepository: SolarForecastRepository,
    readonly tokenRepository: TokenRepository,
  ) {
    super();
  }

  protected fields() {
    return [
      ['key', this.key],
      ['solarForecastRepository', this.solarForecastRepository],
      ['tokenRepository', this.tokenRepository],
    ] as const;
  }
}

export class HomeRouter extends plainRoute('HomeRouter', 'home', {
  page: (route) => <NestedRouterPage routeName={route.routeName} />,
}) {}

export class HomeRoute extends plainRoute('HomeRoute', '', { page: () => <HomePage /> }) {}

export class PriceInfoRoute extends argsRoute('PriceInfoRoute', 'priceinfo', {
  page: (args: PriceInfoRouteArgs) => <PriceInfoPage priceInfoBloc={args.priceInfoBloc} />,
}) {}

export class SolarForecastDetailsRoute extends argsRoute('SolarForecastDetailsRoute', 'solar-forecast', {
  page: (args: SolarForecastDetailsRouteArgs) => (
    <SolarForecastDetailsPage solarForecast={args.solarForecast} />
  ),
}) {}

/**
 * The page receives its repositories as props and not through a lookup here, so whoever opens this
 * route must have both at hand.
 */
export class SolarForecastOnboardingRoute extends argsRoute(
  'SolarForecastOnboardingRoute',
  'solar-forecast-onboarding',
  {
    page: (args: SolarForecastOnboardingRouteArgs) => (
      <SolarForecastOnboardingPage
        solarForecastRepository={args.solarForecastRepository}
        tokenRepository={args.tokenRepository}
      />
    ),
  },
) {}

/**
 * Unlike `HomeRouter`, this one draws a wrapper page of its own and does not pass it the route's
 * name.
 */
export class HistoryRouter extends plainRoute('HistoryRouter', 'history', {
  page: () => <StatisticWrapperPage />,
}) {}
