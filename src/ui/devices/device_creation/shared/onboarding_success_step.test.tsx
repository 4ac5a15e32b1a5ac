/*
 * Checks which buttons the success step offers for each kind of device and what a press on them
 * sends. `rig` replaces the `add` methods of both blocs and supplies a hand-made wizard, all
 * writing to one list of texts. Tests press a button and compare that whole list, so a missing,
 * extra or reordered entry fails.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../../../blocs/integration_options_bloc/integration_options_event';
import { blocEntry, Provider } from '../../../../core/di';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { renderInTheme } from '../../../shared/render_in_theme';
import { OnboardingSuccessStep } from './onboarding_success_step';
import { ReOnboardWizardContext, type ReOnboardWizard } from './re_onboard_wizard';

/** Renders the step and records, in order, what it sends to the three containers. */
function rig(deviceType: DeviceType, selectedDeviceId: string | null) {
  // One list is shared by the three receivers, which makes the order between them visible;
  // separate lists would lose it.
  const sent: string[] = [];
  const devices = newDevicesBloc();
  const integrationOptions = newIntegrationOptionsBloc();
  // The replacement only records and handles nothing, so no loading starts. An event of another
  // class leaves no trace in the list.
  vi.spyOn(devices, 'add').mockImplementation((event) => {
    if (event instanceof RequestDevices) sent.push(`RequestDevices(silent: ${event.silent})`);
  });
  vi.spyOn(integrationOptions, 'add').mockImplementation((event) => {
    if (event instanceof RequestExternalIntegrationOptions)
      sent.push(`RequestExternalIntegrationOptions(silent: ${event.silent})`);
  });
  // The picked device is fixed for the whole render, and null means that none was picked.
  const wizard: ReOnboardWizard = {
    selectedDeviceId: () => selectedDeviceId,
    tryReOnboard: () => sent.push('TryReOnboard'),
  };
  renderInTheme(
    <Provider
      entries={[
        blocEntry(DevicesBloc, { value: devices }),
        blocEntry(IntegrationOptionsBloc, { value: integrationOptions }),
      ]}
    >
      <ReOnboardWizardContext value={wizard}>
        <OnboardingSuccessStep deviceType={deviceType} type={2} />
      </ReOnboardWizardContext>
    </Provider>,
  );
  // This is the live list, not a copy: presses made after `rig` returns still show up in it.
  return { sent };
}

const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('OnboardingSuccessStep', () => {
  // `rig` provides a wizard in every case, so the kind of device alone decides here whether the
  // second button appears.
  it.each<[DeviceType, string[]]>([
    [DeviceType.powerSwitch, ['To the devices', 'Add further devices']],
    [DeviceType.wallbox, ['To the devices', 'Add further devices']],
    [DeviceType.electricMeter, ['To the devices']],
    [DeviceType.car, ['To the devices']],
  ])('after a %s offers %j', (deviceType, names) => {
    rig(deviceType, null);
    expect(buttonNames()).toEqual(names);
  });

  it('reloads the device list with its loading state on "To the devices"', () => {
    const { sent } = rig(DeviceType.car, null);
    fireEvent.click(screen.getByRole('button', { name: 'To the devices' }));
    expect(sent).toEqual(['RequestDevices(silent: false)']);
  });

  // With null the step asks for the external options before `TryReOnboard`, giving three entries;
  // with 'found-2' it skips that request and two remain. The device request comes last in both.
  it.each<[string, DeviceType, string | null, string[]]>([
    [
      'without a picked device first reloads the external options',
      DeviceType.powerSwitch,
      null,
      ['RequestExternalIntegrationOptions(silent: false)', 'TryReOnboard', 'RequestDevices(silent: false)'],
    ],
    [
      'with a picked device keeps the found devices',
      DeviceType.wallbox,
      'found-2',
      ['TryReOnboard', 'RequestDevices(silent: false)'],
    ],
  ])('"Add further devices" %s', (_, deviceType, picked, expected) => {
    const { sent } = rig(deviceType, picked);
    fireEvent.click(screen.getByRole('button', { name: 'Add further devices' }));
    expect(sent).toEqual(expected);
  });
});
