/*
 * Drives `WebviewPage` through the fake platform, whose recorded web view sessions are steered by
 * hand while the status text, the retry button and the callbacks are checked. `rig` installs the
 * platform before it renders, because the page clears the cookies and opens the address in its
 * mount effect. Opening settles in a promise, so a test awaits `opened` before it touches the last
 * session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VendorWebViewBlocked } from '../../../../../platform/vendor_web_view';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { WebviewPage, type WebviewPageProps } from './webview_page';

const vendorPage = 'https://vendor.example/sign-in';

/**
 * Both callbacks write to the one `told` array, so it shows which was called, with what address
 * and in what order. The given props are spread last and so replace the defaults, also with a null
 * address.
 */
function rig(props: Partial<WebviewPageProps> = {}) {
  const services = installFakePlatform();
  const told: string[] = [];
  const view = renderInTheme(
    <WebviewPage
      onboardingUrl={vendorPage}
      oAuthSuccess={(url) => told.push(`success ${url}`)}
      oAuthFailed={(url) => told.push(`failure ${url}`)}
      {...props}
    />,
  );
  const opened = () => waitFor(() => expect(services.vendorWebView.last).toBeDefined());
  return { services, told, view, opened };
}

describe('WebviewPage', () => {
  it('clears the web view cookies and opens the page', async () => {
    const { services, opened } = rig();
    await opened();
    expect(services.webViewCookies.calls).toEqual([{ op: 'clearAll' }]);
    expect(services.vendorWebView.sessions.map((session) => session.url)).toEqual([vendorPage]);
    expect(screen.getByRole('status').textContent).toContain('open in its own window');
  });

  it('reports success and failure addresses, prevents them and lets other pages load', async () => {
    const { services, told, opened } = rig({
      oauthSuccessUrl: 'https://supplier.example/done',
      oauthFailUrl: 'https://supplier.example/failed',
    });
    await opened();
    const session = services.vendorWebView.last!;
    // The success address stands only inside the query here, so the sign-in must go on.
    expect(session.navigate('https://vendor.example/consent?next=https://supplier.example/done')).toBe(
      'allow',
    );
    // The path matches despite its upper case and added query, and the callback gets the address
    // unchanged. `act` is needed because the navigation sets the phase synchronously.
    act(() => void expect(session.navigate('https://supplier.example/FAILED?e=1')).toBe('prevent'));
    expect(told).toEqual(['failure https://supplier.example/FAILED?e=1']);
    expect(screen.getByRole('status').textContent).toBe('The sign-in window was closed.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(services.vendorWebView.sessions).toHaveLength(2));
    act(() => void services.vendorWebView.last!.navigate('https://supplier.example/done?code=7'));
    expect(told).toEqual([
      'failure https://supplier.example/FAILED?e=1',
      'success https://supplier.example/done?code=7',
    ]);
  });

  it('offers to open the page again when the platform blocked it or the user closed it', async () => {
    const { services, opened } = rig();
    await opened();
    // Set only after the first session has opened, so the failure hits the retry and not the first
    // opening.
    services.vendorWebView.failure = new VendorWebViewBlocked();
    act(() => services.vendorWebView.last!.userClose());
    expect(screen.getByRole('status').textContent).toBe('The sign-in window was closed.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Unable to open the link.'));
    services.vendorWebView.failure = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Two sessions after three attempts: the blocked one leaves none behind.
    await waitFor(() => expect(services.vendorWebView.sessions).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Null is refused outright, the script address parses but has the wrong protocol, and the last
  // makes the `URL` constructor throw.
  it.each([null, 'javascript:alert(1)', 'not an address'])('opens nothing for %s', async (address) => {
    const { services } = rig({ onboardingUrl: address });
    // Lets the mount effect and settled promises run, so that a wrongly opened session would
    // already be recorded.
    await act(async () => {});
    expect(services.vendorWebView.sessions).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('Unable to open the link.');
  });

  it('closes the view when the page goes', async () => {
    const { services, view, opened } = rig();
    await opened();
    view.unmount();
    expect(services.vendorWebView.last!.closed).toBe(true);
  });
});
