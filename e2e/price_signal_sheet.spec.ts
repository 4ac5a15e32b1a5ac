/*
 * Checks the wallbox's price signal controls against the recorded requests and the forced failures
 * of the local backend. `openPriceSignal` fixes the time, goes from the sign-in to the sheet and
 * hands back the threshold slider, which the tests drag or move by key. What the app sent is read
 * back through `commands` as short strings that can be compared in order. Failures are set before
 * the sheet opens, so the first request they match already meets them.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

// The sheet's tab: on a tablet the device cards beside the side sheet carry tabs of the same name.
const sheetTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();

// The app and the backend read this time, so the chart shows the same hours on every run.
const now = '2026-06-10T14:30:00+02:00';
const base = '/Wallbox/wb-3001';

async function openPriceSignal(page: Page, control: ControlClient): Promise<Locator> {
  await control.setPrices({ time: now });
  await page.clock.setFixedTime(new Date(now));
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('wallbox-card').click();
  await page.getByRole('button', { name: 'Price Signal' }).click();
  const threshold = page.getByRole('slider', { name: 'Price Threshold' });
  await expect(threshold).toBeVisible();
  return threshold;
}

/**
 * Leaves out the reads and the common start of the path. A PUT to `/Wallbox/wb-3001/priceControl`
 * becomes `PUT /priceControl` followed by its body; without a body, `trim` removes the space that
 * would be left at the end.
 */
const commands = async (control: ControlClient) =>
  (await control.requests())
    .filter((request) => request.path.startsWith(base) && request.method !== 'GET')
    .map((request) => `${request.method} ${request.path.slice(base.length)} ${request.rawBody}`.trim());

// Drags a thumb by `dx` pixels, in small steps like a finger.
async function dragThumb(page: Page, thumb: Locator, dx: number): Promise<void> {
  // The mouse works with positions in the viewport and doesn't scroll by itself, so the thumb is
  // brought into view before it is measured.
  await thumb.scrollIntoViewIfNeeded();
  const box = (await thumb.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With 30 steps a drag of 60 px moves 2 px at a time, so the slider sees many moves between
  // press and release.
  await page.mouse.move(x + dx, y, { steps: 30 });
  await page.mouse.up();
}

test('On and a threshold drag record the start, then the new threshold', async ({ page, control }, info) => {
  const threshold = await openPriceSignal(page, control);
  await expect(threshold).toHaveAttribute('aria-valuenow', '25');
  await expect(page.getByTestId('price-bar-chart')).toBeVisible();
  await expect(page.getByText('Price Threshold 25 ct/kWh')).toBeVisible();
  if (info.project.name === 'phone') {
    // The bottom sheet's title keeps the inset of its content from the screen's edge.
    const title = page.locator('ion-modal').getByText('Price Signal', { exact: true });
    expect((await title.boundingBox())!.x).toBeGreaterThanOrEqual(16);
  }
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/shots60/price_signal_${info.project.name}.png` });
  // Drops what opening the sheet has recorded, so the list compared below holds only what the tap
  // and the drag send.
  await control.clearRequests();

  await sheetTab(page, 'On').click();
  await dragThumb(page, threshold, -60);
  // How far 60 px moves the value depends on the slider's width. The test therefore asks only for
  // less than 25, then expects that same value in the label and in the request.
  const chosen = await threshold.getAttribute('aria-valuenow');
  expect(Number(chosen)).toBeLessThan(25);
  await expect(page.getByText(`Price Threshold ${chosen} ct/kWh`)).toBeVisible();
  // The exact list also proves the order and that the whole drag ends in a single PUT; a request
  // for each step of the drag would fail here.
  await expect
    .poll(() => commands(control))
    .toEqual([
      'POST /startPriceControl',
      `PUT /priceControl {"deviceId":"wb-3001","priceThreshold":${chosen}}`,
    ]);
  await expect(sheetTab(page, 'On')).toHaveAttribute('aria-selected', 'true');
});

test('a failed start puts the price signal back to Off', async ({ page, control }) => {
  await control.fail({ method: 'POST', path: `${base}/startPriceControl`, kind: 'server_error' });
  await openPriceSignal(page, control);
  await sheetTab(page, 'On').click();
  // Waits until the start has reached the backend. Without this, the check for Off could pass on
  // the state from before the tap.
  await expect
    .poll(() => control.requests({ path: `${base}/startPriceControl` }).then((seen) => seen.length))
    .toBe(1);
  await expect(sheetTab(page, 'Off')).toHaveAttribute('aria-selected', 'true');
});

test('a failed price load shows a retry while the tabs and the slider still work', async ({
  page,
  control,
}) => {
  await control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error' });
  const threshold = await openPriceSignal(page, control);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  // The keyboard moves the slider by one step, from 25 to 26, while the prices are still missing.
  await threshold.focus();
  await page.keyboard.press('ArrowRight');
  await expect(threshold).toHaveAttribute('aria-valuenow', '26');
  await control.clearFailures();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('price-bar-chart')).toBeVisible();
  // The retry loads the prices only; the threshold chosen before it must not fall back to 25.
  await expect(page.getByText('Price Threshold 26 ct/kWh')).toBeVisible();
});
