/*
 * Opens the solar-forecast set-up through NavigationHelpers at two window widths and checks which
 * presentation appears. The open helper sets the width, mounts a provider tree beside an
 * OverlayHost, captures the tree's lookup function and then makes the call. Width and overlay
 * entries outlive a single test, so afterEach resets both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider, repositoryEntry, useRead } from '../core/di';
import { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { TokenRepository } from '../data/repositories/oauth/token_repository';
import { OverlayHost } from '../ui/shared/presenting/overlay_host';
import { overlayEntries } from '../ui/shared/presenting/overlay_store';
import { renderInTheme } from '../ui/shared/render_in_theme';
import { NavigationHelpers, type NavigationContext } from './navigation_helpers';

/**
 * Answers every call with an already resolved promise; the null stands for no forecast being set
 * up.
 */
class TestForecasts extends SolarForecastRepository {
  getSolarForecast() {
    return Promise.resolve(null);
  }

  setLocation() {
    return Promise.resolve();
  }

  disableSolarForecast() {
    return Promise.resolve();
  }
}
/**
 * Read at module load, before any test overrides the width, so afterEach can put it back.
 */
const initialWidth = window.innerWidth;

async function open(width: number) {
  // Must come before the call below, which picks sheet or page once, at that moment. The property
  // stays configurable so that later tests and afterEach can define it again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  let context: NavigationContext | null = null;
  function Capture() {
    // useRead is a hook, so the lookup has to be taken during a render inside the Provider. No
    // scope is passed, which the helper treats as null.
    context = { read: useRead() };
    return <span data-testid="ready" />;
  }
  renderInTheme(
    <>
      <Provider
        entries={[
          repositoryEntry(SolarForecastRepository, { create: () => new TestForecasts() }),
          repositoryEntry(TokenRepository, { create: () => ({}) as TokenRepository }),
        ]}
      >
        <Capture />
      </Provider>
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('ready');
  // Taken just before opening, so the difference counts only the history entries that opening
  // adds.
  const history = window.history.length;
  act(() => NavigationHelpers.showSolarForecastOnboarding(context!));
  return { history };
}

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: initialWidth, configurable: true });
  // The entries live in a store outside the rendered tree and would otherwise show up in the next
  // test. act applies the resulting updates before it goes on.
  act(() => overlayEntries().forEach((entry) => entry.remove()));
});

describe('NavigationHelpers.showSolarForecastOnboarding', () => {
  it('opens a titled side sheet on a big screen, at the same address', async () => {
    const { history } = await open(1280);
    expect(await screen.findByTestId('side-sheet')).toBeTruthy();
    expect(screen.getByText('Set up Solar Forecast')).toBeTruthy();
    expect(screen.getByTestId('solar-forecast-onboarding')).toBeTruthy();
    // No page of its own: only the step at the same address that the browser's back closes it with.
    expect(window.history.length).toBe(history + 1);
    expect(window.location.pathname).toBe('/');
  });

  it('pushes a full page with the opener repositories on a small screen, and closes it', async () => {
    await open(412);
    const page = await screen.findByRole('dialog', { name: 'Set up Solar Forecast' });
    // The class belongs to the full-page branch, so this tells the page from a side sheet.
    expect(page.classList.contains('pushed-page')).toBe(true);
    expect(screen.getByTestId('solar-forecast-onboarding')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    // The query runs straight after the click, without waiting: the page must drop its content in
    // the same update. queryByRole gives null where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
