/*
 * Checks how the switch, wallbox and meter steps list found devices and what a tap on one sends.
 * `renderStep` mounts a step among three real blocs whose `add` is replaced by a recorder, so the
 * tests compare the events a step sends, while no handler answers them. The switch and wallbox
 * steps share one component and confirm only a choice among several devices. The meter step
 * confirms even a single device, and its dialog follows the bloc's states, which the tests emit by
 * hand through `meterState`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocEntry, Provider } from '../../../../core/di';
import type { DevicesClient } from '../../../../data/api/devices/devices_api';
import {
  DeviceSetupOptionsDevice,
  DeviceValidateCredentialsDto,
  ElectricMeterSetupDto,
} from '../../../../data/api/devices/model';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { AssetBundleContext } from '../../../../platform/asset_bundle/asset_bundle_context';
import { installFakePlatform } from '../../../../test/fake_platform';
import { PublicFolderBundle } from '../../../../test/public_folder_bundle';
import { seededIntegrationOptions } from '../../../../test/seeded_catalogue';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { ComingFromOnboarding } from '../emeter/bloc/coming_from_onboarding';
import { EmeterOnboardingBloc } from '../emeter/bloc/emeter_onboarding_bloc';
import { RegisterDevice } from '../emeter/bloc/emeter_onboarding_event';
import {
  DeviceOnboardingSuccessState,
  type EmeterOnboardingState,
  SelectDeviceEmeterAlreadyAvailable,
  SelectDeviceState,
  SelectDeviceStateLoading,
  SelectUnknownErrorState,
} from '../emeter/bloc/emeter_onboarding_state';
import { SelectDeviceStep as MeterStep } from '../emeter/steps/select_device_step';
import { SwitchOnboardingBloc } from '../switch/bloc/switch_onboarding_bloc';
import { DeviceSelected as SwitchDeviceSelected } from '../switch/bloc/switch_onboarding_event';
import { switchDeviceChoice } from '../switch/switch_wizard_steps';
import { WallboxOnboardingBloc } from '../wallbox/bloc/wallbox_onboarding_bloc';
import { DeviceSelected as WallboxDeviceSelected } from '../wallbox/bloc/wallbox_onboarding_event';
import { wallboxDeviceChoice } from '../wallbox/wallbox_wizard_steps';
import { ConfirmedDeviceChoice } from './confirmed_device_choice';

// The wizard containers only record what the steps send them; the meter's states are set by the test.
const noRepository = {} as DevicesRepository;
const noClient = {} as DevicesClient;

/**
 * The part of a bloc that recording needs. With `never` as the event type, blocs of different
 * event types fit into the one `closing` list.
 */
interface Recorded<E> {
  add(event: E): void;
  close(): Promise<void>;
}

/**
 * Blocs opened by the running test; `recording` adds them and `afterEach` closes them.
 */
