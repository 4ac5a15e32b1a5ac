/*
 * Tests the meter's details page the way a user reaches it, inside a sheet opened from a button,
 * with fake repositories and a fake platform beneath it. One rig builds the blocs, opens the sheet
 * and returns handles to what was sent, deleted, copied or answered. The tests then work through
 * the rendered page and check either its text or the recorded events. Overlays, timers and the
 * clock are shared between tests, so each one is followed by a clean-up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceIntegrationCatalogue,
  pushApiMeterCatalogue,
} from '../../../../../local_backend/integration_catalogue';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DeleteDevice } from '../../../../blocs/devices_bloc/devices_event';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { ElectricMeterDetailsBloc } from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_bloc';
import { ElectricMeterDeviceSettingsChanged } from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_event';
import { blocEntry, Provider, repositoryEntry, useProviderScope, WithinScope } from '../../../../core/di';
import { ApiKeyDto, SettingsDto, SettingsWrapperDto } from '../../../../data/api/devices/model';
import { DeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model';
import { DeviceType, ElectricMeterStatus } from '../../../../data/models/devices_enums';
import { ElectricMeter } from '../../../../data/models/device_models';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { IntegrationOptionsRepository } from '../../../../data/repositories/integration_options/integration_options_repository';
import type { FakeHaptics } from '../../../../platform/haptics/fake';
import type { FakeClipboard } from '../../../../platform/clipboard/fake';
import { clock } from '../../../../shared/clock';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { meterRecord } from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { listedDevices } from '../../../../test/listed_devices';
import { LifecycleBloc } from '../../../shared/lifecycle/lifecycle_bloc';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { overlayEntries } from '../../../shared/presenting/overlay_store';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { DeviceDrawerEvent, DeviceEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import { ElectricMeterDetailsPage } from './electric_meter_details_page';

/**
 * The settings as the backend would give them. Tests that save something expect this whole object
 * with one field changed, which also proves that the other choices are sent along unchanged.
 */
const settingsJson = {
  ecoOffset: 100,
  minPowerStorageSOC: 10,
  showUnknownPowerStorageOption: true,
  showCommunity: true,
  useCommunity: false,
  allowToUseStoragePower: true,
  unknownPowerStorage: true,
  minStoragePower: 300,
};

/**
 * Each option has a default in rig, so a test names only what matters to it.
 */
interface RigOptions {
  readonly meter?: object;
  readonly catalogue?: unknown;
  readonly apiKey?: string | null;
  readonly listed?: boolean;
  /** Changes the device list's meter after the list was loaded, as live values do. */
  readonly live?: (meter: ElectricMeter) => void;
}

/**
 * Sets up the page and opens it. It resolves once the page is on screen, so callers can query
 * right away.
 */
