/*
 * Checks what `handleEvent` opens for the drawer event with which a settings sheet closed. At a
 * phone's width the schedule, charge plan and target times are pushed as routes, while at a
 * tablet's width they open in a side sheet; the SoC plan opens over the page at both. The devices,
 * the plan blocs and the card's provider scope are created once for the file and closed at the
 * end, whereas `handle` makes a new price signal bloc and SoC plan bloc for each call. After each
 * test the overlays are removed and the window gets its first width back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../../data/interceptor/http_client';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { ScheduleBloc } from '../../../../blocs/schedule_bloc/schedule_bloc';
import { blocEntry, ProviderScope, repositoryEntry } from '../../../../core/di';
import { EnergyStockPriceRepository } from '../../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { RestScheduleApi } from '../../../../data/api/schedule/rest_schedule_api';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeScheduleDatasource } from '../../../../data/repositories/demomode/demo_mode_schedule_datasource';
import { ScheduleRepository } from '../../../../data/repositories/schedule/schedule_repository';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { PriceSignalBloc } from '../../../../blocs/price_signal_bloc/price_signal_bloc';
import { SocPlanBloc } from '../../../../blocs/soc_plan_bloc/soc_plan_bloc';
import type { PageRouteInfo } from '../../../../core/router/page_route_info';
import type { ScopedRouter } from '../../../../core/router/router_view';
import { Car, PowerSwitch, Wallbox, type ControlledDevice } from '../../../../data/models/device_models';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import { carRecord, switchRecord, wallboxRecord } from '../../../../test/device_record_fixtures';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { overlayEntries } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { TargetChargingBloc } from '../../charge_plan/bloc/target_charging_bloc';
import { TargetTimesBloc } from '../../target_times/bloc/target_times_bloc';
import { DeviceDrawerEvent, DeviceEvent } from './device_drawer_event';
import { handleEvent, type DevicePlanContainers } from './handle_device_drawer_event';
import { priceSignalMaximumPower } from '../price_signal/show_price_signal_sheet';

// A busy machine may take seconds to load the views and sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Read while the file loads, before any test changes the width, so that `afterEach` can restore
 * it.
 */
const jsdomWidth = window.innerWidth;
/**
 * `configurable` allows the property to be defined again by the next call. No resize event is
 * sent, so the width has to be set before the page is rendered and the event handled.
 */
const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

/**
 * Created at the top level and not in `beforeAll`, because the `it.each` tables below already use
 * the devices and blocs while the tests are being collected.
 */
const devicesBloc = newDevicesBloc();
const { devicesRepository } = devicesBloc;
const wallbox = Wallbox.fromDto(wallboxRecord());
const powerSwitch = PowerSwitch.fromDto(switchRecord({ preferredSwitchMode: 0 }));
/**
 * The type parameter keeps the concrete class of the device, so a bloc for a wallbox or a switch
 * gets a resolver of the matching type.
 */
const deps = <T extends ControlledDevice>(device: T) => ({
  devicesRepository,
  device: deviceResolver(devicesBloc, device),
});
const targetChargingBloc = new TargetChargingBloc(deps(wallbox));
const targetTimesBloc = new TargetTimesBloc(deps(powerSwitch));
const integrationOptionsBloc = newIntegrationOptionsBloc();
// The views that a sheet shows reach the card's providers. No backend answers here: the schedule
// page's load of the device's schedules fails.
const scheduleBloc = new ScheduleBloc({
  scheduleRepository: new ScheduleRepository(
    new DemoModeDatasource(),
    new DemoModeScheduleDatasource(() => new FakeAssetBundle()),
    new RestScheduleApi(new HttpClient()),
  ),
});
/**
 * Holds the providers that the views inside a sheet look up. The entries take existing instances,
 * and the blocs among them are closed in `afterAll`.
 */
