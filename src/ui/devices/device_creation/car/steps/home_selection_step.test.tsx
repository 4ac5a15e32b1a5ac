/*
 * Checks the address step of the car wizard with a real wizard container, a REST client on the
 * local backend and a websocket hub driven by hand. A check goes out as a request, while its
 * answer is pushed into the hub and forwarded to the wizard, as the page around the step would do.
 * Tests place the wizard in a chosen state, act on the form, wait for the container to settle, and
 * then read the fields, buttons, snackbars and recorded requests. The map is a fake that prints
 * its marker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import {
  CarAddressFound,
  CarAddressNotFound,
} from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import {
  CarOnboardingHomeSelection,
  type CarOnboardingFields,
  type CarOnboardingState,
} from '../../../../../blocs/car_onboarding_bloc/car_onboarding_state';
import { WebsocketBloc } from '../../../../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound, AddressNotFound } from '../../../../../blocs/websocket_bloc/websocket_state';
import { blocEntry, Provider } from '../../../../../core/di';
import { CarSetupOptionsDevice } from '../../../../../data/api/car/model';
import { RestCarApi } from '../../../../../data/api/car/rest_car_api';
import { AddressDataDto } from '../../../../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../../../../data/api/dtos/coordinates_dto';
import { ChargeConnectorType } from '../../../../../data/models/devices_enums/charge_connector_type';
import { PreferredChargeMode } from '../../../../../data/models/devices_enums/preferred_charge_mode';
import { settled } from '../../../../../test/bloc_test';
import { idleWebsocketBloc, pushHubState } from '../../../../../test/idle_websocket_bloc';
import { testClients } from '../../../../../test/test_clients';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { SnackbarHost } from '../../../../shared/snackbars';
import { HomeMapContext, type HomeMap } from './home_map';
import { HomeSelectionStep } from './home_selection_step';

const backend = localBackendPerFile();

/**
 * The device id reappears below as the externalKey of the check request and of the pushed answers.
 */
const car = new CarSetupOptionsDevice({
  deviceType: 2,
  deviceId: 'VIN-KLV-1001',
  displayTitle: 'Car',
  displayText: null,
});
/**
 * Two different places, each with its own position, let a test tell which answer filled the form
 * or moved the marker.
 */
