/*
 * Builds the session-long containers of a sign-in and offers them to the children through one
 * `Provider`. An entry pairs a container class with a `create` factory, which gathers its
 * dependencies from three places: the sign-in's HTTP client, the platform services, and
 * repositories looked up through `read`. Entries with `lazy: false` are created at once, the rest
 * when first read. Where a container needs a first event, the factory hands it over through
 * `started`, which sends it right away, or `startedAfterTree`, which holds it back for the
 * surrounding tree. The remaining containers get no event here and depend on their readers or on
 * other code to drive them.
 */
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { RequestAccount } from '../../../blocs/account_bloc/account_event';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { EtariffBloc } from '../../../blocs/etariff_bloc/etariff_bloc';
import { FeatureFlagsBloc } from '../../../blocs/feature_flags_bloc/feature_flags_bloc';
import { RequestFeatureFlags } from '../../../blocs/feature_flags_bloc/feature_flags_event';
import { NotificationSettingsBloc } from '../../../blocs/notification_settings_bloc/notification_settings_bloc';
import {
  LoadPartnerInfo,
  PartnerUserInfoBloc,
} from '../../../blocs/partner_user_info_bloc/partner_user_info_bloc';
import { LoadPriceData, PriceInfoBloc } from '../../../blocs/price_info_bloc/price_info_bloc';
import { ScheduleBloc } from '../../../blocs/schedule_bloc/schedule_bloc';
import { SupportLinkBloc } from '../../../blocs/support_link_bloc/support_link_bloc';
import { SystemMessageBloc } from '../../../blocs/system_message_bloc/system_message_bloc';
import { CheckSystemMessage } from '../../../blocs/system_message_bloc/system_message_event';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { ConnectWebsocket } from '../../../blocs/websocket_bloc/websocket_event';
import { WhatsNewBloc } from '../../../blocs/whats_new_bloc/whats_new_bloc';
import { blocEntry, Provider } from '../../../core/di';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { RestFeatureApi } from '../../../data/api/feature_api';
import { RestPartnerApi } from '../../../data/api/partner/rest_partner_api';
import { RestVersionApi } from '../../../data/api/version_api';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { EnergyStockPriceRepository } from '../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { EtariffRepository } from '../../../data/repositories/etariff/etariff_repository';
import { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import { TokenRepository } from '../../../data/repositories/oauth/token_repository';
import { PushNotificationRepository } from '../../../data/repositories/push/push_notification_repository';
import { ScheduleRepository } from '../../../data/repositories/schedule/schedule_repository';
import { usePlatform } from '../../../platform/platform_context';
import { NotificationPermissionBloc } from '../../shared/notifications/notification_permission_bloc';
import type { SignedInDIProps } from './repository_di';
import { started, startedAfterTree } from './started';

/**
 * The state containers that live as long as the login; they survive a demo-mode switch. Their
 * first loads leave right after those of the device containers below (the flags' and the live
 * hub's at once): the house's device list is asked for before the rest, and its answer is read
 * before theirs.
 */
export function BlocProviderDI({ authenticated, children }: SignedInDIProps) {
  // Passed straight to the flags' API, the version API and the live hub. The other containers get
  // their data access through `read`, so a new sign-in has to reach them through the repositories.
  const { client } = authenticated;
  // A hook has to run during render, while the factories below may run later, outside of it. So
  // the services are taken here once and the factories close over them.
  const services = usePlatform();
  // None of the types asked for through `read` is registered in this list, so a provider around
  // this one has to supply them. Moving this component outside the repositories' provider would
  // break the lookups.
  return (
    <Provider
      entries={[
        blocEntry(ToggleDemoModeBloc, {
          // Without `lazy: false` this is made when somebody first reads it. It takes just the
          // demo-mode source, the same type the live hub below looks up.
          create: (read) => new ToggleDemoModeBloc({ demoModeDatasource: read(DemoModeDatasource) }),
        }),
        // The home page is built once the flags have answered too: they leave at once.
        blocEntry(FeatureFlagsBloc, {
          lazy: false,
          // The first event belongs to the factory, so creating the container and requesting the
          // flags can't drift apart: no reader has to remember to send the request.
          create: () =>
            started(
              new FeatureFlagsBloc({ featureApi: new RestFeatureApi(client) }),
              new RequestFeatureFlags(),
            ),
        }),
        blocEntry(SystemMessageBloc, {
          lazy: false,
          // The version API is made for this container alone, while the devices client is looked
          // up, so it is the one registered for the rest of the signed-in app.
          create: (read) =>
            startedAfterTree(
              new SystemMessageBloc({
                versionApi: new RestVersionApi(client),
                devicesClient: read(RestDevicesClient),
                lifecycle: services.lifecycle,
              }),
              new CheckSystemMessage(),
            ),
        }),
        blocEntry(WhatsNewBloc, {
          lazy: false,
          // Created at once but sent nothing here. The check compares against the loaded account,
          // so its event comes from outside once an account has arrived.
          create: () => new WhatsNewBloc({ appInfo: services.appInfo }),
        }),
        blocEntry(AccountBloc, {
          lazy: false,
          // The request is held back until after the tree. The global listener reacts just to
          // states emitted after it attached, so an answer that came before it was up would go
          // unnoticed.
          create: (read) =>
            startedAfterTree(
              new AccountBloc({ accountRepository: read(AccountRepository) }),
              new RequestAccount(),
            ),
        }),
        blocEntry(WebsocketBloc, {
          lazy: false,
          // Connecting is part of creation. Later demo switches send connect and disconnect events
          // to this same instance, which is why it has to outlive them.
          create: (read) =>
            started(
              new WebsocketBloc({
                client,
                demoModeDatasource: read(DemoModeDatasource),
                tokenRepository: read(TokenRepository),
                lifecycle: services.lifecycle,
              }),
              new ConnectWebsocket(),
            ),
        }),
        // The signed-in links; it asks for the starting link again when first read.
        blocEntry(DeeplinkBloc, { create: () => new DeeplinkBloc({ links: services.links }) }),
        blocEntry(PartnerUserInfoBloc, {
          lazy: false,
          // Loads by itself after the tree, like the account, so readers find either a load under
          // way or its result and needn't ask for one.
          create: (read) =>
            startedAfterTree(
              new PartnerUserInfoBloc({ partnerApi: read(RestPartnerApi) }),
              new LoadPartnerInfo(),
            ),
        }),
        blocEntry(EtariffBloc, {
          lazy: false,
          // Created at once, yet no first event is sent from this list; the same goes for the
          // notification settings and support link entries below.
          create: (read) => new EtariffBloc({ etariffRepository: read(EtariffRepository) }),
        }),
        blocEntry(ScheduleBloc, {
          // Left lazy: a session in which nobody reads the schedules doesn't create this
          // container.
          create: (read) => new ScheduleBloc({ scheduleRepository: read(ScheduleRepository) }),
        }),
        blocEntry(PriceInfoBloc, {
          lazy: false,
          // Needs the lifecycle besides its two repositories, so it is tied to the platform
          // services taken above.
          create: (read) =>
            startedAfterTree(
              new PriceInfoBloc({
                energyStockPriceRepository: read(EnergyStockPriceRepository),
                localStorageRepository: read(LocalStorageRepository),
                lifecycle: services.lifecycle,
              }),
              new LoadPriceData(),
            ),
        }),
        blocEntry(NotificationPermissionBloc, {
          // Lazy, unlike the notification settings below, although both look up the same push
          // repository type. Replacing that registration changes both.
          create: (read) =>
            new NotificationPermissionBloc({
              localStorage: read(LocalStorageRepository),
              repository: read(PushNotificationRepository),
              push: services.push,
              systemSettings: services.systemSettings,
            }),
        }),
        blocEntry(NotificationSettingsBloc, {
          lazy: false,
          create: (read) => new NotificationSettingsBloc({ repository: read(PushNotificationRepository) }),
        }),
        blocEntry(SupportLinkBloc, {
          lazy: false,
          create: (read) =>
            new SupportLinkBloc({
              tokenRepository: read(TokenRepository),
              appInfo: services.appInfo,
              launcher: services.externalLauncher,
            }),
        }),
      ]}
    >
      {children}
    </Provider>
  );
}
