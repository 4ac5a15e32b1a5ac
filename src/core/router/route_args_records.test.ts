/*
 * Pins the text form of the argument records. Each row builds a record and gives the exact text
 * that toString of the shared base must return, so a renamed, dropped or reordered field fails
 * here. Stubs stand for the blocs and DTOs, since only their printed label matters.
 */
import { describe, expect, it } from 'vitest';
import type { PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import type { WhiteLabelAppBloc } from '../../blocs/white_label_app_bloc/white_label_app_bloc';
import type { PushNotificationSettingsDto } from '../../data/api/pushnotification/push_notification_settings_dtos';
import type { EtariffDto } from '../../data/api/etariff/etariff_dto';
import { stub } from '../../test/stub';
import { AuthenticatedAppRouteArgs } from './authenticated_app_route_args';
import type { RouteArgs } from './route_args';
import * as a from './route_args_records';
import type { ControlledDevice } from '../../data/models/device_models/controlled_device';
import type { TargetChargingBloc } from '../../ui/devices/charge_plan/bloc/target_charging_bloc';
import type { TargetTimesBloc } from '../../ui/devices/target_times/bloc/target_times_bloc';

/**
 * Rows expect url.href because String() of a URL gives its href, query included.
 */
const url = new URL('https://app.example/confirm?token=t');

describe('argument records', () => {
  // The rows are typed by the base class, so the records are used through toString alone. For
  // AccountPartnerRouteArgs('k', 'Acme') the fields become "key: k" and "partnerName: Acme",
  // joined by a comma and a space and put in braces after the name. A null field is still printed,
  // as "key: null", and the order differs between records: RegisterRouteArgs starts with url,
  // ConfirmEmailRouteArgs with key.
  it.each<[RouteArgs, string]>([
    [new AuthenticatedAppRouteArgs(), 'AuthenticatedAppRouteArgs{key: null}'],
    [new a.RegisterRouteArgs(url), `RegisterRouteArgs{url: ${url.href}, key: null}`],
    [new a.RegisterRouteArgs(), 'RegisterRouteArgs{url: null, key: null}'],
    [
      new a.EmeterOnboardingRouteArgs(),
      'EmeterOnboardingRouteArgs{key: null, preselectedIntegrationOptions: null}',
    ],
    [new a.ConfirmEmailRouteArgs('k', url), `ConfirmEmailRouteArgs{key: k, url: ${url.href}}`],
    [
      new a.ChangePasswordDeeplinkRouteArgs(null, url),
      `ChangePasswordDeeplinkRouteArgs{key: null, url: ${url.href}}`,
    ],
    [new a.AccountPartnerRouteArgs('k', 'Acme'), 'AccountPartnerRouteArgs{key: k, partnerName: Acme}'],
    [
      new a.ChargePlanRouteArgs(null, stub<TargetChargingBloc>('bloc')),
      'ChargePlanRouteArgs{key: null, targetChargingBloc: bloc}',
    ],
    [
      new a.TargetTimesRouteArgs(null, stub<TargetTimesBloc>('bloc')),
      'TargetTimesRouteArgs{key: null, targetTimesBloc: bloc}',
    ],
    [
      new a.ScheduleWrapperRouteArgs(null, stub<ControlledDevice>('d')),
      'ScheduleWrapperRouteArgs{key: null, controlledDevice: d}',
    ],
    [
      new a.PriceInfoRouteArgs(null, stub<PriceInfoBloc>('p')),
      'PriceInfoRouteArgs{key: null, priceInfoBloc: p}',
    ],
    [
      new a.SolarForecastDetailsRouteArgs(null, 'f'),
      'SolarForecastDetailsRouteArgs{key: null, solarForecast: f}',
    ],
    [new a.EtariffDetailsRouteArgs(stub<EtariffDto>('e')), 'EtariffDetailsRouteArgs{etariff: e}'],
    [new a.OpenDocsRouteArgs('https://d', 'Docs'), 'OpenDocsRouteArgs{initialUrl: https://d, title: Docs}'],
    [
      new a.ProfileWebviewRouteArgs('https://w', 'W'),
      'ProfileWebviewRouteArgs{initialUrl: https://w, title: W}',
    ],
    [
      new a.PartnerContentRouteArgs('https://t', 'https://s'),
      'PartnerContentRouteArgs{partnerTabUrl: https://t, supportUrl: https://s}',
    ],
    [
      new a.PushNotificationsDetailsRouteArgs(stub<PushNotificationSettingsDto>('s')),
      'PushNotificationsDetailsRouteArgs{pushNotificationSettings: s}',
    ],
    [
      new a.WhiteLabelFormsRouteArgs(stub<WhiteLabelAppBloc>('b')),
      'WhiteLabelFormsRouteArgs{bloc: b, whiteLabelApp: null}',
    ],
  ])('%s', (args, text) => {
    // Compares the whole string, so spacing and separators count as well as names and values.
    expect(args.toString()).toBe(text);
  });
});
