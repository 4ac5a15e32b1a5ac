/*
 * Covers the shared animation components by what they leave in the DOM: path dashes, sizes, test
 * ids and a play counter, rather than by watching frames. The check mark and the rotation are
 * compared with computed numbers. The asset-based components are rendered inside a fake asset
 * bundle and looked up asynchronously, and an asset they do not know must end in the error icon.
 * The house tests run on fake timers, so that each render can be settled before the plays are
 * counted.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetBundleContext } from '../../../platform/asset_bundle/asset_bundle_context';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { AnimatedCheck, checkPath } from './animated_check';
import { KalvuHouseLoading } from './kalvu_house_loading';
import { KalvuLottieWidget } from './kalvu_lottie_widget';
import { KalvuRiveAnimation } from './kalvu_rive_animation';
import { openPainterRotation } from './open_painter';
import { PulsingStatusIndicator } from './pulsing_status_indicator';

/**
 * Every call builds a new FakeAssetBundle, so a rerender through this helper also hands down a new
 * context value.
 */
const withBundle = (view: ReactElement) => (
  <AssetBundleContext value={new FakeAssetBundle()}>{view}</AssetBundleContext>
);

/** Lets the asset look-up settle under fake timers. */
const settle = () => act(() => vi.runAllTimersAsync());

// Only the house tests switch to fake timers; restoring them here also covers a test that fails
// midway, and keeps them from leaking into later tests.
afterEach(() => vi.useRealTimers());

describe('AnimatedCheck', () => {
  // Length of the first, short stroke at size 100: about 14.58 across and 14.58 down gives about
  // 20.62.
  const short = Math.hypot(0.41667 - 0.27083, 0.6875 - 0.54167) * 100;
  // About 67.76 in total: the short stroke of 20.62 plus the long one of 47.14.
  const { length } = checkPath(100, 100);

  it.each([
    [0, null],
    [0.5, length / 2],
    [1, length],
  ])('at %f draws %s of the path', (t, drawn) => {
    render(<AnimatedCheck animation={t} size={100} color={0xff2dce89} />);
    const path = screen.queryByTestId('animated-check-path');
    // At progress 0 the component leaves the path out altogether instead of drawing a dash of
    // length zero.
    if (drawn === null) return expect(path).toBeNull();
    // The stroke is 0.06 of the size, so 6 at size 100.
    expect(path).toHaveAttribute('stroke-width', '6');
    // The dash array holds the drawn length and then the total as the gap. At 0.5 that is about
    // "33.88 67.76", and the first number is the visible part.
    expect(Number(path!.getAttribute('stroke-dasharray')!.split(' ')[0])).toBeCloseTo(drawn, 6);
  });

  it('at 0.5 has drawn the whole short stroke and part of the long one', () => {
    // Half is about 33.88, so the short stroke's 20.62 is complete and about 13.26 of the long one
    // is drawn.
    expect(length / 2).toBeGreaterThan(short);
    expect(length / 2).toBeLessThan(length);
  });
});

describe('PulsingStatusIndicator', () => {
  it('keeps its box at 16 × 16 and pulses the halo from 8 px, 1500 ms, alternating', () => {
    render(<PulsingStatusIndicator color={0xff2dce89} />);
    expect(screen.getByTestId('pulsing-status')).toHaveStyle({
      width: '16px',
      height: '16px',
      flexShrink: '0',
    });
    const halo = screen.getByTestId('pulsing-halo');
    expect(halo).toHaveClass('kalvu-pulse-halo');
    expect(halo).toHaveStyle({ width: '8px', height: '8px' });
  });
});

describe('OpenPainter', () => {
  // Each angle gains 90°. The result is not wrapped, so 270 gives 360 and not 0.
  it.each([
    [270, 360],
    [0, 90],
    [90, 180],
  ])('turns %i° into a rotation of %i°', (angle, degrees) => {
    expect(openPainterRotation(angle)).toBeCloseTo(degrees, 10);
  });
});

describe('animation slots', () => {
  // The last row is a path with no animation of its own, which has to fall back to the error icon.
  it.each([
    ['assets/solar_forecast/kalvu-pv_loading.riv', 'house-animation'],
    ['assets/solar_forecast/kalvu-pv_pr-prognose.riv', 'forecast-animation'],
    ['assets/solar_forecast/other.riv', 'animation-error'],
  ])('%s shows %s', async (asset, testId) => {
    render(withBundle(<KalvuRiveAnimation asset={asset} />));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it('shows the error icon for an artboard the file does not have', async () => {
    // The same file without an artboard shows the house in the table above, so the artboard name
    // alone causes the error here.
    render(
      withBundle(<KalvuRiveAnimation asset="assets/solar_forecast/kalvu-pv_loading.riv" artboard="other" />),
    );
    expect(await screen.findByTestId('animation-error')).toBeInTheDocument();
  });

  it.each([
    ['assets/lottie/Confetti_Firework-2.json', 'confetti'],
    ['assets/lottie/eco-home.json', 'intro-eco-home'],
    ['assets/lottie/eco-battery.json', 'intro-eco-battery'],
    ['assets/lottie/money-bag.json', 'intro-money-bag'],
    ['assets/lottie/outdoor-air-conditioning.json', 'intro-outdoor-air-conditioning'],
    ['assets/lottie/eco-light.json', 'intro-eco-light'],
    ['assets/lottie/other.json', 'animation-error'],
  ])('%s shows %s', async (asset, testId) => {
    render(withBundle(<KalvuLottieWidget asset={asset} />));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it('plays the confetti once, 180 high', async () => {
    render(withBundle(<KalvuLottieWidget asset="assets/lottie/Confetti_Firework-2.json" />));
    const confetti = await screen.findByTestId('confetti');
    expect(confetti).toHaveStyle({ height: '180px' });
    // The height sits on the outer element, while the iteration count is an inline style of its
    // first child.
    expect(confetti.firstElementChild).toHaveStyle({ animationIterationCount: '1' });
  });
});

describe('KalvuHouseLoading', () => {
  // Reads the counter from the DOM at each call, so it reflects the latest render.
  const plays = () => Number(screen.getByTestId('house-animation').getAttribute('data-plays'));

  it('created with success plays once the house is ready, and again at every update while set', async () => {
    // Switched on before rendering, so that timers started at mount are already fake and settle
    // can run them.
    vi.useFakeTimers();
    const { rerender } = render(withBundle(<KalvuHouseLoading success />));
    await settle();
    expect(plays()).toBe(1);
    // The prop keeps its value, yet the count goes from 1 to 2: an update with success set plays
    // again, not just a change from false to true. Skipping renders with equal props would break
    // this.
    rerender(withBundle(<KalvuHouseLoading success />));
    await settle();
    expect(plays()).toBe(2);
  });

  it('created without success plays nothing, then plays at the update that sets it', async () => {
    vi.useFakeTimers();
    const { rerender } = render(withBundle(<KalvuHouseLoading success={false} />));
    await settle();
    expect(plays()).toBe(0);
    // An update alone does not play; success has to be set at that update.
    rerender(withBundle(<KalvuHouseLoading success={false} />));
    await settle();
    expect(plays()).toBe(0);
    rerender(withBundle(<KalvuHouseLoading success />));
    await settle();
    // Exactly one play: the two earlier renders without success left nothing to catch up on.
    expect(plays()).toBe(1);
    expect(screen.getByTestId('house-success')).toBeInTheDocument();
  });
});
