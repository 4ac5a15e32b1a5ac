/*
 * Tests the settings step against a local backend, from the typed fields to the creation request
 * that the step would send. The step is rendered with a real wizard bloc whose add method is
 * replaced by a recorder, so a press of "Create switch" can be judged by the requests recorded.
 * The device lists are loaded for real, because the priority of the new switch is counted from
 * them. The cases cover the suggested name, the limits of the rated capacity, the modes that hide
 * it and the priority.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { houseFixtures } from '../../../../../../local_backend/house_fixtures';
import { jsonObjects } from '../../../../../../local_backend/json';
import { seededHouse } from '../../../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { blocEntry, Provider } from '../../../../../core/di';
import {
  DeviceValidateCredentialsDto,
  type PowerSwitchCreateDto,
} from '../../../../../data/api/devices/model';
import { PreferredSwitchMode } from '../../../../../data/models/devices_enums/preferred_switch_mode';
import { devicesBlocRig } from '../../../../../test/devices_bloc_rig';
import { devicesRepositoryOnBackend } from '../../../../../test/devices_repository_on_backend';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { OverlayHost } from '../../../../shared/presenting/overlay_host';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { SnackbarHost } from '../../../../shared/snackbars';
import { SwitchOnboardingBloc } from '../bloc/switch_onboarding_bloc';
import { RegisterDevice } from '../bloc/switch_onboarding_event';
import { SetupDeviceStep } from './setup_device_step';

const backend = localBackendPerFile();

beforeEach(() => {
  installFakePlatform();
});

/**
 * The options text is expected back unchanged in the creation request.
 */
const credentials = new DeviceValidateCredentialsDto({ type: 12, options: '{"relayId":"relay-single"}' });