const cardScope = new ProviderScope(null, [
  blocEntry(DevicesBloc, { value: devicesBloc }),
  blocEntry(IntegrationOptionsBloc, { value: integrationOptionsBloc }),
  blocEntry(ScheduleBloc, { value: scheduleBloc }),
  // Prices that never arrive: the charge plan's and the target times' charts keep loading.
  repositoryEntry(EnergyStockPriceRepository, {
    value: new EnergyStockPriceRepository({ getPrices: () => new Promise(() => {}) }),
  }),
]);
let s: S;

beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
afterEach(() => {
  // Overlays live in a store outside the rendered tree, so one left open would be counted by the
  // next test that expects none.
  act(() => overlayEntries().forEach((entry) => entry.remove()));
  setWidth(jsdomWidth);
});
afterAll(async () => {
  await Promise.all([
    targetChargingBloc.close(),
    targetTimesBloc.close(),
    devicesBloc.close(),
    integrationOptionsBloc.close(),
    scheduleBloc.close(),
  ]);
});

/** Runs the card's handling of `event` for `device`; gives the routes it pushed, as "name args". */
async function handle(
  event: DeviceEvent,
  device: ControlledDevice,
  plans: DevicePlanContainers,
): Promise<string[]> {
  // Filled by the router below and returned at the end; an empty list means that the event was
  // handled without navigation.
  const pushed: string[] = [];
  const router = {
    // The comma expression records the route and then gives `true` as the result of the push.
    // `push` is the only method this router has, so a call of any other would throw.
    push: (route: PageRouteInfo<unknown>) => (pushed.push(`${route.routeName} ${String(route.args)}`), true),
  } as Pick<ScopedRouter, 'push'> as ScopedRouter;
  const priceSignalBloc = new PriceSignalBloc(deps(device));
  const socPlanBloc = new SocPlanBloc(deps(device));
  // Awaiting `act` lets the handling finish and applies the updates of the overlay host before the
  // caller looks at the page.
  await act(() =>
    handleEvent(
      new DeviceDrawerEvent(event),
      { s, router, devicesBloc, scope: cardScope },
      device,
      priceSignalBloc,
      socPlanBloc,
      plans,
    ),
  );
  return pushed;
}

/**
 * A charger brings just the charge plan's bloc and a switch just the one for target times, so a
 * mix-up of the two would end in the missing-bloc error checked below.
 */
const chargerPlans = { targetChargingBloc };
const switchPlans = { targetTimesBloc };

