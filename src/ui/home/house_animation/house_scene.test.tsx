import { act, screen } from '@testing-library/react';
import { Profiler, StrictMode, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicesBloc } from '../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices, type DevicesEvent } from '../../../blocs/devices_bloc/devices_event';
import {
  DevicesError,
  DevicesLoading,
  DevicesSuccess,
  type DevicesState,
  type DevicesStateLists,
} from '../../../blocs/devices_bloc/devices_state';
import { blocEntry, Provider } from '../../../core/di';
import { HouseState } from '../../../data/models/house_state';
import { Balcony, SolarRoof } from '../../../data/models/producer';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { newDevicesBloc } from '../../../test/device_containers';
import { renderInTheme } from '../../shared/render_in_theme';
import { AnimatedClouds, cloudCount } from './animated_clouds';
import { ownAnimation } from '../../shared/animations/kalvu_rive_animation';
import type { OwnAnimation, OwnAnimationProps } from '../../shared/animations/own_animation';
import type { Artboard, RiveBoolInput, RiveNumberInput } from '../../shared/animations/rive_artboard';
import { useArtboardReady } from '../../shared/animations/use_artboard_ready';
import { HouseAnimationBloc } from './bloc/house_animation_bloc';
import { InitializeHouseAnimation } from './bloc/house_animation_event';
import { houseImageFolder, houseTileAsset, prefetchHousePictures } from './house_pictures';
import { getKalvuAssetPath } from '../../../platform/asset_bundle/asset_bundle_extension';
import { HouseScene } from './house_scene';
import { sceneMetrics } from './house_scene_metrics';
import { waitUntil } from '../../../test/wait_until';

type HouseProps = ConstructorParameters<typeof HouseState>[0];

const house = (over: Partial<HouseProps>) => new HouseState({ ...HouseState.empty(), ...over });
const lists = (houseState: HouseState): DevicesStateLists => ({
  items: [],
  devices: [],
  meterItems: [],
  sectionHeader: null,
  houseState,
});

/** A PNG's first bytes: not UTF-8, so the picture counts as present. */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe]);
const cloudSvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"></svg>';

const sceneAssets = () =>
  new FakeAssetBundle({
    'assets/home/house_main-1592130.png': pngBytes,
    'assets/home/illu-top_bg-tile.png': pngBytes,
    'assets/home/cloud.svg': cloudSvg,
  });

function scene({
  strict = false,
  onRender,
  state,
  devicesBloc = newDevicesBloc(),
  assets = sceneAssets(),
  animations = ownAnimation,
  started = false,
}: {
  strict?: boolean;
  onRender?: () => void;
  state?: DevicesState;
  devicesBloc?: DevicesBloc;
  assets?: FakeAssetBundle;
  /** The drawings of the animation files. */
  animations?: (key: string) => OwnAnimation | null;
  /** Whether the animation is asked for before the scene shows, as the home page does. */
  started?: boolean;
} = {}) {
  if (state) (devicesBloc as unknown as { emit(state: DevicesState): void }).emit(state);
  const added: DevicesEvent[] = [];
  // The container sends nothing here: the test decides its states.
  vi.spyOn(devicesBloc, 'add').mockImplementation((event) => void added.push(event));
  const houseAnimationBloc = new HouseAnimationBloc({ assetBundle: assets, ownAnimation: animations });
  if (started) houseAnimationBloc.add(new InitializeHouseAnimation());
  let view: ReactElement = (
    <Provider
      entries={[
        blocEntry(DevicesBloc, { value: devicesBloc }),
        blocEntry(HouseAnimationBloc, { value: houseAnimationBloc }),
      ]}
    >
      <HouseScene />
    </Provider>
  );
  if (onRender !== undefined)
    view = (
      <Profiler id="scene" onRender={onRender}>
        {view}
      </Profiler>
    );
  if (strict) view = <StrictMode>{view}</StrictMode>;
  const rendered = renderInTheme(view, { assets });
  const push = (state: DevicesState) =>
    act(() => (devicesBloc as unknown as { emit(state: DevicesState): void }).emit(state));
  const requests = () => added.filter((event) => event instanceof RequestDevices);
  return { rendered, push, requests, houseAnimationBloc };
}