const home = new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' });
const homeAt = new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 });
const market = new AddressDataDto({ street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' });
const marketAt = new CoordinatesDto({ latitude: 47.9962, longitude: 7.8494 });
/**
 * Spread into the states below, as the choices made in the step before this one.
 */
const goal = {
  preferredChargeMode: PreferredChargeMode.lessFeedIn,
  connectorType: ChargeConnectorType.wallPlug,
};

let wizard: CarOnboardingBloc;
let hub: WebsocketBloc;
// Sign-in comes first because the wizard's API uses this client. Container and hub are new for
// each test, so no pending check or request id carries over.
beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  wizard = new CarOnboardingBloc({ carApi: new RestCarApi(clients.client, backend.backend.url) });
  hub = idleWebsocketBloc();
  // The wizard page hands the live answers to the container, as here.
  hub.stream.subscribe((state) => {
    // Ids are passed on unfiltered, so the tests cover the wizard's own choice between an awaited
    // answer and a foreign one.
    if (state instanceof AddressFound)
      wizard.add(new CarAddressFound(state.address, state.location, state.requestId, state.externalKey));
    if (state instanceof AddressNotFound)
      wizard.add(new CarAddressNotFound(state.requestId, state.externalKey));
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test. Real timers are
  // restored here as well, in case a test stops before doing so itself.
  return async () => {
    vi.useRealTimers();
    await Promise.all([wizard.close(), hub.close()]);
  };
});

function seed(state: CarOnboardingState) {
  // Puts the state in place directly, without an event. The cast reaches emit past its declared
  // type, and act lets the rendered step take in the change before the next check.
  act(() => (wizard as unknown as { emit(next: CarOnboardingState): void }).emit(state));
}

/**
 * It never calls onReady, so the page has no controller and skips camera moves, but the marker is
 * still set and can be read as "latitude,longitude".
 */
const fakeMap: HomeMap = ({ marker }) => (
  <span data-testid="fake-map">{marker ? `${marker.latitude},${marker.longitude}` : ''}</span>
);

function renderStep(fields: CarOnboardingFields) {
  // Emitted before rendering, so the step's first draw already sees these fields. Nothing is
  // mounted yet, hence no act.
  (wizard as unknown as { emit(next: CarOnboardingState): void }).emit(
    new CarOnboardingHomeSelection(fields),
  );
  renderInTheme(
    <Provider
      entries={[blocEntry(CarOnboardingBloc, { value: wizard }), blocEntry(WebsocketBloc, { value: hub })]}
    >
      <HomeMapContext value={fakeMap}>
        <HomeSelectionStep />
      </HomeMapContext>
      <SnackbarHost />
    </Provider>,
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const values = () => [field('Street and house number').value, field('Zip Code').value, field('City').value];
const create = () => screen.getByRole('button', { name: 'Create car' });
/**
 * Returns once the wizard has settled, which is not the end of the check: the form stays locked
 * until a live answer, a failure or the timeout.
 */
const checkAddress = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Check Address' }));
  await act(() => settled(wizard));
};
/**
 * Replaces the field's whole text, so an empty string clears it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

describe('HomeSelectionStep', () => {
  it('fills the fields from the found address only while all three are empty', async () => {
    renderStep({ selectedCar: car, addressData: home, coordinates: homeAt, ...goal });
    await waitFor(() => expect(values()).toEqual(['Sonnenweg 7', '79098', 'Freiburg']));
    expect(create()).toBeEnabled();
    // One empty field is not enough for a refill: zip code and city still hold text when the next
    // state arrives.
    type('Street and house number', '');
    seed(
      new CarOnboardingHomeSelection({ selectedCar: car, addressData: home, coordinates: marketAt, ...goal }),
    );
    // The street stays as the user left it, although the new state carries a full address.
    expect(values()).toEqual(['', '79098', 'Freiburg']);
    // Clearing the other two leaves the whole form empty, so the following state fills it again.
    type('Zip Code', '');
    type('City', '');
    seed(
      new CarOnboardingHomeSelection({ selectedCar: car, addressData: home, coordinates: homeAt, ...goal }),
    );
    await waitFor(() => expect(values()).toEqual(['Sonnenweg 7', '79098', 'Freiburg']));
  });

  it('checks the typed address; only the awaited answer fills the fields and unlocks', async () => {
    renderStep({ selectedCar: car, ...goal });
    type('Street and house number', 'Marktplatz 1');
    type('Zip Code', '79098');
    type('City', 'Freiburg');
    await checkAddress();
    expect(field('City')).toBeDisabled();
    // Takes the first recorded request; its body must carry the typed address and the chosen car's
    // id.
    const [request] = await backend.control.requests({ method: 'POST', path: '/Car/ValidateAddress' });
    expect(request?.body).toMatchObject({ address: market.toJson(), externalKey: 'VIN-KLV-1001' });
    // Read after the check has started, since this is the id the answer must carry to count as
    // awaited.
    const awaited = wizard.state.lastRequestId!;

    // The car's key matches and only the request id differs, so the id alone decides that the form
    // stays locked.
    pushHubState(hub, new AddressFound(home, homeAt, 'another-check', 'VIN-KLV-1001'));
    await act(() => settled(wizard));
    expect(field('City')).toBeDisabled();
    expect(create()).toBeDisabled();
    // The map follows every found address.
    expect(screen.getByTestId('fake-map')).toHaveTextContent('47.9959,7.8522');

    // The same kind of message with the awaited id ends the check, reports success, and unlocks
    // both the fields and Create.
    pushHubState(hub, new AddressFound(market, marketAt, awaited, 'VIN-KLV-1001'));
    await act(() => settled(wizard));
    expect(await screen.findByText('Address found')).toBeTruthy();
    expect(values()).toEqual(['Marktplatz 1', '79098', 'Freiburg']);
    expect(field('City')).toBeEnabled();
    expect(create()).toBeEnabled();
  });

  it("the car's location, answered while no check runs, fills the fields and offers Create", async () => {
    renderStep({ selectedCar: car, ...goal });
    expect(create()).toBeDisabled();
    // No check was started in this test, so there is no awaited id to match and the answer is
    // accepted under an id of its own.
    pushHubState(hub, new AddressFound(home, homeAt, 'location-request', 'VIN-KLV-1001'));
    await act(() => settled(wizard));
    await waitFor(() => expect(values()).toEqual(['Sonnenweg 7', '79098', 'Freiburg']));
    expect(create()).toBeEnabled();
  });

  it('an awaited not-found says so and keeps Create off; another look-up says nothing', async () => {
    renderStep({ selectedCar: car, ...goal });
    // The fields are still empty here; the check runs regardless and produces a request id.
    await checkAddress();
    const awaited = wizard.state.lastRequestId!;
    // A foreign id must neither show the message nor end the check, so the awaited answer
    // afterwards still has an effect.
    pushHubState(hub, new AddressNotFound('another-check', 'VIN-KLV-1001'));
    await act(() => settled(wizard));
    expect(screen.queryByText('Address not found')).toBeNull();
    pushHubState(hub, new AddressNotFound(awaited, 'VIN-KLV-1001'));
    expect(await screen.findByText('Address not found')).toBeTruthy();
    expect(field('City')).toBeEnabled();
    expect(create()).toBeDisabled();
  });

  it('without a live answer in 30 s, or after a failed request, the check ends as not found', async () => {
    renderStep({ selectedCar: car, ...goal });
    // The timers have to be faked before the check starts, or its timeout would run on the real
    // clock. Just the two timeout functions are replaced, and the fake clock also advances with
    // real time, so that polling helpers keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await checkAddress();
    // At 29 s the form is still locked, and one more second reaches the 30 s limit. Real time that
    // passes is added on top, which is why the first check stays a full second below it.
    act(() => vi.advanceTimersByTime(29_000));
    expect(field('City')).toBeDisabled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(await screen.findByText('Address not found')).toBeTruthy();
    expect(field('City')).toBeEnabled();
    vi.useRealTimers();

    // Set to fail once, with real timers back in place, so the second check ends through the
    // failed request without 30 s passing.
    await backend.control.fail({
      method: 'POST',
      path: '/Car/ValidateAddress',
      kind: 'server_error',
      times: 1,
    });
    await checkAddress();
    await waitFor(() => expect(field('City')).toBeEnabled());
    expect(screen.getAllByText('Address not found').length).toBeGreaterThan(0);
  });

  it('sends an empty car id without a chosen car', async () => {
    // The state has the goal but no selected car, so the request's externalKey falls back to the
    // empty string.
    renderStep({ ...goal });
    await checkAddress();
    const [request] = await backend.control.requests({ method: 'POST', path: '/Car/ValidateAddress' });
    expect(request?.body).toMatchObject({ externalKey: '' });
  });

  it('Create car registers the found home; a failed registration takes input again', async () => {
    renderStep({ selectedCar: car, addressData: home, coordinates: homeAt, ...goal });
    // The failure is arranged before the click, so that it meets the registration request.
    await backend.control.fail({ method: 'POST', path: '/Car', kind: 'server_error', times: 1 });
    fireEvent.click(create());
    await act(() => settled(wizard));
    // Create becoming enabled again shows that the wizard left its busy state after the error and
    // kept the found address.
    await waitFor(() => expect(create()).toBeEnabled());
    // Exactly one request was recorded, so the failed registration was not repeated without a new
    // click.
    expect(await backend.control.requests({ method: 'POST', path: '/Car' })).toHaveLength(1);
  });
});
