/*
 * Tests the details view and the settings that can disable the forecast or change its location.
 * `rig` mounts any view beside the overlay and snackbar hosts and returns a recorder of sent
 * events together with an `emit` that plays the bloc's answers, as `add` itself is stubbed. The
 * settings tests mount no view of their own: they open two sheets through the overlay store and
 * watch which of them survive each choice. Clock, element sizes, screen width and open overlays
 * are global, so the clean-up resets them all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DisableSolarForecast,
  SolarForecastDisabled,
  SolarForecastError,
  SolarForecastLoading,
} from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { Provider, repositoryEntry } from '../../../../core/di';
import { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { solarForecastCardContainers } from '../../../../test/solar_forecast_card_entries';
import { stub } from '../../../../test/stub';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay, overlayEntries } from '../../../shared/presenting/overlay_store';
import { showSideSheet } from '../../../shared/presenting/presenting_utils';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { SolarForecastDetails } from './solar_forecast_details';
import { SolarForecastSettingsWidget } from './solar_forecast_settings_widget';

// Run with TZ=Europe/Berlin; the clock stands at 13:30 UTC on 21 June 2026 (15:30 in Berlin).
const hours = (date: string, value: (hour: number) => number | null) =>
  Object.fromEntries(
    Array.from({ length: 24 }, (_, hour) => [`${date}T${String(hour).padStart(2, '0')}:00:00`, value(hour)]),
  );

/**
 * Builds a record with 24 hours for each series. Measured production fills the hours 0 to 14 and
 * is null from 15 on, which matches the fixed clock at 15:30 Berlin time. The hour keys carry no
 * offset, hence the need for a set time zone.
 */
const forecast = (trainingDays: number, enabled = true) =>
  SolarForecastDto.fromJson({
    enabled,
    trainingDays,
    maxTrainingDays: 14,
    sunrise: '2026-06-21T05:12:00',
    sunset: '2026-06-21T21:01:00',
    production: hours('2026-06-21', (hour) => (hour < 15 ? 0.5 : null)),
    // Today sums to 1.5 kWh, tomorrow to 12.25 kWh; an empty hour counts nothing.
    forecastToday: hours('2026-06-21', (hour) => (hour === 12 ? 1.5 : hour === 13 ? null : 0)),
    forecastTomorrow: hours('2026-06-22', (hour) => (hour === 11 ? 12 : hour === 12 ? 0.25 : null)),
  });

const jsdomWidth = window.innerWidth;
const setScreenWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Closing comes before removing, so each open overlay goes through its normal close path first.
  act(() => {
    while (overlayEntries().some((entry) => entry.open)) closeTopOverlay();
  });
  // Closed entries can remain in the store, which outlives the rendered tree. Removing them keeps
  // one test's sheets out of the queries and counts of the next.
  act(() => overlayEntries().forEach((entry) => entry.remove()));
  vi.useRealTimers();
  // Also gives `getBoundingClientRect` back its own implementation; it is replaced on the shared
  // prototype and would otherwise affect every later test.
  vi.restoreAllMocks();
  setScreenWidth(jsdomWidth);
  await close?.();
  close = undefined;
});

/**
 * Accepts null for tests that bring their content in through the overlay store and need only the
 * providers and hosts.
 */
function rig(view: ReactNode) {
  const containers = solarForecastCardContainers();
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
      {view}
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  // Stands in for the bloc's answer to an event. With `add` stubbed, a test has to emit each state
  // of a sequence itself, in the order the view should see it.
  const emit = (state: unknown) =>
    act(() => (containers.forecast as unknown as { emit(s: unknown): void }).emit(state));
  return { added, emit };
}

