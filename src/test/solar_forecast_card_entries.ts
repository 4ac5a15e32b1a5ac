/*
 * Builds five containers by hand and wraps the same instances as provider entries, so what a test
 * does to a returned container is what the rendered views see. Their repositories are mostly stubs
 * without behaviour, which works only as long as no event leads to a call on them. The two
 * notification containers are therefore cut off from their events before anything is handed out.
 */
import { HttpClient } from '../data/interceptor/http_client';
import { vi } from 'vitest';
import { NotificationSettingsBloc } from '../blocs/notification_settings_bloc/notification_settings_bloc';
import { SolarForecastBloc } from '../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { WebsocketBloc } from '../blocs/websocket_bloc/websocket_bloc';
import { blocEntry } from '../core/di';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import type { TokenRepository } from '../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { LifecycleBloc } from '../ui/shared/lifecycle/lifecycle_bloc';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushMessaging } from '../platform/push_messaging/fake';
import { FakeSystemSettings } from '../platform/system_settings/fake';
import { NotificationPermissionBloc } from '../ui/shared/notifications/notification_permission_bloc';
import { stub } from './stub';

/**
 * The containers the home's forecast card, its chart and its details read, idle: nothing is
 * requested until a test adds an event; the push switch's containers never load.
 */
export function solarForecastCardContainers() {
  // A `stub` is a plain string at run time, so calling a repository method on it throws. A test
  // that adds a loading event must first replace that method or the repository.
  const forecast = new SolarForecastBloc({
    solarForecastRepository: stub<SolarForecastRepository>('forecast repository'),
    tokenRepository: stub<TokenRepository>('token repository'),
  });
  const websocket = new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  const lifecycle = new LifecycleBloc();
  const permission = new NotificationPermissionBloc({
    localStorage: stub('local storage'),
    repository: stub('push repository'),
    push: new FakePushMessaging(),
    systemSettings: new FakeSystemSettings(),
  });
  const notificationSettings = new NotificationSettingsBloc({ repository: stub('push repository') });
  // Swallows events sent by the views, such as a load on mount, which would otherwise reach the
  // stubbed repositories. The spy sits on this one instance and takes hold only after its
  // constructor has run.
  vi.spyOn(permission, 'add').mockImplementation(() => {});
  vi.spyOn(notificationSettings, 'add').mockImplementation(() => {});
  // Forecast, websocket and lifecycle are also returned by themselves for tests to drive; the two
  // silenced containers are reachable through `entries` only.
  return {
    forecast,
    websocket,
    lifecycle,
    entries: [
      blocEntry(SolarForecastBloc, { value: forecast }),
      blocEntry(WebsocketBloc, { value: websocket }),
      blocEntry(LifecycleBloc, { value: lifecycle }),
      blocEntry(NotificationPermissionBloc, { value: permission }),
      blocEntry(NotificationSettingsBloc, { value: notificationSettings }),
    ],
  };
}