describe('handleEvent', () => {
  // The expected texts contain `String(...)` of the shared bloc or device, so they follow its text
  // form without repeating it.
  it.each([
    [
      DeviceEvent.TargetCharging,
      wallbox,
      chargerPlans,
      `ChargePlanRoute ChargePlanRouteArgs{key: null, targetChargingBloc: ${String(targetChargingBloc)}}`,
    ],
    [
      DeviceEvent.TargetTimes,
      powerSwitch,
      switchPlans,
      `TargetTimesRoute TargetTimesRouteArgs{key: null, targetTimesBloc: ${String(targetTimesBloc)}}`,
    ],
    [
      DeviceEvent.Schedule,
      wallbox,
      chargerPlans,
      `ScheduleWrapperRoute ScheduleWrapperRouteArgs{key: null, controlledDevice: ${String(wallbox)}}`,
    ],
  ])('on a phone %s opens its route with its argument record', async (event, device, plans, route) => {
    setWidth(412);
    renderInTheme(<OverlayHost />);
    // One exact route and no overlay: on a phone the event must not open a sheet in addition to
    // the page.
    expect(await handle(event, device, plans)).toEqual([route]);
    expect(overlayEntries()).toHaveLength(0);
  });

  it("the records carry the card's own containers and device", async () => {
    setWidth(412);
    // Keeps the argument objects themselves, where `handle` keeps their text, so that their fields
    // can be compared with the card's bloc and device.
    const seen: unknown[] = [];
    const router = { push: (route: PageRouteInfo<unknown>) => (seen.push(route.args), true) } as Pick<
      ScopedRouter,
      'push'
    > as ScopedRouter;
    // `as const` makes this a tuple of two, which TypeScript needs to accept the spread as the two
    // separate bloc parameters of `handleEvent`.
    const blocs = [new PriceSignalBloc(deps(wallbox)), new SocPlanBloc(deps(wallbox))] as const;
    for (const event of [DeviceEvent.TargetCharging, DeviceEvent.Schedule])
      await handleEvent(
        new DeviceDrawerEvent(event),
        { s, router, devicesBloc, scope: null },
        wallbox,
        ...blocs,
        chargerPlans,
      );
    // The order follows the loop: first the charge plan's arguments, then the schedule's.
    // `toMatchObject` ignores further fields such as `key`.
    expect(seen).toMatchObject([{ targetChargingBloc }, { controlledDevice: wallbox }]);
  });

  it.each([
    ['Charge Plan', DeviceEvent.TargetCharging, wallbox, chargerPlans, 'charge-plan-tab-bar', 'OffOn'],
    ['Target Times', DeviceEvent.TargetTimes, powerSwitch, switchPlans, 'target-times-tab-bar', 'OffOn'],
    // The schedule page loads the device's schedules, which fails without a backend.
    ['Schedule', DeviceEvent.Schedule, powerSwitch, switchPlans, 'schedule-navigator-page', 'Try again'],
  ])('on a tablet %s opens in a side sheet', async (title, event, device, plans, content, shown) => {
    setWidth(1280);
    renderInTheme(<OverlayHost />);
    // The empty list shows that the side sheet takes the place of the route.
    expect(await handle(event, device, plans)).toEqual([]);
    const sheet = await screen.findByTestId('side-sheet');
    expect(sheet).toHaveAccessibleName(title);
    // The sheet can be there before its content, so the content is waited for separately.
    await waitFor(() => expect(screen.getByTestId(content)).toHaveTextContent(shown));
  });

  it.each([412, 1280])(
    'at %i px the SoC plan opens at a full charge when the devices hold no battery',
    async (width) => {
      setWidth(width);
      renderInTheme(<OverlayHost />);
      // Run at both widths, since the SoC plan doesn't switch to a route on a phone.
      await handle(DeviceEvent.SocControl, powerSwitch, switchPlans);
      // The sheet's code loads with the first opening.
      await waitFor(() => expect(screen.getAllByText('Create SoC Plan').at(-1)).toBeVisible(), {
        timeout: 5000,
      });
      // A phone's sheet may still be leaving the page, so the newest one counts.
      expect(screen.getAllByText('Current State of Charge 100%').at(-1)).toBeVisible();
    },
  );

  it('a DeviceDeleted event opens nothing', async () => {
    // The width isn't set here because this event opens nothing, neither a route nor a sheet.
    renderInTheme(<OverlayHost />);
    expect(await handle(DeviceEvent.DeviceDeleted, wallbox, chargerPlans)).toEqual([]);
    expect(overlayEntries()).toHaveLength(0);
  });

  it.each([
    [DeviceEvent.TargetCharging, 'Missing TargetChargingBloc in TargetCharging Event'],
    [DeviceEvent.TargetTimes, 'Missing TargetTimesBloc in TargetTimes Event'],
  ])('%s without its container fails', async (event, message) => {
    // An empty set of containers must end in a rejection with a message that names the missing
    // bloc, not in a tap that silently does nothing.
    await expect(handle(event, wallbox, {})).rejects.toThrow(message);
  });

  // With 16 A, three phases give 11040 W and two give 7360 W, which is 3680 W per phase. The
  // switch isn't a `ControlledCharger`, so it has no maximum power and the result is null.
  it.each([
    ['a wallbox on three phases', 11040, Wallbox.fromDto(wallboxRecord({ maxAmperage: 16, phaseMode: 3 }))],
    ['a car on two phases', 7360, Car.fromDto(carRecord({ maxAmperage: 16, phaseMode: 2 }))],
    ['a switch', null, powerSwitch],
  ])('the price signal of %s counts its cheap hours at %s W', (_name, power, device) => {
    expect(priceSignalMaximumPower(device)).toBe(power);
  });
});
