/*
 * Drives the four charger steppers through touch, hold and key presses on real device models, with
 * fake timers and fake haptics. Each container's add method is replaced by a recorder, so the
 * tests see which events a press sends without running them. The steppers change the model in
 * place during a press, which is why the helpers return the model next to the list of sent events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { Car, Wallbox } from '../../../../data/models/device_models';
import type { FakeHaptics } from '../../../../platform/haptics/fake';
import { carRecord, wallboxRecord } from '../../../../test/device_record_fixtures';
import { newDevicesBloc } from '../../../../test/device_containers';
import { installFakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { longPressDelayMs, repeatIntervalMs } from '../../../shared/use_press_repeat';
import {
  SetCarChargingPowerWidget,
  SetCarSunShareWidget,
  SetWallboxChargingPowerWidget,
  SetWallboxSunShareWidget,
} from './charger_steppers';

// A busy machine may take seconds to load the views and sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Shared by all tests here; the recorded events never get as far as changing it.
 */
const repository = newDevicesBloc().devicesRepository;
let haptics: FakeHaptics;

// Fake timers must be in place before a press starts, so that a hold advances just when a test
// says so. The new platform also starts the haptics count at zero.
beforeEach(() => {
  vi.useFakeTimers();
  haptics = installFakePlatform().haptics;
});
afterEach(() => {
  vi.useRealTimers();
});

/** The events a container was given, as "Event value". */
function sentTo(bloc: CarDetailsBloc | WallboxDetailsBloc): string[] {
  const sent: string[] = [];
  // The mock does not call through, so a container neither handles the event nor emits. Any redraw
  // in these tests therefore comes from the stepper itself.
  vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
    const { amperage, sunShare } = event as { amperage?: number; sunShare?: number };
    sent.push(`${event.constructor.name} ${amperage ?? sunShare}`);
  });
  return sent;
}

/**
 * The range most current tests clamp to and step within.
 */
const chargerRange = { minAmperage: 6, maxAmperage: 16 };

function renderCar(change: object) {
  const car = Car.fromDto(carRecord({ ...chargerRange, ...change }));
  const bloc = new CarDetailsBloc({ devicesRepository: repository });
  const sent = sentTo(bloc);
  const view = renderInTheme(<SetCarChargingPowerWidget car={car} carDetailsBloc={bloc} />);
  return { charger: car, sent, view };
}

function renderWallbox(change: object) {
  const wallbox = Wallbox.fromDto(wallboxRecord({ ...chargerRange, ...change }));
  const bloc = new WallboxDetailsBloc({ devicesRepository: repository });
  const sent = sentTo(bloc);
  const view = renderInTheme(<SetWallboxChargingPowerWidget wallbox={wallbox} wallboxDetailsBloc={bloc} />);
  return { charger: wallbox, sent, view };
}

const value = () => screen.getByTestId('stepper-value').textContent;
const minus = () => screen.getByTestId('stepper-minus');
const plus = () => screen.getByTestId('stepper-plus');
/**
 * Hidden buttons stay in the document, so the check reads the attribute instead of testing for
 * absence.
 */
