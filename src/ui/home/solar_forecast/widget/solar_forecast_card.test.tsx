/*
 * Drives the forecast card through its states by emitting them straight into the forecast bloc,
 * and checks what the card draws and which events it sends back. `showCard` replaces the bloc's
 * `add` with a spy that does nothing, so a retry or a live message is recorded but never answered,
 * and states change only when a test emits one. Screen width is a shared global that decides
 * between side sheet and page. Overlays live in a store outside the rendered tree. Both are
 * therefore put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LoadSolarForecast,
  SolarForecastDisabled,
  SolarForecastError,
  SolarForecastInitial,
  SolarForecastLoaded,
  SolarForecastLoading,
  type SolarForecastState,
} from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import {
  ElectricMeterOffline,
  SolarForecastCreated,
  type WebsocketState,
} from '../../../../blocs/websocket_bloc/websocket_state';
import { Provider, repositoryEntry } from '../../../../core/di';
import { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { solarForecastCardContainers } from '../../../../test/solar_forecast_card_entries';
import { stub } from '../../../../test/stub';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay, overlayEntries } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SolarForecastCard } from './solar_forecast_card';

/**
 * The cast reaches `emit` without regard to the bloc's declared type, and `act` flushes the
 * renders the new state causes before the test reads the screen.
 */
const emit = <S,>(bloc: unknown, state: S) => act(() => (bloc as { emit(state: S): void }).emit(state));

/**
 * Defaults to an enabled, fully trained forecast (14 of 14 days) whose hours of today sum to 0.5 +
 * 1.25 = 1.75 kWh, the null hour adding nothing. Tests override only the field they are about.
 */
function forecast(
  fields: { trainingDays?: number; today?: Record<string, number | null>; enabled?: boolean } = {},
) {
  return SolarForecastDto.fromJson({
    enabled: fields.enabled ?? true,
    trainingDays: fields.trainingDays ?? 14,
    maxTrainingDays: 14,
    sunrise: '2026-06-21T05:12:00',
    sunset: '2026-06-21T21:01:00',
    production: {},
    forecastToday: fields.today ?? {
      '2026-06-21T10:00:00Z': 0.5,
      '2026-06-21T11:00:00Z': null,
      '2026-06-21T12:00:00Z': 1.25,
    },
    forecastTomorrow: {},
  });
}

/**
 * Read once while the module loads, before any test changes the width, so it can serve as the
 * value to restore.
 */
const jsdomWidth = window.innerWidth;
/**
 * `configurable: true` is what allows the property to be defined again by the next test and by the
 * clean-up.
 */
const setScreenWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Overlays are closed one at a time from the top. The loop looks at the `open` flag and not at
  // the length of the list, so entries that are closed but still listed do not keep it running.
  act(() => {
    while (overlayEntries().some((entry) => entry.open)) closeTopOverlay();
  });
  setScreenWidth(jsdomWidth);
  // The blocs are closed last, after the overlays that may still be reading them. The optional
  // call covers a test that failed before `showCard` had set `close`.
  await close?.();
  close = undefined;
});

function showCard(state: SolarForecastState) {
  const containers = solarForecastCardContainers();
  // With `add` stubbed out, no event reaches the bloc's own handlers and the stubbed repositories
  // are not asked for a forecast.
  const added = vi.spyOn(containers.forecast, 'add').mockImplementation(() => {});
  close = async () => {
    await containers.forecast.close();
    await containers.websocket.close();
    await containers.lifecycle.close();
  };
  renderInTheme(
    <Provider
      entries={[
        ...containers.entries,
        repositoryEntry(SolarForecastRepository, { value: stub<SolarForecastRepository>('repository') }),
        repositoryEntry(TokenRepository, { value: stub<TokenRepository>('tokens') }),
      ]}
    >
      <SolarForecastCard />
      <OverlayHost />
    </Provider>,
  );
  // The state is emitted after the first render, so the card has to pick it up through its
  // subscription and not merely as a starting value.
  emit(containers.forecast, state);
  return { added, hub: (message: WebsocketState) => emit(containers.websocket, message) };
}

