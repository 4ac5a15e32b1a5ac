/*
 * Drives the time picker through pointer, key and click events and checks three things: the
 * displayed fields, the slider's ARIA values and the exact order of the reported times. One slider
 * serves both fields, so its name and range tell which one is being edited. A second group renders
 * the picker with its banner and reads the sky colour and the picture's position from CSS custom
 * properties.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { DayNightTimePicker } from './day_night_time_picker';
import { Time } from './time';

beforeEach(() => {
  installFakePlatform();
});

// 230 px of track: 10 px per hour of 0..23.
const trackWidth = 230;

/**
 * Both callbacks write to one log, so a test can check how changes and ends interleave, not just
 * their values.
 */
function picker(value: Time, { showBanner = false } = {}) {
  const log: string[] = [];
  const text = (t: Time) => `${t.hour}:${String(t.minute).padStart(2, '0')}`;
  const view = renderInTheme(
    <DayNightTimePicker
      value={value}
      showBanner={showBanner}
      label="Runtime"
      onChange={(t) => log.push(`change ${text(t)}`)}
      onChangeEnd={(t) => log.push(`end ${text(t)}`)}
    />,
  );
  // The test DOM does no layout, so the track gets its rectangle by hand. It starts at x 0, which
  // makes `clientX` the offset on the track.
  vi.spyOn(screen.getByTestId('slider-track'), 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, trackWidth, 48),
  );
  return { log, view };
}

/**
 * Looked up anew on each call, because the slider's name, range and value change once the hour is
 * released.
 */
const slider = () => screen.getByRole('slider');
const button = (name: RegExp) => screen.getByRole('button', { name });
const pressed = (name: RegExp) => button(name).getAttribute('aria-pressed');

function drag(from: number, path: readonly number[]) {
  fireEvent.pointerDown(slider(), { button: 0, clientX: from });
  for (const x of path) fireEvent.pointerMove(slider(), { clientX: x });
  // The release happens at the last point of the path, or at the start when the path is empty,
  // which makes a plain touch.
  fireEvent.pointerUp(slider(), { clientX: path.at(-1) ?? from });
}

describe('DayNightTimePicker', () => {
  it('starts on the hour of its value, with the slider over the 24 hours', () => {
    picker(new Time(3, 0));
    expect(button(/^Hour/).textContent).toBe('03');
    expect(button(/^Minute/).textContent).toBe('00');
    expect([pressed(/^Hour/), pressed(/^Minute/)]).toEqual(['true', 'false']);
    expect(slider()).toHaveAccessibleName('Hour');
    expect([slider().getAttribute('aria-valuemin'), slider().getAttribute('aria-valuemax')]).toEqual([
      '0',
      '23',
    ]);
    expect(slider().getAttribute('aria-valuenow')).toBe('3');
  });

  it('reports 4:00 and 5:00 while the hour moves from 3 to 5, then 5:00 twice on release and edits the minute', () => {
    const { log } = picker(new Time(3, 0));
    drag(30, [35, 40, 45, 50]);
    // From 30 px, 35 is hour 3.5 and rounds to 4, and 45 is 4.5 and rounds to 5. The points 40 and
    // 50 bring no new hour and report nothing; the release adds the last two entries.
    expect(log).toEqual(['change 4:00', 'change 5:00', 'change 5:00', 'end 5:00']);
    expect(pressed(/^Minute/)).toBe('true');
    expect(slider()).toHaveAccessibleName('Minute');
    expect([slider().getAttribute('aria-valuemax'), slider().getAttribute('aria-valuenow')]).toEqual([
      '55',
      '0',
    ]);
    // Minutes move in steps of five.
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    // One key press counts as a move and a release: a change for the step, then the change and end
    // pair.
    expect(log.slice(4)).toEqual(['change 5:05', 'change 5:05', 'end 5:05']);
  });

  it('selects the hour again on a tap, without changing or reporting the time', () => {
    const { log } = picker(new Time(3, 0));
    drag(30, [40]);
    // Emptied in place, since the picker's callbacks hold this same array.
    log.length = 0;
    fireEvent.click(button(/^Hour/));
    expect([pressed(/^Hour/), pressed(/^Minute/)]).toEqual(['true', 'false']);
    expect(slider().getAttribute('aria-valuenow')).toBe('4');
    expect(log).toEqual([]);
  });

  it('shows and reports a stored minute off the five-minute stops unchanged until the slider moves', () => {
    const { log } = picker(new Time(3, 58));
    expect(button(/^Minute/).textContent).toBe('58');
    fireEvent.click(button(/^Minute/));
    // The thumb stands at the end of the track; touching it changes nothing.
    expect(slider().getAttribute('aria-valuenow')).toBe('55');
    drag(trackWidth, []);
    expect(log).toEqual(['change 3:58', 'end 3:58']);
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    // The step starts from the thumb's stop at 55, not from the stored 58, so one step left gives
    // 50 rather than 53.
    expect(log.slice(2)).toEqual(['change 3:50', 'change 3:50', 'end 3:50']);
  });

  it('keeps its own time when the owner gives a new value while it stays in place', () => {
    function Owner() {
      const [value, setValue] = useState(new Time(3, 0));
      return (
        <>
          <button type="button" onClick={() => setValue(new Time(9, 30))}>
            later
          </button>
          <DayNightTimePicker value={value} showBanner={false} onChange={() => {}} onChangeEnd={() => {}} />
        </>
      );
    }
    renderInTheme(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'later' }));
    // The value prop only sets the starting time; 9:30 arrives without a remount and is not taken
    // over.
    expect([button(/^Hour/).textContent, button(/^Minute/).textContent]).toEqual(['03', '00']);
  });
});