const root = () => screen.getByTestId('house-scene');
const attribute = (name: string) => root().getAttribute(`data-${name}`);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('HouseScene', () => {
  it.each<[string, Partial<HouseProps>, Record<string, string>]>([
    [
      'a battery discharging at 1200 W',
      { hasStorage: true, storagePower: 1200, storageChargeLevel: 64 },
      { battery_power: '1200', has_battery: 'true', battery_soc: '64' },
    ],
    ['a battery charging at 1200 W', { hasStorage: true, storagePower: -1200 }, { battery_power: '-1200' }],
    ['a battery at 3 W', { hasStorage: true, storagePower: 3 }, { battery_power: '0' }],
    ['a battery charging at 4.9 W', { hasStorage: true, storagePower: -4.9 }, { battery_power: '0' }],
    ['a battery at 5 W', { hasStorage: true, storagePower: 5 }, { battery_power: '5' }],
    [
      'no meter that measures the grid',
      { gridPower: null, producingPower: 900 },
      { emeter: '0', pv_production: '900' },
    ],
    ['feeding 700 W into the grid', { gridPower: -700 }, { emeter: '-700' }],
    [
      'a balcony meter or a switch in producer mode',
      { producers: [new Balcony()] },
      { has_balcony: 'true', has_pv: 'false' },
    ],
    ['a roof plant', { producers: [new SolarRoof()] }, { has_pv: 'true', has_balcony: 'false' }],
    [
      'a charger active at home',
      { hasChargers: true, chargerActiveAtHome: true, chargersPower: 7400 },
      {
        has_wallbox: 'true',
        wallbox_carconnected: 'true',
        wallbox_power: '7400',
        house_consumer_power: '7400',
      },
    ],
    [
      'a charger with no car at home',
      { hasChargers: true, chargerActiveAtHome: false },
      { has_wallbox: 'true', wallbox_carconnected: 'false', wallbox_power: '0' },
    ],
    [
      'consuming switches beside a wallbox',
      { hasConsumingSwitches: true, switchesPower: 300, chargersPower: 1000 },
      { has_house_consumer: 'true', house_consumer_power: '1300', wallbox_power: '1000' },
    ],
  ])('shows %s in its data attributes', async (_name, props, expected) => {
    const { push } = scene();
    await screen.findByTestId('home-animation');
    push(new DevicesSuccess(lists(house(props))));
    for (const [name, value] of Object.entries(expected)) expect(attribute(name)).toBe(value);
  });

  const empty = {
    battery_power: '0',
    emeter: '0',
    battery_soc: '0',
    wallbox_power: '0',
    pv_production: '0',
    house_consumer_power: '0',
    wallbox_carconnected: 'false',
    has_wallbox: 'false',
    has_pv: 'false',
    has_balcony: 'false',
    has_battery: 'false',
    has_house_consumer: 'false',
  };
  const emptyAttributes = () => Object.fromEntries(Object.keys(empty).map((name) => [name, attribute(name)]));

  it('holds the empty house before the first state, again while loading, and on an error without a house', async () => {
    const { push } = scene();
    await screen.findByTestId('home-animation');
    // The animation's node comes before the scene has written its inputs onto it.
    await waitUntil(() => expect(emptyAttributes()).toEqual(empty));
    expect(root()).toHaveAccessibleName('Home');
    push(new DevicesSuccess(lists(house({ hasStorage: true, storagePower: -800, producingPower: 2000 }))));
    expect(root()).toHaveAccessibleName('Home: Production 2.0 kW, Power Storage charging');
    push(new DevicesLoading());
    expect(emptyAttributes()).toEqual(empty);
    push(new DevicesError(lists(HouseState.empty())));
    expect(emptyAttributes()).toEqual(empty);
  });

  it('asks for the devices once per mount, also under strict mode, before the animation is loaded', async () => {
    const first = scene({ strict: true });
    expect(first.requests()).toHaveLength(1);
    expect(first.requests()[0]).toMatchObject({ silent: false });
    await screen.findByTestId('home-animation');
    expect(first.requests()).toHaveLength(1);
    first.rendered.unmount();
    const second = scene();
    expect(second.requests()).toHaveLength(1);
  });

  it('takes a device load under way instead of asking again', () => {
    expect(scene({ state: new DevicesLoading() }).requests()).toEqual([]);
  });

  it.each<[string, DevicesState]>([
    ['the list', new DevicesSuccess(lists(HouseState.empty()))],
    ['a failure', new DevicesError(lists(HouseState.empty()))],
  ])(
    'takes a first load that answered with %s before the scene showed; a later scene asks anew',
    (_name, state) => {
      const devicesBloc = newDevicesBloc();
      const first = scene({ devicesBloc, state });
      expect(first.requests()).toEqual([]);
      first.rendered.unmount();
      expect(scene({ devicesBloc }).requests()).toHaveLength(1);
    },
  );

  it('marks the scene still when the system asks for less motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    scene();
    await screen.findByTestId('home-animation');
    expect(root()).toHaveAttribute('data-motion', 'still');
  });

  it('renders nothing while only the animations run', async () => {
    vi.useFakeTimers();
    let commits = 0;
    scene({ onRender: () => (commits += 1) });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getAllByTestId('cloud')).toHaveLength(cloudCount);
    expect(screen.getByTestId('home-animation')).toBeInTheDocument();
    const settled = commits;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(commits).toBe(settled);
  });
});