const closing: Recorded<never>[] = [];
beforeEach(() => {
  installFakePlatform();
});
// A test may end with its dialog open, as the failed meter registrations do, so the top overlay is
// closed here. `splice(0)` empties the list as it hands over the blocs, so none is closed a second
// time after the next test.
afterEach(async () => {
  act(() => closeTopOverlay());
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/**
 * Returns the live array that later events are pushed to, so a test can take it before the tap and
 * read it afterwards. `void` drops the new length that `push` returns.
 */
function recording<E>(bloc: Recorded<E>) {
  closing.push(bloc);
  const sent: E[] = [];
  vi.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
  return sent;
}

const options = seededIntegrationOptions();
const credentials = new DeviceValidateCredentialsDto({
  type: 3,
  options: '{"login":"two-meters@vendor.example"}',
});

/**
 * Title and text may be null; the tests of the entry's texts rely on that.
 */
const device = (
  deviceId: string,
  deviceType: number,
  displayTitle: string | null,
  displayText: string | null,
) => new DeviceSetupOptionsDevice({ deviceId, deviceType, displayTitle, displayText });
/**
 * Both relays have type 12, for which the seeded catalogue has an integration; type 77, used
 * further down, stands for a device without one.
 */
const relay = device('relay-1', 12, 'Relay in the garage', 'Garage');
const otherRelay = device('relay-2', 12, 'Relay in the cellar', 'Cellar');
const meter = device('meter-1', 3, 'Meter 1', 'Main meter');

/**
 * Provides all three blocs whichever step is shown, so one set-up serves every step. The overlay
 * and snackbar hosts are siblings of the step: dialogs and messages appear there, not inside the
 * step's own markup.
 */
function renderStep(step: ReactNode) {
  const switches = new SwitchOnboardingBloc({ devicesRepository: noRepository });
  const wallboxes = new WallboxOnboardingBloc({ devicesRepository: noRepository });
  const meters = new EmeterOnboardingBloc({ devicesClient: noClient, noPreselection: true });
  const sent = { switches: recording(switches), wallboxes: recording(wallboxes), meters: recording(meters) };
  renderInTheme(
    <AssetBundleContext value={new PublicFolderBundle()}>
      <Provider
        entries={[
          blocEntry(SwitchOnboardingBloc, { value: switches }),
          blocEntry(WallboxOnboardingBloc, { value: wallboxes }),
          blocEntry(EmeterOnboardingBloc, { value: meters }),
        ]}
      >
        {step}
        <OverlayHost />
        <SnackbarHost />
      </Provider>
    </AssetBundleContext>,
  );
  // The cast gets past the bloc's declared type to call `emit` directly, which skips the events.
  // `act` lets React apply the new state before the next assertion.
  const meterState = (state: EmeterOnboardingState) =>
    act(() => (meters as unknown as { emit(next: EmeterOnboardingState): void }).emit(state));
  return { sent, meterState };
}

/**
 * The step's props without `choice`, which the two wrappers below set themselves.
 */
type ChoiceProps = Omit<Parameters<typeof ConfirmedDeviceChoice>[0], 'choice'>;
const SwitchStep = (props: ChoiceProps) => <ConfirmedDeviceChoice choice={switchDeviceChoice} {...props} />;
const WallboxStep = (props: ChoiceProps) => <ConfirmedDeviceChoice choice={wallboxDeviceChoice} {...props} />;

/**
 * Gives null when no dialog is open instead of throwing, so it can also assert absence.
 */
const dialog = () => screen.queryByTestId('connect-with-dialog');

describe('device-choice steps', () => {
  // `textContent` joins the three texts without spaces: "Relay cloud", "Garage" and "Relay in the
  // garage" for the first row. In the second row "Plug 3" fills all three places, as there is
  // neither an integration nor a title.
  it.each([
    ['an integration of the type', relay, 'Relay cloudGarageRelay in the garage'],
    ['no integration of the type, no title', device('x', 77, null, 'Plug 3'), 'Plug 3Plug 3Plug 3'],
    ['no integration and no texts', device('y', 77, null, null), ''],
  ])('an entry with %s: super-title, heading and text, and its picture', async (_, found, texts) => {
    renderStep(<SwitchStep integrationOptions={options} devices={[found, otherRelay]} />);
    const entry = screen.getAllByRole('button')[0]!;
    expect(entry.textContent).toBe(texts);
    // The picture may come after the first render, hence the wait.
    await waitFor(() => expect(entry.querySelector('img')).not.toBeNull());
  });

  it('lists the devices in the order received with a divider between entries', () => {
    renderStep(<WallboxStep integrationOptions={options} devices={[otherRelay, relay, meter]} />);
    // Only `otherRelay` mentions the cellar, so the single `true` in front shows that the device
    // received first is listed first.
    expect(screen.getAllByRole('button').map((entry) => entry.textContent?.includes('Cellar'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(document.querySelectorAll('hr')).toHaveLength(2);
  });

  // The meter step gets null instead of an empty list, so both forms of "nothing found" are
  // covered.
  it.each([
    ['switch', () => <SwitchStep integrationOptions={options} devices={[]} />],
    ['wallbox', () => <WallboxStep integrationOptions={options} devices={[]} />],
    ['meter', () => <MeterStep integrationOptions={options} devices={null} credentials={credentials} />],
  ])('the %s step without devices shows only the no-devices view', (_, step) => {
    renderStep(step());
    expect(screen.getByTestId('no-devices')).toHaveTextContent(
      'No devices found for selection.This could have various reasons.Perhaps all available devices',
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // `as const` keeps the second column as literal keys, so that `sent[key]` type-checks. The
  // switch's event also carries the device's text, the wallbox's only type and id.
  it.each([
    ['switch', 'switches', new SwitchDeviceSelected('Garage', 12, 'relay-1')],
    ['wallbox', 'wallboxes', new WallboxDeviceSelected(12, 'relay-1')],
  ] as const)('one found %s is chosen at the first tap, without a dialog', (kind, key, event) => {
    const step =
      kind === 'switch' ? (
        <SwitchStep integrationOptions={options} devices={[relay]} />
      ) : (
        <WallboxStep integrationOptions={options} devices={[relay]} />
      );
    const { sent } = renderStep(step);
    fireEvent.click(screen.getByText('Garage'));
    expect(sent[key]).toEqual([event]);
    expect(dialog()).toBeNull();
  });

  it('among several switches the choice is confirmed: Cancel sends nothing, Next sends it and closes', async () => {
    const { sent } = renderStep(<SwitchStep integrationOptions={options} devices={[relay, otherRelay]} />);
    fireEvent.click(screen.getByText('Cellar'));
    const confirm = await screen.findByTestId('connect-with-dialog');
    expect(confirm).toHaveTextContent('Connect with');
    expect(confirm).toHaveTextContent('Relay cloudCellarRelay in the cellar');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(sent.switches).toEqual([]);

    // The same device is tapped again after Cancel, so the single event below can only come from
    // Next.
    fireEvent.click(screen.getByText('Cellar'));
    fireEvent.click(
      within(await screen.findByTestId('connect-with-dialog')).getByRole('button', { name: 'Next' }),
    );
    // The event is there as soon as the click returns; only the closing has to be awaited.
    expect(sent.switches).toEqual([new SwitchDeviceSelected('Cellar', 12, 'relay-2')]);
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('meter device-choice step', () => {
  const fields = { plantType: null, manufacturer: null, credentials, devices: [meter] };
  // The event expected from Next: type and options come from the credentials, the id from the
  // tapped meter.
  const registration = new RegisterDevice(
    new ElectricMeterSetupDto({ type: 3, options: credentials.options }),
    null,
    'meter-1',
    ComingFromOnboarding.deviceSelection,
  );

  // Puts the bloc into the device choice before the tap. `next` is a function so that the button
  // is looked up anew after each state change.
  async function openDialog() {
    const rig = renderStep(
      <MeterStep integrationOptions={options} devices={[meter]} credentials={credentials} />,
    );
    rig.meterState(new SelectDeviceState(fields));
    fireEvent.click(screen.getByText('Main meter'));
    const confirm = await screen.findByTestId('connect-with-dialog');
    return { ...rig, next: () => within(confirm).getByRole('button', { name: 'Next' }), confirm };
  }

  it('one found meter still opens the dialog; Next registers it once while loading, success closes it', async () => {
    const { sent, next, meterState } = await openDialog();
    expect(sent.meters).toEqual([]);
    fireEvent.click(next());
    expect(sent.meters).toEqual([registration]);

    // The recorder leaves the bloc's state as it was after Next, so loading has to be emitted
    // here. The second click then meets a disabled button, and the count stays at one.
    meterState(new SelectDeviceStateLoading(fields));
    expect(next()).toBeDisabled();
    expect(next()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(next());
    expect(sent.meters).toHaveLength(1);

    meterState(new DeviceOnboardingSuccessState({ plantType: null, manufacturer: null, credentials }));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  // Loading comes before the failure, so the enabled button at the end shows that the failure
  // state lifted the lock.
  it.each([
    [
      'already registered',
      new SelectDeviceEmeterAlreadyAvailable(fields),
      'An electricity meter is already registered.',
    ],
    [
      'an unknown error',
      new SelectUnknownErrorState(fields),
      'Unknown error. Please contact us, we are happy to help.',
    ],
  ])('%s shows its snackbar and keeps the dialog open for another try', async (_, state, text) => {
    const { next, meterState } = await openDialog();
    fireEvent.click(next());
    meterState(new SelectDeviceStateLoading(fields));
    meterState(state);
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(text);
    expect(dialog()).not.toBeNull();
    expect(next()).toBeEnabled();
  });

  it('Cancel closes the dialog and sends nothing', async () => {
    const { sent, confirm } = await openDialog();
    fireEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to go first means an event sent during closing would be caught too.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(sent.meters).toEqual([]);
  });
});
