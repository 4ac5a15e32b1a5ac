import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CmsBloc } from '../../blocs/cms/cms_bloc';
import {
  DynamicContentError,
  DynamicContentLoading,
  DynamicContentSuccess,
  type DynamicContentState,
} from '../../blocs/cms/dynamic_content_state';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../blocs/devices_bloc/devices_event';
import {
  DevicesError,
  DevicesInitial,
  DevicesLoading,
  DevicesSuccess,
  type DevicesState,
} from '../../blocs/devices_bloc/devices_state';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { FeatureFlagsState } from '../../blocs/feature_flags_bloc/feature_flags_state';
import { blocEntry, Provider, repositoryEntry } from '../../core/di';
import { CardComponentDto } from '../../data/api/cms/card_component_dto';
import { CardComponentListDto } from '../../data/api/cms/card_component_list_dto';
import type { FeatureApi } from '../../data/api/feature_api';
import { HouseState } from '../../data/models/house_state';
import { SolarRoof } from '../../data/models/producer';
import type { CmsRepository } from '../../data/repositories/cms/cms_repository';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { newDevicesBloc } from '../../test/device_containers';
import { installFakePlatform } from '../../test/fake_platform';
import { solarForecastCardContainers } from '../../test/solar_forecast_card_entries';
import { stub } from '../../test/stub';
import { isBigScreen } from '../shared/screen_size';
import { renderInTheme } from '../shared/render_in_theme';
import { HomeContentCards } from './home_content_cards';
import { HomeFiguresArea, showsSolarForecastCard } from './home_figures_area';
import { homeHeaderPadding } from './home_page';

type HouseProps = ConstructorParameters<typeof HouseState>[0];
const house = (over: Partial<HouseProps> = {}) => new HouseState({ ...HouseState.empty(), ...over });
const roof = new SolarRoof();
const success = (houseState: HouseState) =>
  new DevicesSuccess({ items: [], devices: [], meterItems: [], sectionHeader: null, houseState });

/** Sets a container's state as if it had emitted it. */
const emit = <S,>(bloc: unknown, state: S) => act(() => (bloc as { emit(state: S): void }).emit(state));

beforeEach(() => void installFakePlatform());

describe('showsSolarForecastCard', () => {
  it.each([
    ['flag off with everything present', false, house({ producers: [roof], gridPower: -400 }), true, false],
    ['flag on with producers only', true, house({ producers: [roof] }), false, true],
    ['flag on with grid power only', true, house({ gridPower: 250 }), false, true],
    ['flag on with neither', true, house({ gridPower: null }), false, false],
    ['flag on with neither in demo mode', true, house({ gridPower: null }), true, true],
  ])('%s', (_, forecastEnabled, houseState, demoMode, shown) => {
    expect(showsSolarForecastCard({ forecastEnabled, house: houseState, demoMode })).toBe(shown);
  });
});

