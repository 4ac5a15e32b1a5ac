import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VendorWebViewBlocked, type VendorWebViewListener } from './index';
import { WebVendorWebView } from './web';

const returnOrigin = 'http://127.0.0.1:5180';

function fakePopup() {
  return {
    closed: false,
    close: vi.fn(function (this: { closed: boolean }) {
      this.closed = true;
    }),
  };
}

function post(data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

function recordingListener(verdict: 'allow' | 'prevent' = 'prevent') {
  const navigations: string[] = [];
  const listener: VendorWebViewListener & { closed: number } = {
    closed: 0,
    onNavigation: (url) => {
      navigations.push(url);
      return verdict;
    },
    onClosed: () => {
      listener.closed += 1;
    },
  };
  return { listener, navigations };
}

describe('WebVendorWebView', () => {
  let popup: ReturnType<typeof fakePopup>;
  beforeEach(() => {
    vi.useFakeTimers();
    popup = fakePopup();
    vi.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['another origin', { vendorReturn: `${returnOrigin}/oauth2/redirect` }, 'http://localhost:5180', 'popup'],
    ['another window', { vendorReturn: `${returnOrigin}/oauth2/redirect` }, returnOrigin, 'other'],
    ['another shape', { url: `${returnOrigin}/oauth2/redirect` }, returnOrigin, 'popup'],
    ['a bare text', `${returnOrigin}/oauth2/redirect`, returnOrigin, 'popup'],
  ])('ignores a message from %s', async (_, data, origin, source) => {
    const { listener, navigations } = recordingListener();
    await new WebVendorWebView([returnOrigin]).open('http://localhost:5180/vendor', listener);
    post(data, origin, source === 'popup' ? popup : {});
    expect(navigations).toEqual([]);
    expect(popup.close).not.toHaveBeenCalled();
  });

  it('reports the return page address and closes the popup when it is prevented', async () => {
    const { listener, navigations } = recordingListener('prevent');
    await new WebVendorWebView([returnOrigin]).open('http://localhost:5180/vendor', listener);
    post({ vendorReturn: `${returnOrigin}/oauth2/redirect?code=c` }, returnOrigin, popup);
    post({ vendorReturn: `${returnOrigin}/oauth2/redirect?code=d` }, returnOrigin, popup);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigations).toEqual([`${returnOrigin}/oauth2/redirect?code=c`]);
    expect(popup.close).toHaveBeenCalledOnce();
    expect(listener.closed).toBe(0);
  });

  it('reports a popup closed by the user once, after a last message had time to arrive', async () => {
    const { listener, navigations } = recordingListener('allow');
    await new WebVendorWebView([returnOrigin]).open('http://localhost:5180/vendor', listener);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(400);
    post({ vendorReturn: `${returnOrigin}/oauth2/other` }, returnOrigin, popup);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigations).toEqual([`${returnOrigin}/oauth2/other`]);
    expect(listener.closed).toBe(1);
  });

  it('fails with VendorWebViewBlocked when the browser opens no popup', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null);
    const { listener } = recordingListener();
    await expect(new WebVendorWebView([returnOrigin]).open('http://x/', listener)).rejects.toBeInstanceOf(
      VendorWebViewBlocked,
    );
  });
});
