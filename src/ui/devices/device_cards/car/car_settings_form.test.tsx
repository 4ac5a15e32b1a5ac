/*
 * Checks what the car settings form sends and shows, by rendering it over a details container
 * whose add is replaced by a recorder. The tests edit a field, then read the recorded settings,
 * the card's car or the pressed mode buttons. Since no event is handled, a change seen on the
 * card's car was made by the form itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import {
  CarDeviceSettingsChanged,
  type CarDetailsEvent,
} from '../../../../blocs/car_details_bloc/car_details_event';
import { CarDetailsSuccess } from '../../../../blocs/car_details_bloc/car_details_state';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { BlocProvider } from '../../../../core/di';
import type { CarSettingsDto } from '../../../../data/api/car/model';
import { Car } from '../../../../data/models/device_models/car';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { carRecord } from '../../../../test/device_record_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { CarSettingsForm } from './car_settings_form';

/** The form over a loaded car; what it sends to the container is kept, not handled. */
function renderForm(change: object = {}) {
  // The card's car and the loaded car are separate objects built from the same record, so a test
  // can tell which of them an edit reached.
  const card = Car.fromDto(carRecord(change));
  const loaded = Car.fromDto(carRecord(change));
  const bloc = new CarDetailsBloc({ devicesRepository: newDevicesBloc().devicesRepository });
  // The cast reaches emit to put the container straight into its success state. Without that state
  // the form drops every edit and nothing would be recorded.
  act(() => (bloc as unknown as { emit(state: unknown): void }).emit(new CarDetailsSuccess(loaded)));
  const sent: CarDetailsEvent[] = [];
  bloc.add = (event: CarDetailsEvent) => void sent.push(event);
  renderInTheme(
    <BlocProvider type={IntegrationOptionsBloc} value={newIntegrationOptionsBloc()}>
      <CarSettingsForm
        car={() => card}
        carDetailsBloc={bloc}
        hasGridMeter
        hasWallbox={false}
        loaded={loaded}
      />
    </BlocProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Advanced settings' }));
  // A function, so that each call reads the events recorded up to then.
  const saved = () =>
    sent.filter((event) => event instanceof CarDeviceSettingsChanged).map((event) => event.settings);
  return { card, saved };
}

/**
 * Compares field names only: two records count as equally complete when they have the same keys,
 * whatever their values.
 */
const complete = (settings: CarSettingsDto) => Object.keys(settings.toJson()).sort();

describe('CarSettingsForm', () => {
  it('sends one complete record per edit and applies it to the card car', () => {
    const { card, saved } = renderForm({ name: 'Family car', consumption: 18000 });
    fireEvent.input(screen.getByRole('textbox', { name: 'Name of Device' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'casual' }));
    expect(saved()).toHaveLength(2);
    expect(saved().map(complete)).toEqual([complete(saved()[0]!), complete(saved()[0]!)]);
    expect(saved()[0]).toMatchObject({ name: '', consumption: 18000 });
    // The cleared name was sent as a change but not written into the loaded car, so the next
    // record, built from that car, carries the old name again.
    expect(saved()[1]).toMatchObject({ name: 'Family car', chargingMode: 1 });
    expect(card.chargingMode).toBe(1);
  });

  // The field takes thousands of Wh with a comma or a point, so "18,5" is saved as 18500. Text
  // that is no number, or is empty, sends no record at all.
  it.each([
    ['18,5', [18500]],
    ['18.25', [18250]],
    ['abc', []],
    ['', []],
  ])('a consumption of "%s" saves %j Wh', (text, wh) => {
    const { saved } = renderForm({ consumption: 18000 });
    fireEvent.input(screen.getByRole('textbox', { name: 'Consumption' }), { target: { value: text } });
    expect(saved().map((settings) => settings.consumption)).toEqual(wh);
  });

  it('selects no charging mode for a stored mode outside the three', () => {
    renderForm({ chargingMode: 5 });
    expect(screen.getByTestId('charging-mode').querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
  });
});
