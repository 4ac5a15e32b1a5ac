/*
 * Walks through the onboarding pages in the kit gallery with the Next button and with mouse
 * swipes, and checks when the "seen" preference reaches localStorage. Each test opens the gallery
 * afresh and scopes its locators to the intro. The page shown is read from data-page, which counts
 * from 0. The preference has to stay unset until Next is pressed on the last page. A last test
 * checks the button text under a German locale.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { shotPath } from './support/review_shot';

/**
 * The order matters: an entry's index is the data-page value expected with it, so the last title
 * belongs to page 4.
 */
const titles = [
  'What does kalvu-PV do?',
  'Surplus charging',
  'Save money',
  'Smart Home',
  'Get started now!',
] as const;

async function openIntro(page: Page): Promise<Locator> {
  await page.goto('/__kit');
  const intro = page.getByTestId('onboarding-pages');
  await intro.scrollIntoViewIfNeeded();
  await expect(intro).toBeVisible();
  return intro;
}

/** The stored "show the intro" preference, as the browser keeps it. */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('prefs:_showOnboardingString'));

test('Next runs through the five pages, and the last Next stores the intro as seen', async ({
  page,
}, info) => {
  const intro = await openIntro(page);
  const next = intro.getByRole('button', { name: 'Next' });
  for (const [index, title] of titles.entries()) {
    await expect(intro.getByRole('heading', { level: 2 })).toHaveText(title);
    await expect(intro).toHaveAttribute('data-page', String(index));
    await intro.getByTestId('page-view-indicator').scrollIntoViewIfNeeded();
    await expectNoAccessibilityViolations(page, {
      exclude: ['[data-testid^="gallery-"]:not([data-testid="gallery-intro"])'],
    });
    await intro.screenshot({ path: shotPath(`intro107_page${index + 1}_${info.project.name}.png`) });
    // Checked before the click on each page, the last one included, so merely reaching the end
    // must not store anything.
    expect(await storedFlag(page)).toBeNull();
    await next.click();
  }
  // The click does not wait for the preference to be written, so the value is polled.
  await expect.poll(() => storedFlag(page)).toBe('false');
  // The intro stays where it is; the user leaves it with the back navigation.
  await expect(intro.getByRole('heading', { level: 2 })).toHaveText(titles[4]);
});

test('a swipe to the last page and Next finish at once; a swipe back and Next move forward again', async ({
  page,
}) => {
  const intro = await openIntro(page);
  const pager = intro.getByTestId('page-view');
  // Drags by whole page widths; a positive count moves on, a negative one moves back.
  const swipe = async (pages: number) => {
    const box = await pager.boundingBox();
    if (!box) throw new Error('the page view is not on screen');
    const y = box.y + 120;
    // Starts 10 px inside the edge that the drag moves away from. With a box at x = 0 and 400 px
    // wide, one page forward runs from 390 to -10, and one page back from 10 to 410.
    const from = pages > 0 ? box.x + box.width - 10 : box.x + 10;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from - pages * box.width, y, { steps: 12 });
    await page.mouse.up();
  };
  // Mouse drags past the view's edge stop there: four drags of one page reach the last.
  for (let turn = 0; turn < 4; turn++) {
    await swipe(1);
    await expect(intro).toHaveAttribute('data-page', String(turn + 1));
  }
  await swipe(-1);
  await expect(intro).toHaveAttribute('data-page', '3');
  // From page 3 the first Next only moves to page 4 and stores nothing; it takes a second Next
  // there to finish.
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro).toHaveAttribute('data-page', '4');
  expect(await storedFlag(page)).toBeNull();
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => storedFlag(page)).toBe('false');
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the intro speaks German', async ({ page }, info) => {
    const intro = await openIntro(page);
    await expect(intro.getByRole('button', { name: 'Weiter' })).toBeVisible();
    await intro.screenshot({ path: shotPath(`intro107_de_${info.project.name}.png`) });
  });
});
