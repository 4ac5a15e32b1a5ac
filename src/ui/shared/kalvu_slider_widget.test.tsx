/*
 * Tests the single and range sliders through simulated pointer and key events, checking which
 * values reach the caller, in what order, and how many light haptics go with them. Each test
 * renders a slider whose callbacks push into arrays, gives the track a fixed width, drags a thumb
 * along a list of x positions and compares the arrays. Some callers ignore the reported values and
 * others feed them back, because the slider's repeat check depends on what it is passed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { installFakePlatform } from '../../test/fake_platform';
import { KalvuRangeSliderWidget } from './kalvu_range_slider_widget';
import { KalvuSliderWidget } from './kalvu_slider_widget';
import { renderInTheme } from './render_in_theme';

let haptics: FakeHaptics;

// The platform is installed again before each test, since the tests compare `lightCalls` with
// exact counts.
beforeEach(() => {
  haptics = installFakePlatform().haptics;
});

// The track is 100 px wide, so one pixel is one unit of a 0-100 slider.
function layOutTrack() {
  // Test DOMs such as jsdom do no layout, and the track ignores moves while its measured width is
  // 0. Call this after rendering and before a drag, because the width is read at pointer down.
  const track = screen.getByTestId('slider-track');
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 48));
}

/**
 * The moves and the release are fired on the thumb and bubble up to the window, where the slider
 * listens. An empty path gives a press and release at `from`.
 */
function drag(thumb: HTMLElement, from: number, path: readonly number[]) {
  fireEvent.pointerDown(thumb, { button: 0, clientX: from });
  for (const x of path) fireEvent.pointerMove(thumb, { clientX: x });
  fireEvent.pointerUp(thumb, { clientX: path.at(-1) ?? from });
}

/**
 * Both ends are included: from 60 to 40 makes 21 positions.
 */
const descending = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

/**
 * `value` stays fixed here, as the callbacks only record. Repeats are therefore held back by the
 * slider's own memory of what it last reported, not by a new prop.
 */
function chargingLimit(value = 60, endBelowMinReportsShown = false) {
  const changed: number[] = [];
  const ended: number[] = [];
  renderInTheme(
    <KalvuSliderWidget.transparent
      value={value}
      divisions={50}
      sliderMin={50}
      endBelowMinReportsShown={endBelowMinReportsShown}
      onChanged={(v) => changed.push(v)}
      onChangeEnd={(v) => ended.push(v)}
    />,
  );
  layOutTrack();
  return { changed, ended, thumb: screen.getByRole('slider') };
}

