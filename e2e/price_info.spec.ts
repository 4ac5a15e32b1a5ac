/*
 * Checks the price chip on the home page and the price view it opens, on a phone and on a tablet.
 * Each test pins the backend's price time and the page's clock to one instant, signs in and opens
 * the view. The locator that comes back is the scope for later lookups, so the same steps serve
 * the phone's page and the tablet's side sheet. The tests cover the chart, the stored taxes
 * choice, the way to the tariffs and the recovery after a failed load. A backend setting has to be
 * made before the load it should affect.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { pressSystemBack } from './support/system_back';

// Both the app and the backend read this time: 14:00 to 15:00 costs 20 ct/kWh gross, which is
// (20 - 17.8) / 1.19 = 1.85 ct/kWh net of the grid fee and tax.
const now = '2026-06-10T14:30:00+02:00';
/**
 * Kept as text with two decimals because the tests compare them with what is on the screen; the
 * chip and the view add only the unit.
 */
const gross = '20.00';
const net = '1.85';

/**
 * Both clocks are set before the sign-in, so the first price load already falls in the 14:00 hour.
 * If only one were fixed, the current hour and the prices could disagree.
 */
async function start(page: Page, control: ControlClient) {
  await control.setPrices({ time: now });
  await page.clock.setFixedTime(new Date(now));
  await signInToHome(page);
}

const chip = (page: Page) => route(page, 'HomeRoute').getByTestId('current-price-chip');

/** Opens the price information from the chip: its page on a phone, its side sheet on a tablet. */
async function openPrices(page: Page, phone: boolean): Promise<Locator> {
  // The chip sits on the home page, so that page must be showing. Waiting for both the information
  // and the chart means that callers get a view whose prices have loaded.
  await chip(page).click();
  const view = phone ? route(page, 'PriceInfoRoute') : page.getByTestId('side-sheet');
  await expect(view.getByTestId('price-info')).toBeVisible();
  await expect(view.getByTestId('price-chart')).toBeVisible();
  return view;
}

const taxesSwitch = (view: Locator) => view.getByRole('switch', { name: 'With taxes and duties' });
/**
 * The view can hold more than one value with a unit; the first one is taken as the current price.
 */
const currentPrice = (view: Locator) => view.getByTestId('price-info').getByTestId('kalvu-unit').first();

