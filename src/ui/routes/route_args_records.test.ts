/*
 * Pins the text form of the argument records from the route files. Each table row pairs a freshly
 * built record with the exact string its `toString()` must return: the record's name, then its
 * fields in declared order within braces. Blocs and data objects are stubs that print as the short
 * name they were given, so a row depends on the record alone and not on how such an object would
 * print.
 */
import { describe, expect, it } from 'vitest';
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import type { WhiteLabelAppBloc } from '../../blocs/white_label_app_bloc/white_label_app_bloc';
import type { PushNotificationSettingsDto } from '../../data/api/pushnotification/push_notification_settings_dtos';
import type { EtariffDto } from '../../data/api/etariff/etariff_dto';
import type { SolarForecastDto } from '../../data/api/home/solar_forecast_dto';
import { stub } from '../../test/stub';
import type { RouteArgs } from '../../core/router/route_args';
import * as admin from './admin_routes';
import * as devices from './devices_routes';
import * as home from './home_routes';
import * as login from './login_routes';
import * as profile from './profile_routes';
import * as top from './top_level_routes';
import type { ControlledDevice } from '../../data/models/device_models/controlled_device';
import type { TargetChargingBloc } from '../devices/charge_plan/bloc/target_charging_bloc';
import type { TargetTimesBloc } from '../devices/target_times/bloc/target_times_bloc';

/**
 * Shared by the rows that hold a link. Their expected texts use `url.href`, so the test compares
 * with the URL's own serialised form and not with the string typed here.
 */
const url = new URL('https://app.example/confirm?token=t');

describe('argument records', () => {
  // Null fields are printed, not skipped. `new RegisterRouteArgs(url)` leaves `key` at its default
  // and must still end in `key: null`, and with no arguments both fields read null. The explicit
  // tuple type makes a row that lacks its text, or starts with something other than a record, fail
  // to compile.
  it.each<[RouteArgs, string]>([
    [new top.AuthenticatedAppRouteArgs(), 'AuthenticatedAppRouteArgs{key: null}'],
    [new login.RegisterRouteArgs(url), `RegisterRouteArgs{url: ${url.href}, key: null}`],
    [new login.RegisterRouteArgs(), 'RegisterRouteArgs{url: null, key: null}'],
    [
      new devices.EmeterOnboardingRouteArgs(),
      'EmeterOnboardingRouteArgs{key: null, preselectedIntegrationOptions: null}',
    ],
    [new top.ConfirmEmailRouteArgs('k', url), `ConfirmEmailRouteArgs{key: k, url: ${url.href}}`],
    [
      new top.ChangePasswordDeeplinkRouteArgs(null, url),
      `ChangePasswordDeeplinkRouteArgs{key: null, url: ${url.href}}`,
    ],
    [new profile.AccountPartnerRouteArgs('k', 'Acme'), 'AccountPartnerRouteArgs{key: k, partnerName: Acme}'],
    [
      new devices.ChargePlanRouteArgs(null, stub<TargetChargingBloc>('bloc')),
      'ChargePlanRouteArgs{key: null, targetChargingBloc: bloc}',
    ],
    [
      new devices.TargetTimesRouteArgs(null, stub<TargetTimesBloc>('bloc')),
      'TargetTimesRouteArgs{key: null, targetTimesBloc: bloc}',
    ],
    [
      new devices.ScheduleWrapperRouteArgs(null, stub<ControlledDevice>('d')),
      'ScheduleWrapperRouteArgs{key: null, controlledDevice: d}',
    ],
    [
      new home.PriceInfoRouteArgs(null, stub<PriceInfoBloc>('p')),
      'PriceInfoRouteArgs{key: null, priceInfoBloc: p}',
    ],
    [
      new home.SolarForecastDetailsRouteArgs(null, stub<SolarForecastDto>('f')),
      'SolarForecastDetailsRouteArgs{key: null, solarForecast: f}',
    ],
    [new profile.EtariffDetailsRouteArgs(stub<EtariffDto>('e')), 'EtariffDetailsRouteArgs{etariff: e}'],
    [
      new devices.OpenDocsRouteArgs('https://d', 'Docs'),
      'OpenDocsRouteArgs{initialUrl: https://d, title: Docs}',
    ],
    [
      new profile.ProfileWebviewRouteArgs('https://w', 'W'),
      'ProfileWebviewRouteArgs{initialUrl: https://w, title: W}',
    ],
    [
      new profile.PartnerContentRouteArgs('https://t', 'https://s'),
      'PartnerContentRouteArgs{partnerTabUrl: https://t, supportUrl: https://s}',
    ],
    [
      new profile.PushNotificationsDetailsRouteArgs(stub<PushNotificationSettingsDto>('s')),
      'PushNotificationsDetailsRouteArgs{pushNotificationSettings: s}',
    ],
    [
      new admin.WhiteLabelFormsRouteArgs(stub<WhiteLabelAppBloc>('b')),
      'WhiteLabelFormsRouteArgs{bloc: b, whiteLabelApp: null}',
    ],
  ])('%s', (args, text) => {
    // `toBe` compares the whole string, so a renamed, added or reordered field in a record's
    // `fields()` fails its row and the expected text has to change with it.
    expect(args.toString()).toBe(text);
  });
});
