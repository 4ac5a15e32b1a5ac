/*
 * Tests the solar forecast set-up from its intro step to the stored home location, once with a
 * store that rejects and once with one that resolves. `renderSetUp` mounts the widget over
 * hand-made repositories and returns the list of locations handed to the store, and `acceptHome`
 * then clicks through the steps up to accepting the found address. What follows depends only on
 * the promise the `store` argument returns. The snackbar host is rendered beside the widget
 * because the error message is looked up there, outside the widget's own markup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import type { BlocBase } from '../../../../core/bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import { AddressDataDto } from '../../../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../../../data/api/dtos/coordinates_dto';
import type { SetHomeLocationDto } from '../../../../data/api/home/set_home_location_dto';
import { LocationData } from '../../../../data/models/location_data';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import type { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { PlatformContext } from '../../../../platform/platform_context';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { fakePlatform } from '../../../../test/fake_platform';
import { idleWebsocketBloc } from '../../../../test/idle_websocket_bloc';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { SolarForecastOnboardingWidget } from './solar_forecast_onboarding_widget';

/**
 * Blocs a test has created from outside the widget tree. They are handed to the provider as ready
 * values, so the tests close them here themselves.
 */
const closing: BlocBase<unknown>[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so each bloc is closed once and
  // the next test starts with an empty list.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

const home = new LocationData({
  address: new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' }),
  location: new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 }),
});

/** The set-up whose address checks find `home` at once and whose stored location ends as `store` says. */
function renderSetUp(store: () => Promise<void>) {
  const stored: SetHomeLocationDto[] = [];
  const forecasts = {
    setLocation: (_homeId: string, location: SetHomeLocationDto) => {
      // The location is recorded before `store` decides the outcome, so a rejected attempt is
      // counted as well.
      stored.push(location);
      return store();
    },
  } as unknown as SolarForecastRepository;
  const tokens = { getLoginUserId: async () => 'user-1' } as unknown as TokenRepository;
  // Every address resolves to `home`, whatever was typed, so the tests need not fill in the form.
  const devices = { validateAddress: async () => home } as unknown as DevicesRepository;
  const demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
  const websocketBloc = idleWebsocketBloc(demoMode);
  closing.push(websocketBloc as BlocBase<unknown>);
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          repositoryEntry(DevicesRepository, { value: devices }),
          blocEntry(WebsocketBloc, { value: websocketBloc }),
        ]}
      >
        <SolarForecastOnboardingWidget solarForecastRepository={forecasts} tokenRepository={tokens} />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
  return { stored };
}

/**
 * Expects a freshly rendered set-up that still shows the intro step. It returns once the click on
 * "Accept address" and the promises it sets off have had a chance to settle inside `act`.
 */
async function acceptHome(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  // The address check answers through a promise, so the click runs inside an async `act` that lets
  // the resulting state updates land before the next query.
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Check Address' })));
  await screen.findByText('Address found');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Accept address' })));
}

describe('SolarForecastOnboardingWidget', () => {
  it('a location that cannot be stored keeps the location step and says "An error has occurred"', async () => {
    const { stored } = renderSetUp(() => Promise.reject(new Error('refused')));
    await acceptHome();
    expect(await screen.findByText('An error has occurred')).toBeTruthy();
    // Exactly one attempt reached the repository: the error comes from the refused store, not from
    // a step that never called it, and there was no silent second try.
    expect(stored).toHaveLength(1);
    // The heading of the location step must survive the failure. This holds only while the failed
    // state also passes the widget's `instanceof LocationSetupStep` check.
    expect(screen.getByRole('heading', { name: 'Location required' })).toBeTruthy();
    expect(screen.queryByTestId('solar-forecast-merge-step')).toBeNull();
  });

  it('a stored location goes on to the wait without an error', async () => {
    renderSetUp(() => Promise.resolve());
    await acceptHome();
    expect(await screen.findByTestId('solar-forecast-merge-step')).toBeTruthy();
    expect(screen.queryByText('An error has occurred')).toBeNull();
  });
});
