/*
 * Checks the line with the app's version and build: its text before and after the values are
 * known, and the copy on a long press. `setUp` renders the widget with an `AppInfo` whose answers
 * wait for `arrive`, and a `SnackbarHost` beside it so that the confirmation can be found on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../../platform/platform_context';
import type { AppInfo } from '../../../platform/app_info';
import { fakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { longPressMs } from '../../shared/use_long_press';
import { AppInfoWidget } from './app_info_widget';

function setUp() {
  // Both getters wait for this one promise, so version and build become known together.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const appInfo: AppInfo = {
    getVersion: () => arrived.then(() => '2.4.1'),
    getBuildNumber: () => arrived.then(() => '57'),
  };
  const services = { ...fakePlatform(), appInfo };
  renderInTheme(
    <PlatformContext value={services}>
      <AppInfoWidget />
      <SnackbarHost />
    </PlatformContext>,
  );
  return { services, arrive: () => act(async () => arrive()), line: () => screen.getByTestId('app-info') };
}

describe('AppInfoWidget', () => {
  it('shows the version and build once they are known', async () => {
    const { arrive, line } = setUp();
    // Both values are still empty, which leaves only the two spaces that separate them from the
    // label and from each other.
    expect(line().textContent).toBe('App Version:  ');
    await arrive();
    expect(line().textContent).toBe('App Version: 2.4.1 57');
  });

  it('copies version and build on a long press, with a haptic and the snackbar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { services, arrive, line } = setUp();
      await arrive();
      // A short press copies nothing.
      fireEvent.pointerDown(line(), { button: 0 });
      // Released 100 ms too early. The time then runs on past the limit, to show that the release
      // cancelled the press.
      act(() => vi.advanceTimersByTime(longPressMs - 100));
      fireEvent.pointerUp(line());
      act(() => vi.advanceTimersByTime(longPressMs));
      expect(services.clipboard.written).toEqual([]);
      fireEvent.pointerDown(line(), { button: 0 });
      // The asynchronous `act` also lets promise callbacks started by the long press finish before
      // the checks.
      await act(async () => vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(line());
      expect(services.clipboard.written).toEqual(['2.4.1 57']);
      expect(services.haptics.lightCalls).toBe(1);
      expect(screen.getByText('Copied version')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed check does not leave the faked timers to later tests.
      vi.useRealTimers();
    }
  });
});
