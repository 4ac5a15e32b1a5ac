/*
 * Checks which controls the wallbox settings form shows and which values they start with, for
 * wallboxes that differ in a few record fields. Each test goes through renderForm, which builds
 * the containers and opens the advanced settings, and then queries the screen. Nothing is edited
 * or saved here.
 */
import { screen, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { BlocProvider } from '../../../../core/di';
import { WallboxDetailsDto } from '../../../../data/api/devices/model';
import { Wallbox } from '../../../../data/models/device_models/wallbox';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { wallboxRecord } from '../../../../test/device_record_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { WallboxSettingsForm } from './wallbox_settings_form';

/**
 * The fields in change override those of the fixture record; an empty object keeps the fixture as
 * it is.
 */
function renderForm(change: object, hasGridMeter = true) {
  const record = wallboxRecord(change);
  // The details are made from the same record as the wallbox, so the two sources the form reads
  // agree with each other.
  const details = WallboxDetailsDto.fromJson({ ...record.toJson(), isAvailable: true });
  const devicesBloc = newDevicesBloc();
  renderInTheme(
    <BlocProvider type={DevicesBloc} value={devicesBloc}>
      <BlocProvider type={IntegrationOptionsBloc} value={newIntegrationOptionsBloc()}>
        <WallboxSettingsForm
          wallbox={Wallbox.fromDto(record)}
          wallboxDetailsBloc={new WallboxDetailsBloc({ devicesRepository: devicesBloc.devicesRepository })}
          hasGridMeter={hasGridMeter}
          details={details}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  // The charging mode, consumption and capacity are looked up after this click. getByRole throws
  // if the button is missing, so each test also relies on it being there.
  fireEvent.click(screen.getByRole('button', { name: 'Advanced settings' }));
}

describe('WallboxSettingsForm', () => {
  it('offers no automatic phases and no Plug & Charge without a catalogue entry', () => {
    renderForm({ type: 7, phaseMode: 3 });
    expect(screen.getByRole('button', { name: '3', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Autom. 1-3' })).toBeNull();
    expect(screen.queryByTestId('plug-and-charge')).toBeNull();
  });

  // The last two rows use modes that match no button: nothing may be pressed and no description
  // may appear.
  it.each([
    [0, 'kalvu', /standard charging mode/],
    [2, 'always', /charging is never stopped/],
    [5, null, null],
    [-1, null, null],
  ])('charging mode %s selects %s', (chargingMode, selected, description) => {
    renderForm({ chargingMode });
    const modes = within(screen.getByTestId('charging-mode'));
    // queryAllByRole gives an empty list instead of throwing when no button is pressed, which the
    // rows without a selection need.
    const pressed = modes.queryAllByRole('button', { pressed: true }).map((button) => button.textContent);
    expect(pressed).toEqual(selected === null ? [] : [selected]);
    if (description === null)
      expect(modes.queryByText(/standard charging|casual mode|never stopped/)).toBeNull();
    else expect(modes.getByText(description)).toBeInTheDocument();
  });

  it('leaves the charging mode out without a grid meter, but keeps the rest', () => {
    renderForm({}, false);
    expect(screen.queryByTestId('charging-mode')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Consumption' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Battery capacity' })).toBeInTheDocument();
  });

  it('shows the stored consumption and capacity in kWh', () => {
    // The record holds these values in Wh and the fields show kWh with one decimal: 18000 becomes
    // 18.0 and 64500 becomes 64.5.
    renderForm({ consumption: 18000, batteryCapacity: 64500 });
    expect(screen.getByRole('textbox', { name: 'Consumption' })).toHaveValue('18.0');
    expect(screen.getByRole('textbox', { name: 'Battery capacity' })).toHaveValue('64.5');
  });
});