async function rig({
  meter = {},
  catalogue = deviceIntegrationCatalogue(),
  apiKey = 'key-1',
  listed = false,
  live,
}: RigOptions = {}) {
  const platform = installFakePlatform();
  const record = meterRecord(meter);
  const deleted: string[] = [];
  // Just the methods written here exist on the fake. The cast hides that from the type checker, so
  // a page that calls another one fails at run time.
  const devicesRepository = {
    getElectricMeter: async () => record,
    getElectricMeterSettings: async () => SettingsWrapperDto.fromJson({ settings: settingsJson }),
    getApiKey: async () => new ApiKeyDto({ apiKey }),
    postSettings: async () => {},
    deleteDevice: async () => {
      deleted.push('meter');
    },
  } as unknown as DevicesRepository;
  // A null catalogue leaves the bloc without options, while the repository fake still answers a
  // request with the default catalogue.
  const options = catalogue === null ? null : DeviceIntegrationOptionsDto.fromJson(catalogue);
  const integrationOptionsRepository = {
    getDeviceIntegrationOptions: async () =>
      options ?? DeviceIntegrationOptionsDto.fromJson(deviceIntegrationCatalogue()),
  } as unknown as IntegrationOptionsRepository;
  const integrationOptions = newIntegrationOptionsBloc();
  integrationOptions.deviceIntegrationOptions = options;
  const devices = newDevicesBloc();
  // Without a listed meter the page has only the loaded record to go by. With one, the same record
  // is turned into a second object that live can change, so list and record may disagree.
  if (listed) {
    const listedMeter = ElectricMeter.fromDto(record, null);
    live?.(listedMeter);
    // Replaces the getter, so the list stays the same whatever events the bloc is given during the
    // test.
    vi.spyOn(devices, 'state', 'get').mockReturnValue(
      listedDevices(DeviceType.electricMeter, listedMeter).holder.state,
    );
  }
  const devicesAdds = vi.spyOn(devices, 'add');
  // Spied on the prototype because the rig has no hold of the details bloc instance. The spy still
  // calls through, so the events take effect.
  const saves = vi.spyOn(ElectricMeterDetailsBloc.prototype, 'add');
  // A placeholder until the button is clicked; after that it is the promise the sheet settles
  // with.
  let result: Promise<unknown> = Promise.resolve();
  // Captures the provider scope inside the Provider and hands it to the sheet, because OverlayHost
  // is a sibling of this button and not its child.
  function Opener() {
    const scope = useProviderScope();
    return (
      <button
        type="button"
        onClick={() => {
          result = showSideOrDraggableSheet('Meter', () => (
            <WithinScope scope={scope}>
              <ElectricMeterDetailsPage />
            </WithinScope>
          ));
        }}
      >
        open
      </button>
    );
  }
  renderInTheme(
    <Provider
      entries={[
        repositoryEntry(DevicesRepository, { value: devicesRepository }),
        repositoryEntry(IntegrationOptionsRepository, { value: integrationOptionsRepository }),
        blocEntry(DevicesBloc, { value: devices }),
        blocEntry(IntegrationOptionsBloc, { value: integrationOptions }),
        blocEntry(LifecycleBloc, { value: new LifecycleBloc() }),
      ]}
    >
      <Opener />
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The page appears only after its data has loaded, hence the waiting query.
  const page = await screen.findByTestId('electric-meter-details');
  // Filters the recorded events down to saved settings, since the bloc receives other events as
  // well. It is a function so that each call reads the calls made so far.
  const sent = () =>
    saves.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof ElectricMeterDeviceSettingsChanged)
      .map((event) => (event as ElectricMeterDeviceSettingsChanged).settings);
  return {
    page,
    sent,
    deleted,
    devicesAdds,
    result: () => result,
    clipboard: platform.clipboard as FakeClipboard,
    haptics: platform.haptics as FakeHaptics,
  };
}

/**
 * Looks inside the status element alone, so the same word elsewhere on the page cannot satisfy a
 * test.
 */
const status = () => within(screen.getByTestId('meter-details-status'));

