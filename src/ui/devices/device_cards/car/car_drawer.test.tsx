/*
 * Renders the car drawer on blocs built for the test and checks two things: which parts appear for
 * a mode, a wallbox link, a grid meter and an expanded sheet, and how the charge-limit slider
 * turns a drag into one event. The drawer helper hands back the car and a spy on the bloc's add,
 * so a test can compare what the widget wrote to the car with what it sent. Blocs opened by a test
 * are collected in a shared list and closed after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { SetChargingLimit } from '../../../../blocs/car_details_bloc/car_details_event';
import { Car } from '../../../../data/models/device_models/car';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { newDevicesBloc } from '../../../../test/device_containers';
import { carRecord } from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { CarDrawer } from './car_drawer';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Taking the blocs out with splice(0) also empties the list, so the next test does not close
  // them a second time.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

function renderDrawer(
  change: object,
  {
    mode = KalvuToggleMode.Off,
    gridMeter = true,
    expanded = false,
  }: { mode?: KalvuToggleMode; gridMeter?: boolean; expanded?: boolean } = {},
) {
  installFakePlatform();
  const devicesBloc = newDevicesBloc();
  const carDetailsBloc = new CarDetailsBloc({ devicesRepository: devicesBloc.devicesRepository });
  open.push(devicesBloc, carDetailsBloc);
  // With add replaced by an empty function, events are recorded but start no work in the bloc.
  const add = vi.spyOn(carDetailsBloc, 'add').mockImplementation(() => {});
  // The default link value stands before the spread, so a case can override it, as the wallbox row
  // does.
  const car = Car.fromDto(carRecord({ linkedToWallbox: false, ...change }));
  renderInTheme(
    <CarDrawer
      car={car}
      toggleMode={mode}
      carDetailsBloc={carDetailsBloc}
      devicesBloc={devicesBloc}
      isExpanded={expanded}
      showSunShare={gridMeter}
    />,
  );
  return { car, add };
}

/**
 * The query variants return null for a missing element instead of throwing, which lets an absent
 * part be reported as false.
 */
const parts = () => ({
  icon: screen.queryByTestId('device-details-header-icon') !== null,
  limit: screen.queryByTestId('set-charging-limit') !== null,
  power: screen.queryByText('Charging Power') !== null,
  sunShare: screen.queryByText('Sunshare') !== null,
  tiles: screen.queryByTestId('quick-action-bar') !== null,
});

describe('CarDrawer', () => {
  it.each([
    ['Off', {}, {}, { icon: false, limit: true, power: true, sunShare: false, tiles: true }],
    [
      'On, expanded',
      {},
      { mode: KalvuToggleMode.On, expanded: true },
      { icon: true, power: true, tiles: true },
    ],
    [
      'Smart',
      { active: true },
      { mode: KalvuToggleMode.Smart },
      { power: false, sunShare: true, tiles: true },
    ],
    [
      'Smart without a grid meter',
      { active: true },
      { mode: KalvuToggleMode.Smart, gridMeter: false },
      { limit: true, power: false, sunShare: false, tiles: true },
    ],
    [
      'behind a wallbox',
      { linkedToWallbox: true },
      { expanded: true },
      { icon: true, limit: true, power: false, sunShare: false, tiles: false },
    ],
  ])('%s', (_, change, options, expected) => {
    renderDrawer(change, options);
    // Just the keys a row names are compared: 'On, expanded' leaves limit and sunShare unchecked.
    expect(parts()).toMatchObject(expected);
  });
});

describe('SetChargingLimitWidget', () => {
  // The track is 100 px wide, so one pixel is one unit of the 0-100 slider.
  function layOutTrack() {
    const track = screen.getByTestId('slider-track');
    // The test DOM does no layout and would report a zero-sized track, from which no position
    // could be computed.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 48));
  }

  function drag(to: readonly number[]) {
    const thumb = screen.getByRole('slider', { name: 'Chargelimit' });
    // Pressing at the thumb's present value keeps pixel and value equal: a limit of 80 starts at x
    // = 80, and a move to 70 means 70 %.
    const from = Number(thumb.getAttribute('aria-valuenow'));
    fireEvent.pointerDown(thumb, { button: 0, clientX: from });
    for (const x of to) fireEvent.pointerMove(thumb, { clientX: x });
    // The release happens at the last move, or where the press was if there were no moves.
    fireEvent.pointerUp(thumb, { clientX: to.at(-1) ?? from });
  }

  it('starts at the reported limit, follows the drag and sets the limit on release', () => {
    const { car, add } = renderDrawer({ chargeLimitSoC: 80, chargeLimitSoCUI: 60 });
    // The record's 60 for the UI value is not taken over; the car starts it at the reported limit.
    expect(car.chargeLimitSoCUI).toBe(80);
    expect(screen.getByText('Chargelimit 80%')).toBeInTheDocument();
    layOutTrack();
    drag([78, 74, 70]);
    expect(screen.getByText('Chargelimit 70%')).toBeInTheDocument();
    // Dragging changes the UI value alone, while the reported limit stays at 80.
    expect([car.chargeLimitSoCUI, car.chargeLimitSoC]).toEqual([70, 80]);
    // Three moves yield a single event, so the intermediate values 78 and 74 are not sent.
    expect(add.mock.calls).toEqual([[new SetChargingLimit(car.id, 70)]]);
  });

  it('keeps 50 % while dragged below it, and a release there sets the value shown', () => {
    const { car, add } = renderDrawer({ chargeLimitSoC: 56 });
    layOutTrack();
    // From 56 the drag passes the floor at 50 and ends at 30; the event must carry the 50 on
    // display, not the pointer's 30.
    drag([54, 50, 44, 30]);
    expect(screen.getByText('Chargelimit 50%')).toBeInTheDocument();
    expect(add.mock.calls).toEqual([[new SetChargingLimit(car.id, 50)]]);
  });

  it.each([
    [1500, '1.50 kWh added during last charging session'],
    [0, null],
    [null, null],
  ])('with %s Wh last charged shows %s', (meter, line) => {
    // The meter value is in Wh, so 1500 / 1000 gives 1.50 kWh; zero and null both leave the line
    // out.
    renderDrawer({ meter });
    expect(screen.queryByText(/added during last charging session/)?.textContent ?? null).toBe(line);
  });

  it.each([
    [40, '40%'],
    [null, '0%'],
  ])('fills the state-of-charge bar at %s to %s', (soC, width) => {
    renderDrawer({ soC });
    expect(screen.getByTestId('soc-bar').style.getPropertyValue('--soc-width')).toBe(width);
  });

  it('names no value without a reported limit', () => {
    renderDrawer({ chargeLimitSoC: null, chargeLimitSoCUI: null, soC: null, meter: null });
    // Comparing the whole text for equality proves that no percentage or placeholder follows the
    // label.
    const text = screen.getByTestId('set-charging-limit').textContent ?? '';
    expect(text).toBe('Chargelimit');
  });
});