test('the chip opens the price page on a phone and the side sheet on a tablet', async ({
  page,
  control,
}, info) => {
  const phone = info.project.name === 'phone';
  await start(page, control);
  await expect(chip(page)).toHaveText(`${net} ct`);
  await page.screenshot({ path: info.outputPath('home_chip.png') });
  await expectNoAccessibilityViolations(page);
  const view = await openPrices(page, phone);
  await expect(currentPrice(view)).toHaveText(`${net} ct/kWh`);
  await expect(view.getByText('current price')).toBeVisible();
  // Hours are counted from 0 at midnight, so 14:30 lies in the hour with index 14.
  await expect(view.getByTestId('current-hour')).toHaveAttribute('data-index', '14');
  await page.screenshot({ path: info.outputPath('price_info.png') });
  await expectNoAccessibilityViolations(page);

  // A touch on the chart names the hour and its price.
  const chart = view.getByTestId('price-chart');
  const box = (await chart.boundingBox())!;
  // The plot starts 30 px from the chart's left edge and is 38 px narrower than the chart, divided
  // into 48 hours. Adding 18.5 hours hits the middle of the hour from 18:00: in a chart 422 px
  // wide an hour takes (422 - 38) / 48 = 8 px, so the touch lands at 30 + 148 = 178 px. A change
  // to the chart's margins or its number of hours has to be followed here.
  await chart.dispatchEvent('pointerdown', {
    clientX: box.x + 30 + (18.5 * (box.width - 38)) / 48,
    clientY: box.y + 100,
  });
  await expect(view.getByRole('tooltip')).toContainText('18:00 - 19:00');
  await page.screenshot({ path: info.outputPath('price_info_touched.png') });

  if (phone) {
    // The button may be named "Back" or "Back Arrow"; the anchors keep out longer names that
    // merely contain the word.
    await view.getByRole('button', { name: /^Back( Arrow)?$/ }).click();
  } else {
    // The click goes near the barrier's top left corner, not to its centre, which is where a click
    // lands by default.
    await page.getByTestId('side-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('side-sheet')).toHaveCount(0);
    // The system back closes an open side sheet first; the page stays.
    await openPrices(page, phone);
    await pressSystemBack(page);
    await expect(page.getByTestId('side-sheet')).toHaveCount(0);
  }
  await expect(chip(page)).toBeVisible();
});

test('the taxes switch changes the prices and survives a reload', async ({ page, control }, info) => {
  const phone = info.project.name === 'phone';
  await start(page, control);
  let view = await openPrices(page, phone);
  // Without a dynamic tariff the explanation offers no tariff.
  await view.getByTestId('price-info').getByRole('button', { name: 'Information' }).click();
  const ok = page.getByRole('button', { name: 'Ok' });
  await expect(page.getByText('The electricity on the exchange is cheap')).toBeVisible();
  // A count of 0 also holds while nothing has opened yet, so this check means something only after
  // the explanation's text has been seen.
  await expect(page.getByRole('button', { name: 'Add Electricity Tariff' })).toHaveCount(0);
  await ok.click();
  // The explanation has to be gone before the switch behind it is used.
  await expect(ok).toHaveCount(0);
  await expect(taxesSwitch(view)).toHaveAttribute('aria-checked', 'false');
  await taxesSwitch(view).click();
  await expect(taxesSwitch(view)).toHaveAttribute('aria-checked', 'true');
  await expect(currentPrice(view)).toHaveText(`${gross} ct/kWh`);

  // A new start of the app opens the home tab; the stored choice is still there.
  await page.reload();
  // The chip follows the same choice as the view: it showed the net price before and now starts
  // with the gross one, without the switch being touched again.
  await expect(chip(page)).toHaveText(`${gross} ct`);
  view = await openPrices(page, phone);
  await expect(taxesSwitch(view)).toHaveAttribute('aria-checked', 'true');
  await expect(currentPrice(view)).toHaveText(`${gross} ct/kWh`);
});

test('with a dynamic tariff the taxes explanation leads to the tariffs', async ({ page, control }, info) => {
  // The variant has to be in place before the sign-in loads anything. `start` then calls
  // `setPrices` again with only the time, so the test relies on the variant outlasting that call.
  await control.setPrices({ variant: 'dynamicTariff' });
  await start(page, control);
  const view = await openPrices(page, info.project.name === 'phone');
  await view.getByTestId('price-info').getByRole('button', { name: 'Information' }).click();
  await expect(page.getByText('The electricity on the exchange is cheap')).toBeVisible();
  const addTariff = page.getByRole('button', { name: 'Add Electricity Tariff' });
  await expect(addTariff).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await addTariff.click();
  await expect(page).toHaveURL(/\/profile\/etariff$/);
  await expect(route(page, 'EtariffRoute')).toBeVisible();
  // This matters on the tablet, where going to the tariffs must also close the sheet the
  // explanation came from.
  await expect(page.getByTestId('side-sheet')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
});

test('without prices the view is empty, and a resume after the backend recovers shows them', async ({
  page,
  control,
}, info) => {
  const phone = info.project.name === 'phone';
  await start(page, control);
  const view = await openPrices(page, phone);

  // The view has loaded its prices by now, so the failure hits the next load, not the first. It
  // has no `times` limit and is lifted by `clearFailures` below.
  await control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error' });
  // The injected resume is what makes the app load the prices again. If the hooks were absent, the
  // optional chain would do nothing and the old prices would stay, so the next check would fail.
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('resumed'));
  await expect(view.getByTestId('price-info')).toHaveCount(0);
  // On the tablet the home page stays beside the sheet, so its chip can be checked as well; on a
  // phone the price page has taken its place.
  if (!phone) await expect(chip(page)).toHaveCount(0);

  await control.clearFailures();
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('resumed'));
  await expect(currentPrice(view)).toHaveText(`${net} ct/kWh`);
  if (!phone) await expect(chip(page)).toHaveText(`${net} ct`);
});
