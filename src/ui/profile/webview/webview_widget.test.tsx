/*
 * Tests the in-app browser page against the fake platform's web view, whose session lets a case
 * navigate, report progress and write console messages. Leaving the page is counted through a
 * mocked `usePopRoute`, while steps inside the view show in `session.current`, so the cases can
 * tell the two kinds of back apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeInAppWebView } from '../../../platform/in_app_web_view/fake';
import { PlatformContext } from '../../../platform/platform_context';
import { mobileUserAgent } from '../../../shared/web_view_navigation';
import { fakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { WebviewWidget } from './webview_widget';
import { pressSystemBack } from '../../../test/system_back';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory refers to this counter.
 */
const popped = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../shared/use_pop_route', () => ({
  usePopRoute: () => () => {
    popped.count += 1;
  },
}));

const helpUrl = 'https://help.kalvu.example/de/start';

beforeEach(() => {
  // The counter is shared by all cases of the module, so each one starts from zero.
  popped.count = 0;
});

async function show() {
  const services = fakePlatform();
  renderInTheme(
    <PlatformContext value={services}>
      <WebviewWidget initialUrl={helpUrl} title="Help centre" />
    </PlatformContext>,
  );
  const webViews = services.inAppWebView as FakeInAppWebView;
  // The session may open after the first render; the non-null assertion below relies on this wait.
  await waitFor(() => expect(webViews.last).toBeDefined());
  return { session: webViews.last!, services };
}

const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

describe('WebviewWidget', () => {
  it('shows the title and loads the address with the user agent of the screen', async () => {
    const { session } = await show();
    expect(screen.getByText('Help centre')).toBeInTheDocument();
    // The width limit belongs to the narrow side: a window 600 wide still expects
    // `mobileUserAgent`, one of 601 does not.
    expect(session.request).toMatchObject({
      url: helpUrl,
      userAgent: window.innerWidth > 600 ? '' : mobileUserAgent,
      title: 'Help centre',
    });
  });

  it('hides the progress bar at 100 and shows it again at the next load', async () => {
    const { session } = await show();
    act(() => session.load());
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    await act(() => session.navigate('https://help.kalvu.example/de/next'));
    act(() => session.progress(30));
    expect(screen.getByTestId('web-view-progress')).toHaveAttribute('aria-valuenow', '30');
  });

  it('leaves the page from the app bar until a system back step found the view could go back', async () => {
    const { session } = await show();
    await act(() => session.navigate('https://help.kalvu.example/de/a'));
    await act(() => session.navigate('https://help.kalvu.example/de/b'));
    // The view has two steps of history here, but no system back has run yet, so the app bar
    // leaves the page and the view stays where it is.
    back();
    expect(popped.count).toBe(1);
    expect(session.current).toBe('https://help.kalvu.example/de/b');

    // False means that the step was used up inside the view. It went from b to a, and since a
    // still has the start page behind it, the app bar's back now steps inside the view too.
    expect(await pressSystemBack()).toBe(false);
    expect(session.current).toBe('https://help.kalvu.example/de/a');
    back();
    await waitFor(() => expect(session.current).toBe(helpUrl));
    expect(popped.count).toBe(1);
    // Lets the `canGoBack` check that follows `goBack` finish and render, so the next tap sees
    // that no history is left and leaves the page.
    await act(async () => {});
    back();
    expect(popped.count).toBe(2);
  });

  it('steps back inside the view on system back, then leaves', async () => {
    const { session } = await show();
    await act(() => session.navigate('https://help.kalvu.example/de/a'));
    expect(await pressSystemBack()).toBe(false);
    expect(session.current).toBe(helpUrl);
    // The view is at its first address again, so this press is not used up inside it.
    expect(await pressSystemBack()).toBe(true);
  });

  it('sends a link to another site to the browser and stays on the help page', async () => {
    const { session, services } = await show();
    // The calls differ in their second argument: with true the other site is cancelled and opened
    // externally, with false it is allowed. Neither changes the current address of the view.
    expect(await act(() => session.navigate('https://shop.example.com/', true))).toBe('cancel');
    expect(await act(() => session.navigate('https://video.example.net/embed', false))).toBe('allow');
    expect(session.current).toBe(helpUrl);
    expect(services.externalLauncher.opened).toEqual([
      { url: 'https://shop.example.com/', mode: 'external' },
    ]);
  });

  it('writes the page’s console messages to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { session } = await show();
    session.consoleMessage('hello from the page');
    expect(debug).toHaveBeenCalledWith('web view console: hello from the page');
    debug.mockRestore();
  });
});