describe('KalvuSliderWidget', () => {
  it('reports each new step down to sliderMin and nothing below, nor a change end below it', () => {
    const { changed, ended, thumb } = chargingLimit();
    drag(thumb, 60, descending(60, 40));
    // The scale is 0 to 100 in steps of 2, so 59 rounds back to 60 and reports nothing, 58 reports
    // 58, and 57 rounds to 58 again. At 48 and below the value is under `sliderMin` and is
    // dropped; the release at 40 is dropped as well.
    expect(changed).toEqual([58, 56, 54, 52, 50]);
    expect(ended).toEqual([]);
    expect(haptics.lightCalls).toBe(changed.length);
  });

  it('can report the value last shown when let go below sliderMin', () => {
    const { changed, ended, thumb } = chargingLimit(60, true);
    drag(thumb, 60, descending(60, 40));
    expect(changed).toEqual([58, 56, 54, 52, 50]);
    // The thumb is let go at 40, but 50 was the last value reported, so 50 is what the end
    // carries.
    expect(ended).toEqual([50]);
  });

  it('reports the change end where it is let go at or above sliderMin', () => {
    const { changed, ended, thumb } = chargingLimit();
    drag(thumb, 60, descending(60, 52));
    expect(changed).toEqual([58, 56, 54, 52]);
    expect(ended).toEqual([52]);
    expect(haptics.lightCalls).toBe(4);
  });

  it('reports no change and gives no haptic for a drag that ends on its starting step', () => {
    const { changed, ended, thumb } = chargingLimit();
    // Each position snaps to 60: 60.9 / 2 is 30.45, which rounds to 30 steps. The release is still
    // reported, even though nothing changed.
    drag(thumb, 60, [60.6, 59.4, 60.9, 60]);
    expect(changed).toEqual([]);
    expect(ended).toEqual([60]);
    expect(haptics.lightCalls).toBe(0);
  });

  it('does not move on a tap on the track', () => {
    const { changed, ended } = chargingLimit();
    const track = screen.getByTestId('slider-track');
    // Only the thumbs have a pointer-down handler, so pressing the track starts no drag and the
    // move after it finds no listener.
    fireEvent.pointerDown(track, { button: 0, clientX: 90 });
    fireEvent.pointerMove(track, { clientX: 95 });
    fireEvent.pointerUp(track, { clientX: 95 });
    expect([changed, ended]).toEqual([[], []]);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('60');
  });

  it('compares with the value the caller passes anew', () => {
    const changed: number[] = [];
    // A caller that follows each change and goes back to 10 when the thumb is let go.
    function Caller() {
      const [value, setValue] = useState(10);
      return (
        <KalvuSliderWidget
          value={value}
          min={0}
          max={40}
          divisions={40}
          onChanged={(v) => {
            changed.push(v);
            setValue(v);
          }}
          onChangeEnd={() => setValue(10)}
        />
      );
    }
    renderInTheme(<Caller />);
    layOutTrack();
    const thumb = screen.getByRole('slider');
    // 2.5 px per unit.
    drag(thumb, 25, [27.5, 30]);
    expect(thumb.getAttribute('aria-valuenow')).toBe('10');
    // 12 was reported last, but the caller has passed 10 since.
    drag(thumb, 25, [30]);
    // The second 12 appears because the change of the prop back to 10 also reset the value that
    // new ones are compared with.
    expect(changed).toEqual([11, 12, 12]);
  });

  it('steps one division with the arrow keys, never below sliderMin', () => {
    const changed: number[] = [];
    const ended: number[] = [];
    function Caller() {
      const [value, setValue] = useState(52);
      return (
        <KalvuSliderWidget.transparent
          value={value}
          divisions={50}
          sliderMin={50}
          onChanged={(v) => {
            changed.push(v);
            setValue(v);
          }}
          onChangeEnd={(v) => ended.push(v)}
        />
      );
    }
    renderInTheme(<Caller />);
    const thumb = screen.getByRole('slider');
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft'])
      fireEvent.keyDown(thumb, { key });
    // The fourth key would lead from 50 to 48, which is below `sliderMin`, so neither callback
    // runs. No track width is needed, as keys step by divisions and not by pixels.
    expect(changed).toEqual([54, 52, 50]);
    expect(ended).toEqual([54, 52, 50]);
    expect(thumb.getAttribute('aria-valuenow')).toBe('50');
  });
});

describe('KalvuRangeSliderWidget', () => {
  it('reports the unchanged pair once when both thumbs are let go where they started', () => {
    const changed: [number, number][] = [];
    const ended: [number, number][] = [];
    renderInTheme(
      <KalvuRangeSliderWidget
        start={6}
        end={16}
        min={6}
        max={16}
        divisions={10}
        onChanged={(s, e) => changed.push([s, e])}
        onChangeEnd={(s, e) => ended.push([s, e])}
      />,
    );
    layOutTrack();
    const [low, high] = screen.getAllByRole('slider');
    fireEvent.pointerDown(low!, { button: 0, clientX: 0 });
    // 3 px of 100 on a span of 10 is 0.3 of a unit, which snaps back to 6.
    fireEvent.pointerMove(low!, { clientX: 3 });
    fireEvent.pointerMove(low!, { clientX: 0 });
    fireEvent.pointerUp(low!, { clientX: 0 });
    expect(ended).toEqual([[6, 16]]);
    // Moving 150 px left is 15 units, from 16 to 1; that is clamped to the scale's start at 6,
    // where the lower thumb stands.
    drag(high!, 100, [-50]);
    // The upper thumb stops at the lower one.
    expect(changed.at(-1)).toEqual([6, 6]);
    expect(haptics.lightCalls).toBe(changed.length);
  });
});
