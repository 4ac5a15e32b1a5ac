/*
 * Renders the switch card with real blocs on a fake platform and checks what the DOM shows for a
 * given device record. One table maps the usage mode and the smart flag to the card theme, the
 * toggle and the generator line; another maps on, smart and online to the power label. The last
 * test follows data that arrives later: it loads details through the card's own bloc and watches
 * the strip appear. The blocs that renderCard builds itself go into a shared list, which the hook
 * after each test empties and closes.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import { PowerSwitchDetailsSuccess } from '../../../../blocs/power_switch_details_bloc/power_switch_details_state';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import { LoadPowerSwitchDetails } from '../../../../blocs/power_switch_details_bloc/power_switch_details_event';
import { PowerSwitchDetailsWrapperDto } from '../../../../data/api/devices/model';
import { PowerSwitch } from '../../../../data/models/device_models';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { PlatformContext } from '../../../../platform/platform_context';
import { newDevicesBloc } from '../../../../test/device_containers';
import { switchRecord } from '../../../../test/device_record_fixtures';
import { fakePlatform } from '../../../../test/fake_platform';
import { settled } from '../../../../test/bloc_test';
import { renderInTheme } from '../../../shared/render_in_theme';
import { PowerSwitchCard } from './power_switch_card';

/**
 * Typed by the close method alone, so blocs of different classes fit into one list.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // The spy in renderCard sits on a prototype, which outlives the test. Left in place, it would
  // still be there when the next test spies on the same method.
  vi.restoreAllMocks();
  // splice(0) hands out the entries and empties the list in one step, so the next test starts with
  // none and no bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Builds the switch from a fixture record with the given overrides and renders its card. The
 * returned switch is the very instance passed to the card, so a test can read what the card writes
 * onto it.
 */
function renderCard(change: object) {
  const devicesBloc = newDevicesBloc();
  const deviceDetailsBloc = new DeviceDetailsBloc({ devicesRepository: devicesBloc.devicesRepository });
  // Registered before rendering, so both are closed even when the render throws.
  open.push(devicesBloc, deviceDetailsBloc);
  // The card's own details container, caught as the card creates it.
  const registered = vi.spyOn(PowerSwitchDetailsBloc.prototype as unknown as { on(): void }, 'on');
  const powerSwitch = PowerSwitch.fromDto(switchRecord(change));
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          blocEntry(DevicesBloc, { value: devicesBloc }),
          blocEntry(DeviceDetailsBloc, { value: deviceDetailsBloc }),
          repositoryEntry(DemoModeDatasource, { value: new DemoModeDatasource() }),
          repositoryEntry(DemoModeDevicesDatasource, {
            value: new DemoModeDevicesDatasource(() => new FakeAssetBundle()),
          }),
        ]}
      >
        <PowerSwitchCard powerSwitch={powerSwitch} />
      </Provider>
    </PlatformContext>,
  );
  // Reads the object on which the first recorded call to on was made, which is the card's details
  // bloc. Being a function, it looks the bloc up when a test asks, after the render.
  const details = () => registered.mock.contexts[0] as PowerSwitchDetailsBloc;
  return { powerSwitch, devicesBloc, details };
}

/**
 * The base for a loaded details answer. It has no target times; a test that needs them spreads
 * this object first and sets targetTimes after it, since the later key wins.
 */
const detailsJson = {
  deviceId: 'sw-1',
  type: 12,
  name: 'Heat pump',
  priority: 1,
  ratedCapacity: 2000,
  active: false,
  isOnline: true,
  isTurnedOn: true,
  setupCompleted: true,
  switchDelay: 15,
  switchDelayOff: null,
  preferredSwitchMode: 0,
  targetTimes: null,
};

/**
 * A missing card throws here, while a missing label below gives null, because two rows of the
 * label table expect no label.
 */
const card = () => screen.getByTestId('power-switch-card');
const label = () => screen.queryByTestId('switch-power-label');