describe('SolarForecastDetails', () => {
  it.each([
    ['Today: the measured line, the pulse and the sum of today', false, '1.50', true],
    ['Tomorrow: neither line nor pulse, the sum of tomorrow', true, '12.25', false],
  ])('%s', async (_, tomorrow, sum, measured) => {
    // Only `Date` is faked. Real timers must keep running, or the `findBy` queries that wait for
    // the lazily loaded chart would never poll again.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-21T13:30:00Z'));
    // jsdom lays nothing out: the chart's box is given the width of a phone.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 200));
    rig(<SolarForecastDetails solarForecast={forecast(14)} />);
    if (tomorrow) fireEvent.click(screen.getByRole('tab', { name: 'Tomorrow' }));
    // The chart sits behind a `Suspense` boundary, so it has to be awaited before its inner
    // elements can be queried synchronously.
    const chart = await screen.findByTestId('solar-forecast-chart');
    // A missing path and a path without data both count as "no line", so the test does not care
    // which of the two the chart chooses for tomorrow.
    expect(chart.querySelector('[data-testid="forecast-production"]')?.getAttribute('d') ?? '').toSatisfy(
      (d: string) => (d !== '') === measured,
    );
    expect(screen.queryByTestId('forecast-pulse') !== null).toBe(measured);
    // Today has one hour of 1.5 and otherwise zeros or null, shown as "1.50". Tomorrow adds 12 +
    // 0.25 = 12.25.
    expect(screen.getByTestId('solar-forecast-day-sum')).toHaveTextContent(`Remaining Production${sum} kWh`);
  });

  // 5 of 14 days leave 14 - 5 = 9, which has to appear both in the ring and in the sentence beside
  // it. At 14 of 14 the whole row is absent.
  it.each([
    ['5 of 14 days trained: the ring shows 9 and the text names 9 days', 5, '9'],
    ['fully trained: no row', 14, null],
  ])('%s', (_, trainingDays, left) => {
    rig(<SolarForecastDetails solarForecast={forecast(trainingDays)} />);
    const row = screen.queryByTestId('solar-forecast-remaining-days');
    if (left === null) return expect(row).toBeNull();
    expect(within(row!).getByRole('progressbar').parentElement).toHaveTextContent(left);
    expect(row).toHaveTextContent(`The forecast is still training for ${left} more days`);
  });

  // The view draws from its prop and does not read the forecast bloc, so a loading state emitted
  // there must leave the 9 remaining days on screen.
  it('keeps the record it was opened with while the forecast reloads', () => {
    const { emit } = rig(<SolarForecastDetails solarForecast={forecast(5)} />);
    emit(new SolarForecastLoading());
    expect(screen.getByTestId('solar-forecast-remaining-days')).toHaveTextContent('9 more days');
  });
});

describe('SolarForecastSettingsWidget', () => {
  /** The details in a sheet, with the settings open in their dialog above it. */
  async function openSettings() {
    // Wide enough to count as a big screen, so changing the location later opens a sheet and not a
    // page.
    setScreenWidth(1024);
    const rigged = rig(null);
    // The details sheet is opened first so that it lies below the settings. The tests rely on this
    // order to tell "closes the top one" from "closes all".
    act(() => {
      void showSideSheet(<div data-testid="details-sheet" />, 'Solar forecast');
    });
    act(() => {
      void showSideSheet(<SolarForecastSettingsWidget />, 'Settings');
    });
    await screen.findByTestId('solar-forecast-settings');
    return rigged;
  }

  it('"Disable solar forecast" asks; Cancel closes only the question and sends nothing', async () => {
    const { added } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Disable solar forecast' }));
    const question = await screen.findByTestId('solar-forecast-disable-confirmation');
    expect(question).toHaveTextContent('Really disable forecast?');
    // The search is limited to the question, because the sheets below it are still mounted and
    // could offer buttons of their own.
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('solar-forecast-disable-confirmation')).toBeNull();
    expect(screen.getByTestId('solar-forecast-settings')).toBeInTheDocument();
    expect(screen.getByTestId('details-sheet')).toBeInTheDocument();
    // Opening the question and cancelling it must both stay local; nothing may be sent before the
    // confirmation.
    expect(added).not.toHaveBeenCalled();
  });

  it('"Deactivate" asks to switch off; a failure keeps the question and says so, the switch-off closes all', async () => {
    const { added, emit } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Disable solar forecast' }));
    const question = await screen.findByTestId('solar-forecast-disable-confirmation');
    fireEvent.click(within(question).getByRole('button', { name: 'Deactivate' }));
    // Confirming sends exactly one event. The overlays wait for the resulting state and do not
    // close on the click itself.
    expect(added.mock.calls).toEqual([[new DisableSolarForecast()]]);

    // Plays a failed attempt: loading, then error. The question has to remain open so that the
    // user can try again from it.
    emit(new SolarForecastLoading());
    emit(new SolarForecastError());
    expect(await screen.findByText('An error has occurred')).toBeInTheDocument();
    expect(screen.getByTestId('solar-forecast-disable-confirmation')).toBeInTheDocument();

    // The success arrives after the earlier failure, which shows that the question still follows
    // the bloc's state. Entries are filtered by `open` because closed ones may still be listed.
    emit(new SolarForecastDisabled());
    expect(overlayEntries().filter((entry) => entry.open)).toHaveLength(0);
  });

  // Both old sheets must be gone, not just covered, once the set-up appears.
  it('"Change location" on a big screen closes the dialog and the details, then opens the set-up in a sheet', async () => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Change location' }));
    const setUp = await screen.findByTestId('solar-forecast-onboarding');
    expect(screen.getByRole('dialog', { name: 'Set up Solar Forecast' })).toContainElement(setUp);
    expect(screen.queryByTestId('details-sheet')).toBeNull();
    expect(screen.queryByTestId('solar-forecast-settings')).toBeNull();
  });
});