describe('DayNightBanner', () => {
  const banner = () => screen.getByTestId('day-night-banner');
  const look = (property: string) => banner().style.getPropertyValue(property);

  // The default sky: sunrise 06:00, sunset 19:00, dusk from the full hour an hour before sunset.
  it.each([
    ['18:00', 'dusk', 'sun', new Time(18, 0)],
    ['17:55', 'day', 'sun', new Time(17, 55)],
    ['18:30', 'dusk', 'sun', new Time(18, 30)],
    ['19:00', 'dusk', 'sun', new Time(19, 0)],
    ['19:01', 'night', 'moon', new Time(19, 1)],
    ['05:59', 'night', 'moon', new Time(5, 59)],
    ['06:00', 'day', 'sun', new Time(6, 0)],
    ['17:59', 'day', 'sun', new Time(17, 59)],
  ])('at %s shows the %s sky and the %s', (_, sky, picture, time) => {
    // The edges are tight: 17:59 is about 17.98 hours, just under dusk's start at 18, while 19:00
    // still counts as day and 19:01 does not.
    picker(time, { showBanner: true });
    const colors: Record<string, string> = {
      day: '#90caf9',
      dusk: '#ffa726',
      night: '#263238',
    };
    expect(look('--banner-color').toLowerCase()).toBe(colors[sky]);
    expect(screen.getByTestId(picture).getAttribute('data-shown')).toBe('true');
    expect(screen.getByTestId(picture === 'sun' ? 'moon' : 'sun').getAttribute('data-shown')).toBe('false');
  });

  it.each([
    [0, '0', 0],
    [23, '1', 0],
    [11, String(11 / 23), Math.sin((Math.PI * 11) / 23) * 36],
  ])('puts the picture of hour %i at %s of the width, %f px up', (hour, x, rise) => {
    picker(new Time(hour, 45), { showBanner: true });
    expect(look('--sun-x')).toBe(x);
    // The 45 minutes must not move the picture: 11:45 stands at 11/23, about 0.478, and about 35.9
    // px up. At hour 23 the sine of pi is not exactly 0 in floating point, hence the tolerance.
    expect(Number(look('--sun-rise'))).toBeCloseTo(rise, 6);
  });

  it('is left out without the banner flag', () => {
    picker(new Time(12, 0));
    expect(screen.queryByTestId('day-night-banner')).toBeNull();
    expect(screen.getByText('Runtime')).toBeTruthy();
  });
});
