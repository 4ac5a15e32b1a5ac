import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider, repositoryEntry, useRead } from '../core/di';
import { NavigationStacks } from '../core/router/navigation_stacks';
import { routeTree } from '../core/router/route_tree';
import { SolarForecastRepository } from '../data/repositories/solar_forecast/solar_forecast_repository';
import { TokenRepository } from '../data/repositories/oauth/token_repository';
import { LocalizationProvider } from '../l10n/localization_provider';
import { WebDeviceLocale } from '../platform/device_locale/web';
import { OverlayHostProvider, useOverlayHost, type OverlayHost } from '../ui/shared/overlay_host';
import { NavigationHelpers, type NavigationContext } from './navigation_helpers';

class TestForecasts extends SolarForecastRepository {}
const initialWidth = window.innerWidth;

function setUp(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  let context: NavigationContext | null = null;
  function Capture() {
    const read = useRead();
    const overlays: OverlayHost = useOverlayHost();
    context = { read, overlays };
    return <span data-testid="ready" />;
  }
  render(
    <Provider
      entries={[
        repositoryEntry(SolarForecastRepository, { create: () => new TestForecasts() }),
        repositoryEntry(TokenRepository, { create: () => ({}) as TokenRepository }),
      ]}
    >
      <LocalizationProvider device={new WebDeviceLocale(window)}>
        <OverlayHostProvider>
          <Capture />
        </OverlayHostProvider>
      </LocalizationProvider>
    </Provider>,
  );
  return async () => {
    await screen.findByTestId('ready');
    if (!context) throw new Error('no context');
    NavigationHelpers.showSolarForecastOnboarding(context);
  };
}

afterEach(() => Object.defineProperty(window, 'innerWidth', { value: initialWidth, configurable: true }));

describe('NavigationHelpers.showSolarForecastOnboarding', () => {
  it('opens a titled side sheet on a big screen, leaving the router stacks alone', async () => {
    const stacks = new NavigationStacks(routeTree, () => ({
      isAdmin: false,
      isPartner: false,
      partnerControl: false,
    }));
    const before = stacks.getVersion();
    const show = setUp(1280);
    await act(show);
    const sheet = await screen.findByRole('dialog', { name: 'Set up Solar Forecast' });
    expect(sheet.classList.contains('side-sheet')).toBe(true);
    expect(screen.getByTestId('solar-forecast-onboarding')).toBeTruthy();
    expect(stacks.getVersion()).toBe(before);
  });

  it('pushes a full page on a small screen', async () => {
    const show = setUp(412);
    await act(show);
    const page = await screen.findByRole('dialog', { name: 'Set up Solar Forecast' });
    expect(page.classList.contains('pushed-page')).toBe(true);
    expect(screen.getByTestId('solar-forecast-onboarding')).toBeTruthy();
  });
});
