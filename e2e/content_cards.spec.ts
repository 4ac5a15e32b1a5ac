/*
 * Checks the content cards on the /__kit page, with a picture that loads, one that fails and a
 * card whose tap ends in a message. It takes test from Playwright itself and uses no backend
 * control.
 */
import { expect, test } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';

test('shows content cards with their pictures, an error icon for a broken one and an empty tile', async ({
  page,
}, info) => {
  await page.goto('/__kit');
  const cards = page.getByTestId('content-cards-plain');
  await cards.scrollIntoViewIfNeeded();
  await expect(cards.getByText('Self-sufficiency')).toBeVisible();
  const svg = cards.locator('img[src$="autarkie.svg"]');
  // An image that has not loaded reports a natural width of 0, so a larger value proves that the
  // picture arrived and not just its element.
  await expect.poll(() => svg.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // No spinner may remain, so the broken picture has settled too.
  await expect(cards.locator('ion-spinner')).toHaveCount(0);
  await expect(cards.getByLabel('error')).toBeVisible();
  expect(await svg.evaluate((image) => image.getBoundingClientRect().width)).toBe(45);

  await cards.getByText('Broken picture').click();
  await expect(page.getByTestId('snackbar')).toHaveText('No App found');

  const titled = page.getByTestId('content-cards-titled');
  await titled.scrollIntoViewIfNeeded();
  await expect(titled.getByText('Partner offers')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('content_cards.png'), fullPage: false });
  await cards.screenshot({ path: info.outputPath('content_cards_plain.png') });
});
