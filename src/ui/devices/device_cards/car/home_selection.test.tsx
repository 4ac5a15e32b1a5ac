/*
 * Checks how a car's home address is entered, checked and accepted. A check goes out through a
 * fake repository, and its answer comes back either from that call at once or later as a websocket
 * state pushed by the test. Accepting writes the found address into a value holder, which the
 * tests read as the accepted home. The cases cover answers meant for another check or car, an
 * address that is not found, a timeout, a failed send and the demo mode.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import {
  AddressFound,
  AddressNotFound,
  type WebsocketState,
} from '../../../../blocs/websocket_bloc/websocket_state';
import type { BlocBase } from '../../../../core/bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import type { CarValidateAddressCommand } from '../../../../data/api/car/model';
import { AddressDataDto } from '../../../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../../../data/api/dtos/coordinates_dto';
import { LocationData } from '../../../../data/models/location_data';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { PlatformContext } from '../../../../platform/platform_context';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { fakePlatform } from '../../../../test/fake_platform';
import { idleWebsocketBloc, pushHubState } from '../../../../test/idle_websocket_bloc';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { ValueHolder } from '../../../shared/value_holder';
import { addressCheckTimeoutMs, HomeSelection } from './home_selection';

const home = new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' });
const homeAt = new CoordinatesDto({ latitude: 47.9959, longitude: 7.8522 });
/**
 * The address that a successful check returns. The tests type it in lower case, so the capital
 * letter appearing in the field shows that the answer replaced the typed text.
 */
const market = new AddressDataDto({ street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' });
const marketAt = new CoordinatesDto({ latitude: 47.9962, longitude: 7.8494 });

const closing: BlocBase<unknown>[] = [];
// One case installs fake timers, so the real ones are restored after every test. Splicing empties
// the list, so no container is closed a second time after a later test.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/** The view of the car "car-ext-1"; its checks go to `send`, which answers as the test says. */
function renderHome({
  demo = false,
  send = (): Promise<LocationData | undefined> => Promise.resolve(undefined),
} = {}) {
  const demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
  demoMode.isDemoMode = demo;
  const checks: CarValidateAddressCommand[] = [];
  const repository = {
    validateAddress: (command: CarValidateAddressCommand) => {
      // The command is recorded before the answer is made, so its request id can be read even when
      // the send rejects.
      checks.push(command);
      // What send resolves to decides the path: undefined leaves the view waiting for the
      // websocket, a LocationData is itself the answer, and a rejection counts as a failed check.
      return send();
    },
  } as unknown as DevicesRepository;
  const websocketBloc = idleWebsocketBloc(demoMode);
  closing.push(websocketBloc as BlocBase<unknown>);
  // Starts with the same home as the view, so a different value later can only come from an
  // accepted address.
  const accepted = new ValueHolder(new LocationData({ address: home, location: homeAt }));
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          repositoryEntry(DevicesRepository, { value: repository }),
          repositoryEntry(DemoModeDatasource, { value: demoMode }),
          blocEntry(WebsocketBloc, { value: websocketBloc }),
        ]}
      >
        <HomeSelection
          externalKey="car-ext-1"
          locationNotifier={accepted}
          initialAddress={home}
          initialLocation={homeAt}
        />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
  return { checks, accepted, hub: (state: WebsocketState) => pushHubState(websocketBloc, state) };
}

/**
 * Looked up anew on each call, so an assertion sees the element as it is after the latest redraw.
 */
const street = () => screen.getByLabelText('Street and house number') as HTMLInputElement;
const checkButton = () => screen.getByRole('button', { name: 'Check Address' });
const acceptButton = () => screen.getByRole('button', { name: 'Accept address' });
const snackbar = () => screen.findByTestId('snackbar');

async function check(): Promise<void> {
  fireEvent.input(street(), { target: { value: 'marktplatz 1' } });
  // The async act lets the settled promise of the send be handled before the test goes on, so an
  // immediate answer or failure has already reached the view.
  await act(async () => fireEvent.click(checkButton()));
}