describe('ElectricMeterDetailsPage', () => {
  afterEach(() => {
    // An entry left open would still be there for the next test. Removal updates mounted
    // components, so it runs inside act.
    for (const entry of overlayEntries()) act(() => entry.remove());
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Undoes the fixed time even when the test that set it has failed.
    clock.reset();
  });

  // Shows the order of precedence: connecting beats disabled, and disabled beats online. The
  // unknown status 7 is treated like offline, text and colour alike.
  it.each([
    ['online', { status: 1 }, 'online', 'rgb(45, 206, 137)'],
    ['connecting', { status: 2 }, 'waiting for status', 'rgb(94, 114, 228)'],
    ['offline', { status: 0 }, 'offline', 'rgb(245, 54, 92)'],
    ['an unknown status', { status: 7 }, 'offline', 'rgb(245, 54, 92)'],
    ['disabled', { status: 1, disabled: true }, 'offline', 'rgb(245, 54, 92)'],
    ['disabled but connecting', { status: 2, disabled: true }, 'waiting for status', 'rgb(94, 114, 228)'],
  ])('shows a meter that is %s with its colour', async (_case, meter, text, colour) => {
    await rig({ meter });
    const shown = status().getByText(text);
    expect(getComputedStyle(shown).color).toBe(colour);
  });

  // The record was loaded when the page opened; the device list's meter has had live news since.
  it.each<[string, object, (meter: ElectricMeter) => void, string]>([
    [
      'gone offline by failed pings',
      { status: 1 },
      (m) => (m.status = ElectricMeterStatus.Offline),
      'offline',
    ],
    ['back online by a live value', { status: 0 }, (m) => (m.status = ElectricMeterStatus.Online), 'online'],
    ['live but disabled', { status: 1, disabled: true }, () => {}, 'offline'],
  ])('shows the status of the listed meter beside its last update: %s', async (_, meter, live, text) => {
    // The rig applies live after building the listed meter, so the loaded record keeps its old
    // status. The expected text follows the listed meter, but a disabled one still reads as
    // offline.
    await rig({ meter, listed: true, live });
    expect(status().getByText(text)).toBeTruthy();
    expect(screen.getByTestId('last-update')).toBeTruthy();
  });

  it('shows "--" and the onboarding button while the set-up is not completed', async () => {
    await rig({ meter: { setupCompleted: false } });
    expect(status().getByText('--')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Complete onboarding' })).toBeTruthy();
  });

  it('keeps the last update current every minute and stops its timer when it goes', async () => {
    // Only the interval functions are faked, so the timer count further down covers intervals and
    // leaves timeouts out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    clock.set(new Date('2026-12-21T10:00:30Z'));
    await rig({ listed: true });
    const lastUpdate = () => screen.getByTestId('last-update').textContent;
    await waitFor(() => expect(lastUpdate()).toBe('Last update: just now'));
    clock.set(new Date('2026-12-21T10:02:30Z'));
    // Moving the clock alone changes nothing on screen: the text is worked out again when the
    // interval fires.
    expect(lastUpdate()).toBe('Last update: just now');
    // One tick of 60 s is enough, although the clock moved two minutes from 10:00:30 to 10:02:30.
    // The text is computed from the clock and not by counting ticks, so it reads "2 minutes ago".
    act(() => vi.advanceTimersByTime(60_000));
    await waitFor(() => expect(lastUpdate()).toBe('Last update: 2 minutes ago'));
    // Exactly one interval runs while the page is open. Together with the zero after the sheet is
    // removed, this shows that the page stops its own timer.
    expect(vi.getTimerCount()).toBe(1);
    for (const entry of overlayEntries()) act(() => entry.remove());
    await waitFor(() => expect(screen.queryByTestId('last-update')).toBeNull());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends a whole eco offset, negative too, and keeps the current one for other text', async () => {
    const { sent } = await rig();
    const field = screen.getByRole('textbox', { name: 'Eco-Offset' });
    fireEvent.change(field, { target: { value: '-250' } });
    fireEvent.change(field, { target: { value: '12.5' } });
    fireEvent.change(field, { target: { value: 'abc' } });
    // Each of the three changes sends settings. The first turns 100 into -250; "12.5" and "abc"
    // are not whole numbers, so the second and third send -250 again, not the original 100.
    expect(sent().map((settings) => settings.ecoOffset)).toEqual([-250, -250, -250]);
    expect(sent()[0]).toEqual(SettingsDto.fromJson({ ...settingsJson, ecoOffset: -250 }));
  });

  it('asks before switching community on: "No" sends nothing, "Yes" sends it with the other choices', async () => {
    const { sent } = await rig();
    const community = screen.getByRole('switch', { name: 'Use community' });
    fireEvent.click(community);
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Waits until the question has gone before looking at the events, so a save caused by closing
    // it would be seen.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No' })).toBeNull());
    expect(sent()).toEqual([]);
    fireEvent.click(community);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The rest of the settings must come back as loaded, with useCommunity alone turned to true.
    expect(sent()[0]).toEqual(SettingsDto.fromJson({ ...settingsJson, useCommunity: true }));
    // The switch is looked up anew on each attempt, as it may have been redrawn after the save.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Use community' }).getAttribute('aria-checked')).toBe('true'),
    );
  });

  it('switches the storage off without asking', async () => {
    const { sent } = await rig();
    fireEvent.click(screen.getByRole('switch', { name: 'Power storage available' }));
    // Checked directly after the click with no waiting: the save must already have been sent by
    // then, unlike the community switch, which waits for an answer.
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    expect(sent()).toEqual([SettingsDto.fromJson({ ...settingsJson, unknownPowerStorage: false })]);
  });

  // Takes the route out of one catalogue object. This relies on each call giving a fresh object,
  // since the address test below needs the route in place.
  const noRoute = pushApiMeterCatalogue();
  (noRoute['electricMeterIntegrationOptions'] as Record<string, Record<string, unknown>>)['3']![
    'pushApiRoute'
  ] = null;
  // The catalogue stays complete here; the case fails to find an option because the meter's type
  // is 99.
  const otherType = pushApiMeterCatalogue();
  // Each case removes one thing the address depends on: the catalogue, the matching option, its
  // route or the key.
  it.each([
    ['no catalogue', { catalogue: null }],
    ['no option for the type', { catalogue: otherType, meter: { type: 99 } }],
    ['no route', { catalogue: noRoute }],
    ['no key', { catalogue: pushApiMeterCatalogue(), apiKey: null }],
  ])('shows no API tile with %s', async (_case, options) => {
    await rig(options);
    expect(screen.queryByTestId('meter-api-tile')).toBeNull();
  });

  it('shows the push address of ids with reserved characters and copies it on a tap', async () => {
    const { clipboard, haptics } = await rig({
      catalogue: pushApiMeterCatalogue(),
      meter: { accountId: 'a/b', externalKey: null },
      apiKey: 'k&1',
    });
    // Shows how each part is encoded: "a/b" becomes a%2Fb, the null external key leaves an empty
    // segment and so a double slash, and "k&1" becomes k%261 in the query.
    const address = 'https://push.example.com/meter/a%2Fb//readings?code=k%261';
    const field = within(screen.getByTestId('meter-api-tile')).getByRole('textbox');
    expect((field as HTMLTextAreaElement).value).toBe(address);
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    // The clipboard must hold the very text shown in the field, written once.
    await waitFor(() => expect(clipboard.written).toEqual([address]));
    expect(haptics.mediumCalls).toBe(1);
    expect(await screen.findByText('Url was copied!')).toBeTruthy();
  });

  it('deletes the meter, takes it off the list and closes with DeviceDeleted', async () => {
    const { deleted, devicesAdds, result } = await rig();
    fireEvent.click(screen.getByRole('button', { name: 'Delete electricity meter' }));
    // The question can appear as a dialog or as a sheet. The fallback runs only after the wait for
    // the dialog has timed out, and takes the sheet that is there by then.
    const dialog = await screen
      .findByTestId('kalvu-dialog-content')
      .catch(() => screen.getByTestId('kalvu-sheet'));
    // The confirming button has the same name as the one on the page, so the search is limited to
    // the question.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete electricity meter' }));
    // Awaiting the sheet's promise comes first: once it has settled, the deletion and the list
    // event can be checked without further waiting.
    expect(await result()).toEqual(new DeviceDrawerEvent(DeviceEvent.DeviceDeleted));
    expect(deleted).toEqual(['meter']);
    // Looks for the event among all that were added, as the devices bloc may have received others.
    // The id em-1 is the fixture's.
    expect(devicesAdds.mock.calls.map(([event]) => event)).toContainEqual(new DeleteDevice('em-1'));
  });
});
