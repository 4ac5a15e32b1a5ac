import type { Locator, Page } from '@playwright/test';

/**
 * Taps a control of a popup window that closes the window, and waits until it has closed.
 * The window can close before the tap has been reported back to the test, which then fails
 * the click with "has been closed" although the tap landed; the close itself is what counts.
 */
export async function tapToClose(popup: Page, control: Locator): Promise<void> {
  const closed = popup.waitForEvent('close');
  try {
    await control.click();
  } catch (error) {
    if (!popup.isClosed() && !String(error).includes('has been closed')) throw error;
  }
  await closed;
}