describe('HouseScene in its first frame', () => {
  /** The home animation, counting the commits in which it drew. */
  function countingDrawing(): { animations: (key: string) => OwnAnimation | null; draws: () => number } {
    let draws = 0;
    const animations = (key: string) => {
      const own = ownAnimation(key);
      if (own === null) return null;
      const Own = own.view;
      const view = (props: OwnAnimationProps) => (
        <Profiler id="drawing" onRender={() => (draws += 1)}>
          <Own {...props} />
        </Profiler>
      );
      return { ...own, view };
    };
    return { animations, draws: () => draws };
  }

  it('draws the house the device list holds, once its pictures were found ahead, in one commit', async () => {
    const assets = sceneAssets();
    prefetchHousePictures(assets);
    await houseImageFolder(assets);
    await getKalvuAssetPath(assets, houseTileAsset);
    const { animations, draws } = countingDrawing();
    scene({
      assets,
      animations,
      started: true,
      state: new DevicesSuccess(lists(house({ gridPower: -700, producingPower: 900 }))),
    });
    expect(attribute('emeter')).toBe('-700');
    expect(attribute('pv_production')).toBe('900');
    const grid = screen.getByTestId('home-animation').querySelector('[data-flow="grid"]');
    expect(grid).toHaveAttribute('data-direction', 'backward');
    expect(draws()).toBe(1);
    // The landscape found ahead is there in the same frame.
    expect(screen.getByTestId('house-background-tile')).toBeInTheDocument();
  });

  it('gives data attributes only for the inputs the drawing has', async () => {
    const lacking = new Set(['battery_soc', 'has_balcony']);
    const input = (name: string, value: number | boolean) =>
      lacking.has(name) ? null : ({ value } as RiveNumberInput & RiveBoolInput);
    const artboard: Artboard = {
      name: 'House',
      stateMachine: () => ({
        input: () => null,
        number: (name) => input(name, 0),
        boolean: (name) => input(name, false),
      }),
    };
    function PartialDrawing({ onInit }: OwnAnimationProps) {
      useArtboardReady(artboard, onInit);
      return <svg data-testid="home-animation" />;
    }
    const animations = (key: string) => {
      const own = ownAnimation(key);
      return own && { ...own, view: PartialDrawing };
    };
    scene({
      animations,
      state: new DevicesSuccess(lists(house({ hasStorage: true, storageChargeLevel: 40 }))),
    });
    await screen.findByTestId('home-animation');
    expect(attribute('battery_soc')).toBeNull();
    expect(attribute('has_balcony')).toBeNull();
    expect(attribute('has_battery')).toBe('true');
    expect(attribute('emeter')).toBe('0');
  });
});

describe('sceneMetrics', () => {
  it.each([
    ['a portrait phone 400 px wide', 400, 800, false, 400, 400 / 6],
    ['a landscape phone with a 400 px short side', 800, 400, true, 200, 64],
    ['a portrait tablet 1000 px wide', 1000, 1400, false, 650, 1000 / 6],
    ['a large landscape tablet', 1280, 800, true, 400, 64],
    ['a landscape screen with a 1600 px short side', 2560, 1600, true, 650, 64],
  ])('gives %s', (_name, width, height, landscape, sceneHeight, houseLayerTop) => {
    const metrics = sceneMetrics(width, height);
    expect(metrics).toMatchObject({ landscape, sceneHeight });
    expect(metrics.houseLayerTop).toBeCloseTo(houseLayerTop, 6);
  });

  it('follows a turn of the screen', async () => {
    scene();
    await screen.findByTestId('home-animation');
    act(() => {
      Object.assign(window, { innerWidth: 915, innerHeight: 412 });
      window.dispatchEvent(new Event('orientationchange'));
    });
    expect(root()).toHaveAttribute('data-landscape', 'true');
    expect(root().style.getPropertyValue('--scene-height')).toBe('206px');
    act(() => {
      Object.assign(window, { innerWidth: 412, innerHeight: 915 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(root().style.getPropertyValue('--scene-height')).toBe('412px');
    expect(root().style.getPropertyValue('--house-layer-top')).toBe(`${412 / 6}px`);
  });
});

describe('AnimatedClouds', () => {
  it('makes eight clouds from three draws each: size, top, offset', async () => {
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
    const draws = [0.5, 0.25, 0.1, 0, 0.99, 1 - 1e-9];
    let i = 0;
    renderInTheme(<AnimatedClouds random={() => draws[i++ % draws.length]!} />, {
      assets: new FakeAssetBundle({ 'assets/home/cloud.svg': cloudSvg }),
    });
    const clouds = await screen.findAllByTestId('cloud');
    expect(clouds).toHaveLength(8);
    expect(i).toBe(24);
    const [first, second] = clouds as [HTMLElement, HTMLElement];
    // size 55 px, speed 0.0725: 137.9 s, rounded
    expect(first.style.getPropertyValue('--cloud-seconds')).toBe('138s');
    expect(first.style.getPropertyValue('--cloud-from')).toBe('55px');
    expect(first.style.getPropertyValue('--cloud-to')).toBe('-800px');
    expect(first.style.top).toBe('20px');
    expect(first.style.right).toBe('-40px');
    // size 30 px: the slowest, 10 / 0.06 s
    expect(second.style.getPropertyValue('--cloud-seconds')).toBe('167s');
    expect(second.style.top).toBe(`${0.99 * 80}px`);
  });
});
