/*
 * Renders the home's figures with the real list from buildKpis and checks what a user sees and
 * taps: the main figure, the grid, the explanations and the welcome card. showGrid sets up the
 * providers and replaces two outgoing calls, the request for integration options and the
 * navigation, with entries in one shared log. The tests then read the screen or that log. Strings
 * are loaded once, while the platform is faked anew for each test and the top overlay is closed
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { routeTree } from '../../routes/route_tree';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntegrationOptionsBloc } from '../../../blocs/integration_options_bloc/integration_options_bloc';
import type { RequestExternalIntegrationOptions } from '../../../blocs/integration_options_bloc/integration_options_event';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { blocEntry, Provider } from '../../../core/di';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterContext } from '../../../core/router/router_view';
import { HouseState } from '../../../data/models/house_state';
import { SolarRoof } from '../../../data/models/producer';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { newIntegrationOptionsBloc } from '../../../test/device_containers';
import { installFakePlatform } from '../../../test/fake_platform';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { buildKpis } from './build_kpis';
import { HomeKpisGrid } from './home_kpis_grid';

type HouseProps = ConstructorParameters<typeof HouseState>[0];
/**
 * Fields a case leaves out keep the value they have in the empty house.
 */
const house = (over: Partial<HouseProps>) => new HouseState({ ...HouseState.empty(), ...over });

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
// The void drops the call's result, since Vitest would treat a function returned from beforeEach
// as a clean-up to run later.
beforeEach(() => void installFakePlatform());
// The overlay store is imported directly and not created by showGrid, so an explanation left open
// by a failed test could otherwise reach the next one. act lets React finish the resulting
// updates.
afterEach(() => act(() => closeTopOverlay()));

/**
 * Returns the log array itself, which keeps filling as the test clicks, so it can be read after
 * the events.
 */
function showGrid(houseState: HouseState) {
  const integrationOptions = newIntegrationOptionsBloc();
  const appRouter = new AppRouter({ tree: routeTree, pages: new Map() });
  const calls: string[] = [];
  // The event is recorded and goes no further, so the bloc starts no request. The log entry holds
  // the event's class name and its silent flag.
  vi.spyOn(integrationOptions, 'add').mockImplementation((event) => {
    calls.push(`${event.constructor.name}(${String((event as RequestExternalIntegrationOptions).silent)})`);
  });
  // Writing to the same array as the spy above is what makes the order of request and navigation
  // testable. Returning true stands for a navigation that succeeded.
  vi.spyOn(appRouter, 'navigateNamed').mockImplementation((path, options) => {
    calls.push(`navigate ${path} ${JSON.stringify(options)}`);
    return true;
  });
  // The overlay host is rendered next to the grid because the explanations open as overlays,
  // outside the grid's own elements.
  renderInTheme(
    <AppRouterContext.Provider value={appRouter}>
      <Provider
        entries={[
          blocEntry(IntegrationOptionsBloc, { value: integrationOptions }),
          blocEntry(ToggleDemoModeBloc, {
            value: new ToggleDemoModeBloc({ demoModeDatasource: new DemoModeDatasource() }),
          }),
        ]}
      >
        <OverlayHost />
        <HomeKpisGrid houseState={houseState} kpis={buildKpis(s, houseState)} />
      </Provider>
    </AppRouterContext.Provider>,
  );
  return calls;
}

describe('HomeKpisGrid', () => {
  // Meets the condition of every figure: producers, a battery, and non-null grid power,
  // consumption and self-sufficiency. Grid power of 350 with the meter online makes the main
  // figure Grid Power.
  const full = house({
    meterOnline: true,
    producers: [new SolarRoof()],
    gridPower: 350,
    producingPower: 1200,
    hasStorage: true,
    storageChargeLevel: 40,
    storagePower: 500,
    houseConsumption: 2050,
    selfSufficiency: 83,
  });

  it.each([
    ['Grid Power', 'currently drawing from the grid'],
    ['Production', 'currently being produced'],
    ['Power Storage', 'battery charge level'],
    ['House Consumption', 'Household consumption includes'],
    ['Autarky', 'self-sufficiency rate'],
  ])('a tap on "%s" explains it until Ok', async (title, hint) => {
    showGrid(full);
    // A button's text runs from the title straight into the value, as in "Grid Power350 W", so it
    // is matched by its beginning and not as a whole.
    const figure = screen.getAllByRole('button').find((button) => button.textContent?.startsWith(title));
    fireEvent.click(figure as HTMLElement);
    // Opening and closing are both waited for, because the explanation need not appear or vanish
    // within the click itself.
    const explanation = await screen.findByTestId('icon-card-explanation');
    expect(explanation).toHaveTextContent(title);
    expect(explanation).toHaveTextContent(hint);
    fireEvent.click(within(explanation).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByTestId('icon-card-explanation')).toBeNull());
  });

  it('shows the main figure in its colour and the grid figures with their values', () => {
    showGrid(full);
    const main = screen.getByTestId('home-main-kpi');
    // Title and value sit in neighbouring elements, so their joined text has no space between
    // them.
    expect(main).toHaveTextContent('Grid Power350 W');
    expect(within(main).getByTestId('kalvu-unit').getAttribute('style')).toContain('#F3486A');
    expect(screen.getAllByTestId('icon-card-title').map((title) => title.textContent)).toEqual([
      'Production',
      'Power Storage',
      'House Consumption',
      'Autarky',
    ]);
    // Index 1 is Power Storage, second in the fixed order. It carries two values: the charge level
    // of 40 % and the battery's 500 W.
    expect(screen.getAllByTestId('icon-card')[1]).toHaveTextContent('40 %500 W');
  });

  it('shows the consumption for a house with only a wallbox, not the welcome card', () => {
    // The meter is offline here, so the main figure falls back to what the consumers use, the
    // wallbox's 3700 W. Having chargers is what keeps the house from counting as empty.
    showGrid(house({ hasChargers: true, chargersPower: 3700 }));
    expect(screen.getByTestId('home-main-kpi')).toHaveTextContent('Consumption3700 W');
    expect(screen.queryByTestId('home-welcome-card')).toBeNull();
  });

  it('welcomes an empty house; "Start the setup" reloads the integration options, then opens the set-up', () => {
    // No overrides at all, so isEmpty holds and the welcome card replaces both the main figure and
    // the grid.
    const calls = showGrid(house({}));
    const card = screen.getByTestId('home-welcome-card');
    expect(card).toHaveTextContent('A warm welcome!');
    expect(card).toHaveTextContent('kalvu-PV - Your companion');
    expect(screen.queryByTestId('home-main-kpi')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Demo-Mode' })).toBeInTheDocument();

    fireEvent.click(within(card).getByRole('button', { name: 'Start the setup' }));
    // The array comparison fixes the order as well as the content: the request goes out first, not
    // silent, and the navigation follows.
    expect(calls).toEqual([
      'RequestExternalIntegrationOptions(false)',
      'navigate devices/onboarding {"includePrefixMatches":true}',
    ]);
  });
});