describe('PowerSwitchCard', () => {
  // Modes: 0 smart control, 1 monitoring, 2 producer.
  it.each([
    ['smart control, off', { preferredSwitchMode: 0, active: false }, 'defaultCard', true, false],
    ['smart control in smart mode', { preferredSwitchMode: 0, active: true }, 'activeCard', true, false],
    ['monitoring', { preferredSwitchMode: 1, active: false }, 'defaultCard', false, false],
    [
      'monitoring with a stale smart flag',
      { preferredSwitchMode: 1, active: true },
      'defaultCard',
      false,
      false,
    ],
    ['a power generator', { preferredSwitchMode: 2, active: false }, 'producerCard', false, true],
    [
      'a power generator with a stale smart flag',
      { preferredSwitchMode: 2, active: true },
      'producerCard',
      false,
      true,
    ],
  ])('%s: the card theme, the toggle and the generator line', (_, change, theme, toggle, generator) => {
    renderCard(change);
    // Compared as one object, so a failure shows the three results together. The smart flag counts
    // in smart control alone: with mode 1 and active true the theme stays defaultCard and there is
    // no toggle.
    expect({
      theme: card().dataset['cardTheme'],
      toggle: within(card()).queryByRole('tablist') !== null,
      generator: within(card()).queryByText('Power generator') !== null,
    }).toEqual({ theme, toggle, generator });
  });

  // Being on is decided first: a switch that is on and in smart mode with 800 W shows 800 W, not
  // its rated power. The rated power needs off, smart and online together, so the offline row
  // expects null.
  it.each([
    ['on: its power', { isTurnedOn: true, power: 1450 }, ['power', '1450 W']],
    ['on in smart mode: its power', { isTurnedOn: true, active: true, power: 800 }, ['power', '800 W']],
    [
      'off in smart mode: the rated power',
      { isTurnedOn: false, active: true, ratedCapacity: 2000 },
      ['ratedCapacity', '2000 W'],
    ],
    ['off in smart mode but offline', { isTurnedOn: false, active: true, isOnline: false }, null],
    ['off by hand', { isTurnedOn: false, active: false, ratedCapacity: 2000 }, null],
  ])('the power label %s', (_, change, expected) => {
    renderCard(change);
    const shown = label();
    // The icon adds no text, so the label's text is exactly the number and its unit.
    expect(shown === null ? null : [shown.dataset['kind'], shown.textContent]).toEqual(expected);
  });

  it('shows the target-times strip once the loaded details report a running target', async () => {
    const running = {
      enabled: true,
      startTime: '08:00:00',
      endTime: '20:00:00',
      currentRuntime: 1.5,
      targetRuntime: '03:00:00',
      weekDays: [1, 2, 3, 4, 5],
      type: 1,
      useSmartChargePlan: true,
      sendPushNotification: false,
      enableTargetControlLimit: false,
    };
    // Starts without target times, so a strip seen later can come from the loaded details alone.
    const { powerSwitch, devicesBloc, details } = renderCard({ targetTimes: null });
    const strip = () => document.querySelector('[data-drawer="targetTimes"]');
    expect(strip()).toBeNull();
    // The spy is placed on the device list's repository; this works because the card's details
    // bloc loads through that same object.
    vi.spyOn(devicesBloc.devicesRepository, 'getDeviceDetails').mockResolvedValue(
      PowerSwitchDetailsWrapperDto.fromJson({ switch: { ...detailsJson, targetTimes: running } }),
    );
    // Waiting for the bloc inside act lets the card's listener and the redraw it asks for finish
    // before the checks below.
    await act(async () => {
      // In the app the settings page sends this event when it mounts. Sending it here exercises
      // the card's listener without opening a sheet.
      details().add(new LoadPowerSwitchDetails(powerSwitch.id));
      await settled(details());
    });
    // Checked first, so a failed load shows up as such and not as a missing strip.
    expect(details().state).toBeInstanceOf(PowerSwitchDetailsSuccess);
    expect(strip()).not.toBeNull();
    // The card writes to whatever its resolver returns, so this also pins down that the resolver
    // yields the instance passed in.
    expect(powerSwitch.targetTimes.currentRuntime).toBe(1.5);
  });
});