describe('HomeFiguresArea', () => {
  function showArea(solarForecast: boolean) {
    const devicesBloc = newDevicesBloc();
    const add = vi.spyOn(devicesBloc, 'add').mockImplementation(() => {});
    const featureFlags = new FeatureFlagsBloc({ featureApi: stub<FeatureApi>('feature flags') });
    emit(featureFlags, new FeatureFlagsState({ solarForecast }));
    renderInTheme(
      <Provider
        entries={[
          blocEntry(DevicesBloc, { value: devicesBloc }),
          blocEntry(FeatureFlagsBloc, { value: featureFlags }),
          repositoryEntry(DemoModeDatasource, { value: new DemoModeDatasource() }),
          ...solarForecastCardContainers().entries,
        ]}
      >
        <HomeFiguresArea />
      </Provider>,
    );
    const loadedBefore = () => vi.spyOn(devicesBloc, 'hasLoaded', 'get').mockReturnValue(true);
    return { push: (state: DevicesState) => emit(devicesBloc, state), featureFlags, add, loadedBefore };
  }

  const lists = { items: [], devices: [], meterItems: [], sectionHeader: null };

  it('shows the error view after a failed first load; its retry asks for the devices again', () => {
    const area = showArea(true);
    // Before any answer the lists carry an empty house.
    area.push(new DevicesError({ ...lists, houseState: HouseState.empty() }));
    expect(screen.queryByTestId('home-figures-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(area.add.mock.calls.map(([event]) => event)).toEqual([new RequestDevices(false)]);
  });

  it('keeps the last figures when a later load fails', () => {
    const area = showArea(true);
    const houseState = house({ producers: [roof], gridPower: -850, producingPower: 3200 });
    area.loadedBefore();
    area.push(new DevicesError({ ...lists, houseState }));
    expect(screen.getByTestId('home-kpis')).toHaveTextContent('Production3200 W');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['DevicesInitial', new DevicesInitial()],
    ['DevicesLoading', new DevicesLoading()],
  ])('shows the spinner for %s', (_, state) => {
    const area = showArea(true);
    area.push(state);
    expect(screen.getByTestId('home-figures-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('home-figures')).toBeNull();
  });

  it('shows the figures and the forecast card for a house, and reads the flag only on the next house', () => {
    const area = showArea(true);
    area.push(success(house({ producers: [roof], gridPower: -850, producingPower: 3200 })));
    expect(screen.getByTestId('home-kpis')).toHaveTextContent('Production3200 W');
    expect(screen.getByTestId('solar-forecast-card')).toBeInTheDocument();

    emit(area.featureFlags, new FeatureFlagsState({ solarForecast: false }));
    expect(screen.getByTestId('solar-forecast-card')).toBeInTheDocument();
    area.push(success(house({ producers: [roof], gridPower: -900 })));
    expect(screen.queryByTestId('solar-forecast-card')).toBeNull();
  });
});

describe('homeHeaderPadding', () => {
  it.each([
    [600, false, 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) 12px 0'],
    [601, false, 'calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + 8px) 32px 0'],
    // The end side clears the "Demo" ribbon across the corner.
    [600, true, 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) 68px 0 12px'],
    [601, true, 'calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + 8px) 88px 0 32px'],
  ])('at %i px wide, demo mode %s, is %s', (width, demoMode, padding) => {
    expect(homeHeaderPadding(isBigScreen(width), demoMode)).toBe(padding);
  });
});

describe('HomeContentCards', () => {
  const card = (simpleTitle: string) =>
    new CardComponentDto({
      simpleTitle,
      simpleDescription: `${simpleTitle} text`,
      title: null,
      description: null,
      imageUrl: null,
      linkUrl: null,
    });

  function showSection(state: DynamicContentState) {
    const bloc = new CmsBloc({ cmsRepository: stub<CmsRepository>('content cards') });
    renderInTheme(
      <Provider entries={[blocEntry(CmsBloc, { value: bloc })]}>
        <HomeContentCards />
      </Provider>,
    );
    emit(bloc, state);
  }

  it.each([
    ['loading', new DynamicContentLoading()],
    ['an error', new DynamicContentError()],
    ['an empty list', new DynamicContentSuccess(new CardComponentListDto({ items: [] }))],
  ])('shows nothing for %s', (_, state) => {
    showSection(state);
    expect(screen.queryByTestId('home-content-cards')).toBeNull();
    expect(screen.queryByText('Partner & Info')).toBeNull();
  });

  it('shows the heading and the cards in server order', () => {
    showSection(
      new DynamicContentSuccess(new CardComponentListDto({ items: [card('B'), card('A'), card('C')] })),
    );
    expect(screen.getByRole('heading', { name: 'Partner & Info' })).toBeInTheDocument();
    expect(screen.getAllByText(/^[ABC]$/).map((title) => title.textContent)).toEqual(['B', 'A', 'C']);
  });
});
