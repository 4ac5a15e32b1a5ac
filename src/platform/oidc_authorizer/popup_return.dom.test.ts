import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OidcAuthorizationError } from './index';
import { waitForPopupReturn } from './popup_return';

const popup = { closed: false } as { closed: boolean } & Window;

function postFromPopup(data: unknown) {
  const event = new MessageEvent('message', { data, origin: window.location.origin });
  // The popup is a plain object, which the event constructor would not take as a source, so it is
  // defined on the event afterwards.
  Object.defineProperty(event, 'source', { value: popup });
  window.dispatchEvent(event);
}

describe('waitForPopupReturn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    popup.closed = false;
  });
  afterEach(() => vi.useRealTimers());

  it('takes the return page message that arrives after its window was seen closed', async () => {
    const returned = waitForPopupReturn(popup);
    popup.closed = true;
    // The poll at 400 ms sees the closed popup and starts a second wait of 400 ms; the message
    // lands within it.
    await vi.advanceTimersByTimeAsync(400);
    postFromPopup({ code: 'c', state: 's' });
    await expect(returned).resolves.toEqual({ code: 'c', state: 's', iss: null });
  });

  it('reports a window closed without a message as cancelled', async () => {
    const returned = waitForPopupReturn(popup);
    // Caught before the timers advance, so that the rejection never goes unhandled.
    const outcome = returned.catch((error: unknown) => error);
    popup.closed = true;
    // 400 ms until the poll notices, then 400 ms of waiting for a late message.
    await vi.advanceTimersByTimeAsync(800);
    const error = await outcome;
    expect(error).toBeInstanceOf(OidcAuthorizationError);
    expect((error as OidcAuthorizationError).kind).toBe('cancelled');
  });
});