describe('SolarForecastCard', () => {
  it.each([
    ['nothing before the first request', new SolarForecastInitial(), null],
    ['the spinner while loading', new SolarForecastLoading(), 'solar-forecast-loading'],
    ['the teaser while off', new SolarForecastDisabled(), 'solar-forecast-promotion'],
  ])('shows %s', (_, state, shown) => {
    showCard(state);
    const card = screen.getByTestId('solar-forecast-card');
    // The wrapper element is drawn in every state, so "nothing" means an empty wrapper rather than
    // a missing one.
    if (shown === null) expect(card).toBeEmptyDOMElement();
    else expect(card).toContainElement(screen.getByTestId(shown));
  });

  it('shows the error view, whose retry loads again', () => {
    const { added } = showCard(new SolarForecastError());
    expect(screen.getByRole('alert')).toHaveTextContent('The data could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    // The list of calls is compared as a whole: one call with one event. Events are matched by
    // their structure, so a fresh `LoadSolarForecast` equals the one the card created.
    expect(added.mock.calls).toEqual([[new LoadSolarForecast()]]);
  });

  // Covers both sides of the rounding limit: 0.5 + 1.25 gives "1.75" with two decimals, while 100
  // + 23.4 = 123.4 loses its decimals and reads "123". An empty map sums to zero and still shows
  // "0.00".
  it.each([
    [
      'values with an empty hour below 100 kWh',
      { '2026-06-21T10:00:00Z': 0.5, '2026-06-21T11:00:00Z': null, '2026-06-21T12:00:00Z': 1.25 },
      '1.75',
    ],
    ['a sum from 100 kWh on', { '2026-06-21T10:00:00Z': 100, '2026-06-21T11:00:00Z': 23.4 }, '123'],
    ['no hours', {}, '0.00'],
  ])('sums the remaining production of %s', (_, today, text) => {
    showCard(new SolarForecastLoaded(forecast({ today })));
    // The title directly before the number and the unit after it pin the whole figure, so "11.75"
    // or "1.750" would not pass for "1.75".
    expect(screen.getByTestId('solar-forecast-card')).toHaveTextContent(`Remaining Production${text} kWh`);
  });

  // With a maximum of 14, 3 trained days leave 14 - 3 = 11. At 14 of 14 nothing is left and the
  // counter disappears instead of showing 0.
  it.each([
    ['shows the days left while training', 3, '11'],
    ['shows no counter once trained', 14, null],
  ])('%s', (_, trainingDays, left) => {
    showCard(new SolarForecastLoaded(forecast({ trainingDays })));
    expect(screen.getByText('Beta')).toBeInTheDocument();
    const ring = screen.queryByRole('progressbar');
    if (left === null) expect(ring).toBeNull();
    else expect(ring?.parentElement).toHaveTextContent(left);
  });

  // The card starts out disabled on purpose: the reload must not depend on a forecast being on
  // display already.
  it('reloads when the live connection reports a new forecast, and only then', () => {
    const { added, hub } = showCard(new SolarForecastDisabled());
    hub(new ElectricMeterOffline());
    expect(added).not.toHaveBeenCalled();
    hub(new SolarForecastCreated());
    expect(added.mock.calls).toEqual([[new LoadSolarForecast()]]);
  });

  // 600 and 601 are the two sides of the boundary: 600 pixels still counts as a phone, 601 is the
  // first big width.
  it.each([
    ['a side sheet on a big screen', 601, 'side-sheet'],
    ['a page of its own on a phone', 600, null],
  ])('the teaser opens the set-up in %s', (_, width, sheet) => {
    setScreenWidth(width);
    showCard(new SolarForecastDisabled());
    fireEvent.click(screen.getByText('Set up solar forecast'));
    const setUp = screen.getByRole('dialog', { name: 'Set up Solar Forecast' });
    expect(setUp).toContainElement(screen.getByTestId('solar-forecast-onboarding'));
    // Both presentations are dialogs with the same name, so the absence of the side sheet is what
    // tells the page apart.
    if (sheet === null) expect(screen.queryByTestId('side-sheet')).toBeNull();
    else expect(screen.getByTestId(sheet)).toContainElement(setUp);
  });

  // Follows the whole chain on a big screen: card, details sheet, settings. The settings are drawn
  // outside the card's tree, so this also exercises the scopes the card passes along with them.
  it('a tap on the forecast opens its details in a side sheet whose settings button opens the settings', () => {
    setScreenWidth(601);
    showCard(new SolarForecastLoaded(forecast()));
    fireEvent.click(screen.getByTestId('solar-forecast-open'));
    const sheet = screen.getByTestId('side-sheet');
    expect(sheet).toHaveTextContent('Solar forecast');
    expect(sheet).toContainElement(screen.getByTestId('solar-forecast-details'));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByTestId('solar-forecast-settings')).toBeInTheDocument();
  });
});