const hidden = (button: HTMLElement) => button.getAttribute('aria-hidden') === 'true';
const press = (button: HTMLElement) => fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
const release = (button: HTMLElement) => fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
const tap = (button: HTMLElement) => {
  press(button);
  release(button);
};
/**
 * Timer callbacks cause React updates; act applies them before the next expectation reads the
 * screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the charging-current steppers', () => {
  it.each([
    ['car', renderCar],
    ['wallbox', renderWallbox],
  ])('the %s shows a current outside its range clamped, without the button past it', (_kind, renderIt) => {
    // The power text is worked out from the clamped 16 A too, not from the stored 20.
    const above = renderIt({ amperageUI: 20 });
    expect(value()).toBe('16 A');
    expect(screen.getByText('Charging with 11 kW')).toBeVisible();
    expect([hidden(minus()), hidden(plus())]).toEqual([false, true]);
    // Two mounted steppers would make the lookups by test id ambiguous.
    above.view.unmount();
    renderIt({ amperageUI: 3 });
    expect(value()).toBe('6 A');
    expect([hidden(minus()), hidden(plus())]).toEqual([true, false]);
  });

  it('steps at touch down and sends the value once when the finger is lifted', () => {
    const { charger, sent } = renderCar({ amperageUI: 10 });
    press(plus());
    expect(value()).toBe('11 A');
    // The model already holds 11 while nothing has been sent: the step and the sending are
    // separate stages of one press.
    expect(charger.amperageUI).toBe(11);
    expect(sent).toEqual([]);
    release(plus());
    expect(sent).toEqual(['SetChargingPower 11']);
    tap(minus());
    tap(minus());
    expect(sent).toEqual(['SetChargingPower 11', 'SetChargingPower 10', 'SetChargingPower 9']);
    // One light tap for each of the three steps; the releases add none.
    expect(haptics.lightCalls).toBe(3);
  });

  it('repeats the step every 100 ms of a long press up to the maximum and sends only the end', () => {
    const { sent } = renderWallbox({ amperageUI: 6 });
    press(plus());
    expect(value()).toBe('7 A');
    // Reaching the long-press delay only starts the repetition; the first repeated step follows
    // one interval later.
    wait(longPressDelayMs);
    expect(value()).toBe('7 A');
    wait(repeatIntervalMs);
    expect(value()).toBe('8 A');
    wait(repeatIntervalMs * 3);
    expect(value()).toBe('11 A');
    // Twenty intervals are more than the five steps left from 11 to 16, so the surplus ticks must
    // not move the value.
    wait(repeatIntervalMs * 20);
    expect(value()).toBe('16 A');
    expect(hidden(plus())).toBe(true);
    expect(sent).toEqual([]);
    // The plus is hidden by now, yet the release must still arrive, or the final value would never
    // be sent.
    release(plus());
    expect(sent).toEqual(['SetWallboxChargingPower 16']);
    // Ten steps lead from 6 to 16, so ticks at the maximum give no haptic feedback.
    expect(haptics.lightCalls).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a live change during a hold steps on from the new value', () => {
    const { charger, sent } = renderCar({ amperageUI: 10 });
    press(plus());
    // One step at touch down and one after the first interval: 10 becomes 12.
    wait(longPressDelayMs + repeatIntervalMs);
    expect(charger.amperageUI).toBe(12);
    // Stands in for an update arriving from outside while the button is held. The next tick must
    // read the model again and give 8, not 13.
    charger.amperageUI = 7;
    wait(repeatIntervalMs);
    expect(charger.amperageUI).toBe(8);
    release(plus());
    expect(sent).toEqual(['SetChargingPower 8']);
  });

  it('at the maximum the car ignores its hidden plus, the wallbox re-sends the value', () => {
    const car = renderCar({ amperageUI: 16 });
    // The car's hidden button is inert, so neither the step nor the release callback has an
    // effect.
    tap(plus());
    expect(car.sent).toEqual([]);
    car.view.unmount();
    const wallbox = renderWallbox({ amperageUI: 16 });
    // The wallbox's hidden button is not inert: the step is refused at 16, but the release still
    // sends the current value.
    tap(plus());
    expect(wallbox.charger.amperageUI).toBe(16);
    expect(wallbox.sent).toEqual(['SetWallboxChargingPower 16']);
  });

  it('leaves no timer behind when it goes during a hold', () => {
    const { view, sent } = renderCar({ amperageUI: 10 });
    press(plus());
    wait(longPressDelayMs + repeatIntervalMs);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The release comes after the unmount; a listener left on the window would send the
    // half-finished value here.
    fireEvent.pointerUp(window, { button: 0, pointerId: 1 });
    expect(sent).toEqual([]);
  });

  it('a key press steps like a finger', () => {
    const { sent } = renderCar({ amperageUI: 10 });
    fireEvent.keyDown(minus(), { key: ' ' });
    // The auto-repeat of a held key must not count as another press, so 10 goes down to 9 and no
    // further.
    fireEvent.keyDown(minus(), { key: ' ', repeat: true });
    fireEvent.keyUp(minus(), { key: ' ' });
    expect(sent).toEqual(['SetChargingPower 9']);
  });
});

describe('the sun-share steppers', () => {
  // Both kinds get the same share, minimum current and phase mode, so the same watt texts can be
  // expected of either.
  function renderSunShare(kind: 'car' | 'wallbox', sunShare: number) {
    if (kind === 'car') {
      const car = Car.fromDto(carRecord({ sunShare, minAmperage: 6, phaseMode: 2 }));
      const bloc = new CarDetailsBloc({ devicesRepository: repository });
      const sent = sentTo(bloc);
      renderInTheme(<SetCarSunShareWidget car={car} carDetailsBloc={bloc} />);
      return { charger: car, sent };
    }
    const wallbox = Wallbox.fromDto(wallboxRecord({ sunShare, minAmperage: 6, phaseMode: 2 }));
    const bloc = new WallboxDetailsBloc({ devicesRepository: repository });
    const sent = sentTo(bloc);
    renderInTheme(<SetWallboxSunShareWidget wallbox={wallbox} wallboxDetailsBloc={bloc} />);
    return { charger: wallbox, sent };
  }

  it.each([
    ['car', 'SetSunShare'],
    ['wallbox', 'WallboxSetSunShare'],
  ] as const)('the %s steps to the multiples of 10 and sends %s', (kind, event) => {
    const { sent } = renderSunShare(kind, 23);
    // 6 A × 230 V × 2 phases × 23 % is 634.8, shown as 635; at 30 % it is 828.
    expect(screen.getByText('Charge from 635 W excess')).toBeVisible();
    tap(plus());
    expect(value()).toBe('30 %');
    expect(screen.getByText('Charge from 828 W excess')).toBeVisible();
    tap(minus());
    tap(minus());
    expect(value()).toBe('10 %');
    expect(hidden(minus())).toBe(true);
    // The button became inert on reaching 10 %, so this fourth tap adds no event. The tap that
    // reached 10 still sent its value, although the button turned inert between its press and its
    // release.
    tap(minus());
    expect(value()).toBe('10 %');
    expect(sent).toEqual([`${event} 30`, `${event} 20`, `${event} 10`]);
  });

  it('at 100 % the plus is hidden and ignores touches', () => {
    const { sent } = renderSunShare('wallbox', 100);
    expect(hidden(plus())).toBe(true);
    tap(plus());
    expect(sent).toEqual([]);
    tap(minus());
    expect(sent).toEqual(['WallboxSetSunShare 90']);
  });
});
