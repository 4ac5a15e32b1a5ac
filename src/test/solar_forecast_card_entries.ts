import axios from 'axios';
import { SolarForecastBloc } from '../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { WebsocketBloc } from '../blocs/websocket_bloc/websocket_bloc';
import { blocEntry } from '../core/di';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import type { TokenRepository } from '../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { LifecycleBloc } from '../ui/shared/lifecycle/lifecycle_bloc';
import { FakePreferences } from '../platform/preferences/fake';
import { stub } from './stub';

/** The containers the home's forecast card and its chart read, idle: nothing is requested until a test adds an event. */
export function solarForecastCardContainers() {
  const forecast = new SolarForecastBloc({
    solarForecastRepository: stub<SolarForecastRepository>('forecast repository'),
    tokenRepository: stub<TokenRepository>('token repository'),
  });
  const websocket = new WebsocketBloc({
    client: axios.create(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  const lifecycle = new LifecycleBloc();
  return {
    forecast,
    websocket,
    lifecycle,
    entries: [
      blocEntry(SolarForecastBloc, { value: forecast }),
      blocEntry(WebsocketBloc, { value: websocket }),
      blocEntry(LifecycleBloc, { value: lifecycle }),
    ],
  };
}
