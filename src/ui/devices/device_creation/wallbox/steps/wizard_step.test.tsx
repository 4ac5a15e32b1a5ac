/*
 * Checks what the wallbox settings step puts into its creation request, with and without a grid
 * meter in the house. Each test renders the step through renderStep, changes inputs or leaves
 * them, and then calls the returned function, which presses Next and gives back the request as
 * JSON. The wizard is a real bloc whose add is mocked, while the devices come from the local
 * backend.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../../local_backend/json';
import { houseFixtures } from '../../../../../../local_backend/house_fixtures';
import { seededHouse } from '../../../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { blocEntry, Provider } from '../../../../../core/di';
import { DeviceValidateCredentialsDto, type WallboxCreateDtoV2 } from '../../../../../data/api/devices/model';
import { devicesBlocRig } from '../../../../../test/devices_bloc_rig';
import { devicesRepositoryOnBackend } from '../../../../../test/devices_repository_on_backend';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { WallboxOnboardingBloc } from '../bloc/wallbox_onboarding_bloc';
import type { RegisterDevice } from '../bloc/wallbox_onboarding_event';
import { WizardStep } from './wizard_step';

const backend = localBackendPerFile();

beforeEach(() => {
  installFakePlatform();
});

/**
 * The first test expects this options text back unchanged in the request.
 */
const credentials = new DeviceValidateCredentialsDto({ type: 8, options: '{"serialNumber":"BW-3003"}' });

/** The step of a wizard whose sends are only recorded, over the backend's house as loaded. */
async function renderStep(house: JsonObject) {
  // The house has to be set before the devices bloc is made and loaded, since the step decides
  // from that bloc's state whether to offer the charge mode.
  await backend.control.setHouse(house);
  const devices = await devicesBlocRig(backend);
  await devices.loaded();
  const { repository } = await devicesRepositoryOnBackend(backend);
  const wizard = new WallboxOnboardingBloc({ devicesRepository: repository });
  // The mock swallows the event, so the wizard does not change state and no wallbox is created;
  // the recorded call is what the tests read.
  const add = vi.spyOn(wizard, 'add').mockImplementation(() => {});
  renderInTheme(
    <Provider
      entries={[
        blocEntry(WallboxOnboardingBloc, { value: wizard }),
        blocEntry(DevicesBloc, { value: devices.bloc }),
      ]}
    >
      <WizardStep deviceType={8} credentials={credentials} />
    </Provider>,
  );
  // Handed back as a function so that a test can change inputs between rendering and pressing
  // Next.
  return async (): Promise<unknown> => {
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // The wait above has seen exactly one call, so the first entry exists.
    const [event] = add.mock.calls[0]!;
    return ((event as RegisterDevice).request as WallboxCreateDtoV2).toJson();
  };
}

/**
 * The query gives null for a missing button instead of throwing, which lets the same helper serve
 * the test that expects it to be absent.
 */
const chargeModeChoice = () => screen.queryByRole('button', { name: 'Low feed-in' });

describe('the wallbox settings step', () => {
  it('sends 11 kW, no Renault and low grid consumption when nothing is changed', async () => {
    const next = await renderStep(seededHouse());
    expect(screen.getByRole('button', { name: '11 kW' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('checkbox', { name: /I drive Renault/ })).not.toBeChecked();
    expect(await next()).toEqual({
      type: 8,
      options: '{"serialNumber":"BW-3003"}',
      isRenault: false,
      preferredChargeMode: 0,
      powerMode: 2,
    });
  });

  it('sends the choices made, the charge mode among them while the meter measures the grid', async () => {
    const next = await renderStep(seededHouse());
    fireEvent.click(screen.getByRole('button', { name: '3.6 kW' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /I drive Renault/ }));
    fireEvent.click(chargeModeChoice()!);
    // The 3.6 kW button gives power mode 0, where the untouched 11 kW gave 2.
    expect(await next()).toMatchObject({ isRenault: true, preferredChargeMode: 1, powerMode: 0 });
  });

  it('without a grid meter hides the charge mode and sends low grid consumption', async () => {
    const next = await renderStep(houseFixtures.noMeter());
    // Finding the power heading shows that the step was drawn, so the null below means a hidden
    // charge mode and not an empty page.
    expect(screen.getByText('Maximum Charging Power')).toBeTruthy();
    expect(chargeModeChoice()).toBeNull();
    expect(await next()).toMatchObject({ preferredChargeMode: 0, powerMode: 2 });
  });
});