/** The step of a wizard whose sends are only recorded, over the backend's loaded device lists. */
async function renderStep(house = seededHouse()) {
  // The order matters: the house is set before the device lists are loaded from it, and the step
  // is rendered only after they have loaded. With lists still empty, the expected priorities would
  // not come out.
  await backend.control.setHouse(house);
  const devices = await devicesBlocRig(backend);
  await devices.loaded();
  const { repository } = await devicesRepositoryOnBackend(backend);
  const wizard = new SwitchOnboardingBloc({ devicesRepository: repository });
  // The replacement does nothing, so no event is handled and the wizard does not leave its state;
  // a press leaves just a recorded call.
  const add = vi.spyOn(wizard, 'add').mockImplementation(() => {});
  renderInTheme(
    <Provider
      entries={[
        blocEntry(SwitchOnboardingBloc, { value: wizard }),
        blocEntry(DevicesBloc, { value: devices.bloc }),
      ]}
    >
      <SetupDeviceStep deviceName="Pool pump" deviceType={12} credentials={credentials} />
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  // Reads the recorded calls anew each time, so it can be polled inside waitFor, and drops events
  // other than RegisterDevice.
  const sent = (): PowerSwitchCreateDto[] =>
    add.mock.calls
      .map(([event]) => event)
      .filter((event): event is RegisterDevice => event instanceof RegisterDevice)
      .map((event) => event.request);
  return { sent };
}

const nameField = () => screen.getByRole('textbox', { name: 'Name of Device' });
/**
 * Uses queryByRole, which gives null for a missing field where getByRole would throw, because the
 * modes that are not steered remove this field.
 */
const capacityField = () => screen.queryByRole('textbox', { name: 'Rated Capacity (Watt)' });
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * The pattern fixes just the start of the button's accessible name, so text that follows the title
 * does not break the match.
 */
const mode = (title: string) =>
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
const create = () => fireEvent.click(screen.getByRole('button', { name: 'Create switch' }));

describe('the switch settings step', () => {
  it('starts steered with the suggested name, and puts the name back when a redraw finds it cleared', async () => {
    await renderStep();
    expect(nameField()).toHaveValue('Pool pump');
    expect(screen.getByRole('button', { name: /^Smart control/ })).toHaveAttribute('aria-pressed', 'true');
    expect(capacityField()).toHaveValue('');
    expect(capacityField()).toHaveAttribute('placeholder', '1337');

    type(nameField(), '');
    expect(nameField()).toHaveValue('');
    // Choosing a mode changes the step's state and so redraws it; the layout effect then finds the
    // name empty and fills it in. Clearing the field alone caused no redraw of the step.
    mode('Monitoring');
    expect(nameField()).toHaveValue('Pool pump');

    type(nameField(), 'Boiler');
    mode('Power generator');
    expect(nameField()).toHaveValue('Boiler');
  });

  it.each([
    ['empty', '', 'Please fill in all fields'],
    ['a decimal point', '12.5', 'Only whole numbers allowed'],
    ['a sign', '-5', 'Only whole numbers allowed'],
    ['a plus', '+5', 'Only whole numbers allowed'],
    ['a blank', '5 0', 'Only whole numbers allowed'],
    ['a leading blank', ' 50', 'Only whole numbers allowed'],
    ['one above the largest', '2147483648', 'Only whole numbers allowed'],
    ['too many digits for any number', '99999999999999999999999', 'Only whole numbers allowed'],
  ])('refuses a rated capacity with %s and sends nothing', async (_, text, message) => {
    const { sent } = await renderStep();
    // The field starts out empty, and React ignores a change event that leaves the value as it
    // was, so the empty row goes straight to the press.
    if (text !== '') type(capacityField()!, text);
    create();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
    // The message waits for the press: typing does not bring it.
    type(capacityField()!, `${text}1`);
    // A text such as "12.51" would be refused again, so the missing message shows that typing ran
    // no check, not that the new text is valid.
    expect(screen.queryByText(message)).toBeNull();
  });

  // The two ends of the accepted range, and leading zeros, which parsing in base 10 drops: "0042"
  // becomes 42.
  it.each([
    ['0', 0],
    ['2147483647', 2147483647],
    ['0042', 42],
  ])('sends a rated capacity of %s as %d with the defaults', async (text, watts) => {
    const { sent } = await renderStep();
    type(capacityField()!, text);
    create();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The seeded house has one switch and one wallbox, so the priority is 1 + 1 + 1 = 3.
    expect(sent()[0]!.toJson()).toEqual({
      type: 12,
      ratedCapacity: watts,
      name: 'Pool pump',
      priority: 3,
      options: '{"relayId":"relay-single"}',
      switchDelay: 0,
      switchDelayOff: 0,
      preferredSwitchMode: PreferredSwitchMode.SmartControl.code,
    });
  });

  it('refuses an empty name but takes one of blanks', async () => {
    const { sent } = await renderStep();
    type(capacityField()!, '500');
    // Nothing redraws the step between the clearing and the press, so the suggested name does not
    // come back before the check sees the empty text.
    type(nameField(), '');
    create();
    expect(await screen.findByText('Please fill in all fields')).toBeTruthy();
    expect(sent()).toEqual([]);
    type(nameField(), '   ');
    create();
    await waitFor(() => expect(sent().map((request) => request.name)).toEqual(['   ']));
  });

  it.each([
    ['Monitoring', PreferredSwitchMode.Monitoring],
    ['Power generator', PreferredSwitchMode.Producer],
  ])(
    'in %s hides the capacity and sends 100 W, keeping the delays set while steered',
    async (title, chosen) => {
      const { sent } = await renderStep();
      // This text would be refused while the switch is steered; the request sent below shows that
      // a hidden field takes no part in the check.
      type(capacityField()!, 'not a number');
      fireEvent.click(screen.getByRole('button', { name: 'Advanced settings' }));
      // The delays are entered before the mode changes, because their editor disappears together
      // with the capacity card.
      type(screen.getByRole('textbox', { name: 'Minimum running time' }), '5');
      type(screen.getByRole('textbox', { name: 'Minimum turn off time' }), '7');
      mode(title);
      expect(capacityField()).toBeNull();
      expect(screen.queryByRole('button', { name: 'Advanced settings' })).toBeNull();
      create();
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0]).toMatchObject({
        ratedCapacity: 100,
        preferredSwitchMode: chosen,
        switchDelay: 5,
        switchDelayOff: 7,
      });
      // Back in smart control the typed capacity is there again.
      mode('Smart control');
      // The field was removed and is built anew, so its text can only come from the holder that
      // the step keeps.
      expect(capacityField()).toHaveValue('not a number');
    },
  );

  it.each([
    ['two switches, one wallbox and two cars', 'many', 4],
    ['no devices', 'none', 1],
  ])('with %s sends the priority %d', async (_, houseKind, priority) => {
    const house = seededHouse();
    // The copies below get an id, deviceId and externalKey of their own, so they stand as separate
    // records. The second car is there to show that cars do not count: 2 switches + 1 wallbox + 1
    // = 4.
    const switchRecord = jsonObjects(house['switches'])[0]!;
    const car = jsonObjects(house['cars'])[0]!;
    const many = {
      ...house,
      switches: [
        switchRecord,
        { ...switchRecord, id: 'sw-5002', deviceId: 'sw-5002', externalKey: 'sw-ext-2' },
      ],
      cars: [car, { ...car, id: 'car-4002', deviceId: 'car-4002', externalKey: 'car-ext-2' }],
    };
    // Without devices the sum is 0 + 0 + 1, so the first switch gets priority 1.
    const { sent } = await renderStep(houseKind === 'many' ? many : houseFixtures.noDevices());
    type(capacityField()!, '100');
    await act(async () => create());
    await waitFor(() => expect(sent().map((request) => request.priority)).toEqual([priority]));
  });
});
