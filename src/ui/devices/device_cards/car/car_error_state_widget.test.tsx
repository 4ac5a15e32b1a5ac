import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpClient } from '../../../../data/interceptor/http_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceIntegrationCatalogue,
  externalIntegrations,
} from '../../../../../local_backend/integration_catalogue';
import { seedWorld } from '../../../../../local_backend/seed';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { CarUpdated } from '../../../../blocs/websocket_bloc/websocket_state';
import type { BlocBase } from '../../../../core/bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import type { SetChargingLimitDto } from '../../../../data/api/car/model/set_charging_limit_dto';
import { CarUpdateDto } from '../../../../data/api/dtos/live/car_update_dto';
import { DeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model/device_integration_options_dto';
import { ExternalDeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model/external_device_integration_options_dto';
import { Car } from '../../../../data/models/device_models/car';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import type { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import type { JsonObject } from '../../../../data/api/json';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle/fake';
import { vehicleKeyPairingUrl } from '../../../../shared/constants';
import { carRecord } from '../../../../test/device_record_fixtures';
import { car as liveCar } from '../../../../test/live_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay, overlayEntries } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { CarErrorStateWidget } from './car_error_state_widget';

const closing: BlocBase<unknown>[] = [];
afterEach(async () => {
  // Real timers return before the blocs close, so a close that waits on a timer is not left
  // hanging on a frozen clock.
  vi.useRealTimers();
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/**
 * The cast reaches emit, which the bloc's type does not offer to outside callers; act lets React
 * apply the resulting updates before the test goes on.
 */
const emit = <S,>(bloc: BlocBase<S>, state: S) =>
  act(() => (bloc as unknown as { emit(next: S): void }).emit(state));

/**
 * Used both to build the catalogue and to form the return address in the login test, so the two
 * agree.
 */
const backendAddress = 'http://127.0.0.1:5180/';

function renderError(change: object, { limitFails = false } = {}) {
  const services = installFakePlatform();
  const limits: SetChargingLimitDto[] = [];
  const verified: JsonObject[] = [];
  // Offers just the two calls these remedies make. Each records its argument first, so even a
  // refused limit request shows up in limits.
  const repository = {
    setChargingLimit: (dto: SetChargingLimitDto) => {
      limits.push(dto);
      return limitFails ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    verifyDevice: (body: JsonObject) => {
      verified.push(body);
      return Promise.resolve();
    },
  } as unknown as DevicesRepository;
  const demoMode = new DemoModeDatasource();
  const websocketBloc = new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: demoMode,
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  // The widget reads nothing but the state of this bloc, so a plain object will do; having no
  // close method, it stays out of the closing list.
  const options = {
    state: new IntegrationOptionsSuccess(
      DeviceIntegrationOptionsDto.fromJson(deviceIntegrationCatalogue(backendAddress)),
      ExternalDeviceIntegrationOptionsDto.fromJson(externalIntegrations(seedWorld().users[0]!)),
    ),
  } as unknown as IntegrationOptionsBloc;
  closing.push(websocketBloc as BlocBase<unknown>);
  // The two identifiers serve different paths: 'car-1' goes into requests, 'car-ext-1' is matched
  // against live updates. Type 21 selects the catalogue entry with the sign-in address.
  const car = Car.fromDto(
    carRecord({ deviceId: 'car-1', externalKey: 'car-ext-1', type: 21, linkedToWallbox: false, ...change }),
  );
  const view = renderInTheme(
    <Provider
      entries={[
        repositoryEntry(DevicesRepository, { value: repository }),
        blocEntry(WebsocketBloc, { value: websocketBloc }),
        blocEntry(IntegrationOptionsBloc, { value: options }),
      ]}
    >
      <CarErrorStateWidget car={car} />
      <SnackbarHost />
      <OverlayHost />
    </Provider>,
  );
  // Fields given by a test override those of the live fixture, so an update names just the key and
  // error state that matter to it.
  const update = (record: object) =>
    emit(websocketBloc, new CarUpdated(CarUpdateDto.fromJson({ ...liveCar, ...record })));
  return { services, limits, verified, view, update };
}

const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
const checkButton = () => screen.getByRole('button', { name: 'Check certificate' });
/**
 * Works only after vi.useFakeTimers. Advancing inside act lets messages raised by a timer render
 * before the next assertion.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('CarErrorStateWidget', () => {
  it.each([
    [
      1,
      'Certificate not installed',
      'Please install the kalvu-PV certificate',
      ['Install certificate', 'Check certificate'],
    ],
    [2, 'Permissions missing', 'Please first revoke all permissions', ['Revoke permissions', 'Renew login']],
    [3, 'Login expired', "Your car's login has expired.", ['Renew login']],
    [4, 'New setup required', 'Please delete the vehicle and add it again.', []],
    ['unknown', 'Unknown error', 'Your car is in an unknown error state.', []],
  ])('for error %s shows its title, explanation and remedies', (errorState, title, text, actions) => {
    renderError({ errorState });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    // Compares the complete list in order, so an extra button fails too; the empty lists stand for
    // errors that offer no remedy here.
    expect(buttons()).toEqual(actions);
    // The question about an installed certificate must appear for error 1 and be absent in the
    // other rows.
    expect(Boolean(screen.queryByText('Have you already installed the certificate?'))).toBe(errorState === 1);
  });

  it.each([
    ['Install certificate', 1],
    ['Revoke permissions', 2],
  ])('"%s" opens the key-pairing link outside the app', async (label, errorState) => {
    const { services } = renderError({ errorState });
    // The asynchronous act gives the awaited canOpen time to settle, because the link is opened
    // only after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(services.externalLauncher.opened).toEqual([{ url: vehicleKeyPairingUrl, mode: 'external' }]);
  });

  it('does nothing when the key-pairing link cannot open', async () => {
    const { services } = renderError({ errorState: 1 });
    vi.spyOn(services.externalLauncher, 'canOpen').mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Install certificate' })));
    expect(services.externalLauncher.opened).toEqual([]);
    // The failure stays silent: neither a launch nor an error message follows the tap.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['its charge limit', 66, 66],
    ['80 without a stored limit', null, 80],
  ])('checks the certificate by sending %s, telling while no answer comes', async (_, limit, sent) => {
    // The fake clock has to be in place before the tap, since the tap is what starts both timers.
    vi.useFakeTimers();
    const { limits } = renderError({ errorState: 1, chargeLimitSoC: limit });
    await act(async () => fireEvent.click(checkButton()));
    // The null row is sent as 80, whereas a stored 66 goes out unchanged.
    expect(limits.map((dto) => dto.toJson())).toEqual([{ deviceId: 'car-1', soc: sent }]);
    expect(checkButton().getAttribute('aria-busy')).toBe('true');

    // 10 s after the tap the first message, 35 s after it the second.
    await wait(9_999);
    expect(screen.queryByText('Checking certificate...')).toBeNull();
    await wait(1);
    expect(screen.getByText('Checking certificate...')).toBeTruthy();
    // Both delays count from the tap: 10,000 + 24,999 = 34,999 ms, one short of the second
    // message.
    await wait(24_999);
    expect(screen.queryByText('Still checking certificate...')).toBeNull();
    await wait(1);
    expect(screen.getByText('Still checking certificate...')).toBeTruthy();
    // The second message does not end the check; the button stays busy until an answer or a
    // refusal arrives.
    expect(checkButton().getAttribute('aria-busy')).toBe('true');
  });

  it('ends the check only with an update of this car, which still has the error', async () => {
    vi.useFakeTimers();
    const { update } = renderError({ errorState: 1 });
    await act(async () => fireEvent.click(checkButton()));
    // This update reports no error but belongs to another car, so it must not finish the check.
    await update({ externalKey: 'another-car', errorState: 0 });
    expect(checkButton().getAttribute('aria-busy')).toBe('true');

    await wait(5000);
    // A null error state means no news about the error. The car keeps its error 1, and the check
    // therefore ends with the failure message.
    await update({ externalKey: 'car-ext-1', errorState: null });
    expect(screen.getByText('Certificate could not be found')).toBeTruthy();
    expect(checkButton().getAttribute('aria-busy')).not.toBe('true');
    // The clock now stands at 40 s after the tap, past both message times; ending the check at 5 s
    // must have cancelled the timers.
    await wait(35_000);
    expect(screen.queryByText('Checking certificate...')).toBeNull();
  });

  it('ends a check whose request is refused with "Updated Failed"', async () => {
    vi.useFakeTimers();
    renderError({ errorState: 1 }, { limitFails: true });
    // The asynchronous act also lets the rejected request reach its catch handler before the
    // assertions.
    await act(async () => fireEvent.click(checkButton()));
    expect(screen.getByText('Updated Failed')).toBeTruthy();
    expect(checkButton().getAttribute('aria-busy')).not.toBe('true');
  });

  it('leaves no timer behind once closed', async () => {
    vi.useFakeTimers();
    const { view } = renderError({ errorState: 1 });
    await act(async () => fireEvent.click(checkButton()));
    view.unmount();
    // Two timers were pending after the tap, so a count of 0 shows that unmounting cleared both.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renews the login at the sign-in address of the car integration and verifies its return', async () => {
    // Without a stored limit, the request that follows the login must fall back to 80.
    const { services, verified, limits } = renderError({ errorState: 3, chargeLimitSoC: null });
    fireEvent.click(screen.getByRole('button', { name: 'Renew login' }));
    await waitFor(() =>
      expect(services.vendorWebView.last?.url).toBe(
        `http://localhost:5180/vendor/sign-in?redirect_uri=${encodeURIComponent(`${backendAddress}oauth2/tesla`)}`,
      ),
    );
    // Reaching the redirect address with a code completes the sign-in; that code must turn up in
    // the verification body.
    act(() => void services.vendorWebView.last!.navigate(`${backendAddress}oauth2/tesla?code=c0de`));
    // Waiting for the limit request covers the verification as well, which is then asserted
    // without a wait of its own.
    await waitFor(() => expect(limits.map((dto) => dto.toJson())).toEqual([{ deviceId: 'car-1', soc: 80 }]));
    expect(verified).toEqual([{ deviceCategory: 4, deviceType: 21, code: 'c0de' }]);
    await waitFor(() => expect(overlayEntries()).toEqual([]));
  });

  it('sends nothing when the sign-in is closed', async () => {
    const { services, verified, limits } = renderError({ errorState: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Renew login' }));
    await waitFor(() => expect(services.vendorWebView.last).toBeDefined());
    // The web view goes away without ever reaching the redirect address, so no code exists and
    // neither repository call may follow.
    act(() => services.vendorWebView.last!.userClose());
    act(() => closeTopOverlay());
    await waitFor(() => expect(overlayEntries()).toEqual([]));
    expect(verified).toEqual([]);
    expect(limits).toEqual([]);
  });
});