describe('HomeSelection', () => {
  it('takes only the answer to its own check for its car, then accepts the found address', async () => {
    const { checks, accepted, hub } = renderHome();
    expect(street().value).toBe('Sonnenweg 7');
    expect(acceptButton()).toBeDisabled();
    await check();
    // The id is not known beforehand, so it is read from the recorded command and echoed in the
    // answers below.
    const requestId = checks[0]!.requestId;
    expect(checks[0]!.address.street).toBe('marktplatz 1');
    expect(checks[0]!.externalKey).toBe('car-ext-1');
    // The field is locked while a check is open, so the text cannot change before its answer
    // arrives.
    expect(street()).toBeDisabled();

    // These three answers each miss: a foreign request id, another car, and a not-found for a
    // foreign request. None may replace the typed text or enable the accept button, so both the id
    // and the external key have to match.
    hub(new AddressFound(market, marketAt, 'someone-else', 'car-ext-1'));
    hub(new AddressFound(market, marketAt, requestId, 'another-car'));
    hub(new AddressNotFound('someone-else', 'car-ext-1'));
    expect(street().value).toBe('marktplatz 1');
    expect(acceptButton()).toBeDisabled();

    hub(new AddressFound(market, marketAt, requestId, 'car-ext-1'));
    expect(await snackbar()).toHaveTextContent('Address found');
    expect(street().value).toBe('Marktplatz 1');
    expect(street()).toBeEnabled();
    // Finding an address only fills the field and enables the button. The holder takes the address
    // together with its coordinates on this tap.
    fireEvent.click(acceptButton());
    expect(accepted.get()).toEqual(new LocationData({ address: market, location: marketAt }));
    expect(await snackbar()).toHaveTextContent('Address accepted');
  });

  it('unlocks with "Address not found" and keeps the accepted address', async () => {
    const { checks, accepted, hub } = renderHome();
    await check();
    hub(new AddressNotFound(checks[0]!.requestId, 'car-ext-1'));
    expect(await snackbar()).toHaveTextContent('Address not found');
    expect(street()).toBeEnabled();
    // A check that finds nothing leaves nothing to accept, and the holder still has the home it
    // started with.
    expect(acceptButton()).toBeDisabled();
    expect(accepted.get().address).toEqual(home);
  });

  // Each row gives the title, the answer of the send and the time to wait for the error. The
  // failed send has 0, as its error must show without waiting for the timeout.
  it.each([
    ['no answer comes within 30 s', () => Promise.resolve(undefined), addressCheckTimeoutMs],
    ['the check could not be sent', () => Promise.reject(new Error('down')), 0],
  ])('unlocks with "An error has occurred" when %s', async (_, send, waitMs) => {
    // The fake clock has to be in place before the check starts its timeout. It also moves along
    // with real time, so that the polling snackbar lookup can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderHome({ send });
    await check();
    if (waitMs > 0) {
      // With the limit of 30 s this stops at about 29.9 s, where the field must still be locked;
      // the last 100 ms then end the wait. The margin leaves room for the real time that also
      // moves the clock.
      await act(() => vi.advanceTimersByTimeAsync(waitMs - 100));
      expect(street()).toBeDisabled();
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    expect(await snackbar()).toHaveTextContent('An error has occurred');
    expect(street()).toBeEnabled();
  });

  it('in demo mode takes the answer the check got at once, and accepts it', async () => {
    // No websocket state is pushed in this test, so the snackbar and the new street can only come
    // from the value the send returned.
    const found = new LocationData({ address: market, location: marketAt });
    const { checks, accepted } = renderHome({ demo: true, send: () => Promise.resolve(found) });
    await check();
    expect(await snackbar()).toHaveTextContent('Address found');
    expect(street().value).toBe('Marktplatz 1');
    expect(street()).toBeEnabled();
    expect(checks).toHaveLength(1);
    fireEvent.click(acceptButton());
    expect(accepted.get()).toEqual(found);
  });

  it('an answer at once without an address says "Address not found"', async () => {
    // An answer with a null address differs from undefined: the check is over and found nothing,
    // so the view reports that at once and does not wait for the websocket.
    const nothing = new LocationData({ address: null, location: null });
    renderHome({ demo: true, send: () => Promise.resolve(nothing) });
    await check();
    expect(await snackbar()).toHaveTextContent('Address not found');
    expect(acceptButton()).toBeDisabled();
  });
});
