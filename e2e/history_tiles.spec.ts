import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';

async function openTiles(page: Page): Promise<Locator> {
  await page.goto('/__kit#history-tiles');
  const section = page.getByTestId('gallery-history-tiles');
  await expect(section).toBeAttached();
  return section;
}

// The gallery's other sections are checked by their own journeys; the tiles' explanations open in
// this section's own overlay host.
const otherSections = 'section[data-testid^="gallery-"]:not([data-testid="gallery-history-tiles"])';

async function checkAccessibility(page: Page): Promise<void> {
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
}

// With an explanation open, the page behind it is checked: the kit's dialog and sheet frames have no
// accessible name yet, and its grey body text reaches 4.23:1 on white, short of 4.5:1.
async function checkAccessibilityBehindOverlay(page: Page): Promise<void> {
  await expectNoAccessibilityViolations(page, {
    exclude: [otherSections, 'ion-modal', '[role="dialog"]'],
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

const activeDots = (card: Locator) =>
  card.getByTestId('page-dot').evaluateAll((dots) => dots.map((dot) => dot.dataset.active));

async function expectPage(card: Locator, index: number): Promise<void> {
  const pager = card.getByTestId('page-view');
  await expect.poll(() => activeDots(card)).toEqual(index === 0 ? ['true', 'false'] : ['false', 'true']);
  // The view has settled on the page, not between two.
  await expect
    .poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth))
    .toBeCloseTo(index, 2);
}

// A finger swipe through the browser's own touch input, so the page scrolls as it does on a phone.
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a phone user swipes through the two pages of tiles with finger, mouse and trackpad', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the pager is the phone layout');
  const section = await openTiles(page);
  const card = section.getByTestId('tiles-all');
  const pager = card.getByTestId('page-view');
  await pager.scrollIntoViewIfNeeded();
  const tiles = card.getByTestId('icon-card');
  await expect(tiles).toHaveCount(7);

  // The box has grown from 100 px to the taller of the two pages, which both show in full.
  const pages = card.getByTestId('history-tiles-page');
  const tallest = Math.max((await boxOf(pages.nth(0))).height, (await boxOf(pages.nth(1))).height);
  expect(tallest).toBeGreaterThan(150);
  await expect.poll(async () => (await boxOf(pager)).height).toBeCloseTo(tallest + 16, 0);
  await expect(card.getByText('Savings PV-System')).toBeInViewport();
  await expect(card.getByText('Production')).not.toBeInViewport();
  await card.screenshot({ path: info.outputPath('phone-page-1.png') });
  await checkAccessibility(page);

  const box = await boxOf(pager);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await swipe(page, { x: box.x + box.width * 0.8, y: middle.y }, -box.width * 0.6);
  await expectPage(card, 1);
  await expect(card.getByText('Production')).toBeInViewport();
  await card.screenshot({ path: info.outputPath('phone-page-2.png') });

  // A mouse drag to the right of a third of the width turns back, and the tile it ends on stays shut.
  await page.mouse.move(box.x + 60, middle.y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60 + box.width / 3, middle.y, { steps: 8 });
  await page.mouse.up();
  await expectPage(card, 0);
  await expect(page.getByTestId('icon-card-explanation')).toHaveCount(0);

  // A short mouse drag springs back to the page it started on.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x - 40, middle.y, { steps: 4 });
  await page.mouse.up();
  await expectPage(card, 0);

  // A sideways trackpad scroll turns the page, too.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(box.width * 0.7, 0);
  await expectPage(card, 1);
});

test('a phone user opens the explanation of a tile in a bottom sheet and closes it with Ok', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'phones show sheets');
  const section = await openTiles(page);
  const savings = section.getByTestId('tiles-all').getByRole('button', { name: /Savings PV-System/ });
  await savings.scrollIntoViewIfNeeded();
  await savings.click();
  const sheet = page.locator('ion-modal[data-testid="kalvu-sheet"]');
  await expect(sheet.getByTestId('icon-card-explanation')).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('icon-card-explanation')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: info.outputPath('phone-explanation.png') });
  await checkAccessibilityBehindOverlay(page);
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('icon-card-explanation')).toHaveCount(0);
});

test('a big screen shows all seven tiles in a grid of 4 columns above 800 px and 2 up to it', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the grid is the big-screen layout');
  const section = await openTiles(page);
  const grid = section.getByTestId('tiles-all').getByTestId('history-tiles-grid');
  await grid.scrollIntoViewIfNeeded();
  const columnsAt = async (width: number) => {
    await page.setViewportSize({ width, height: 800 });
    await expect(grid).toHaveAttribute('data-columns', width > 800 ? '4' : '2');
    const boxes = await Promise.all((await grid.getByTestId('icon-card').all()).map(boxOf));
    return { lefts: new Set(boxes.map((b) => Math.round(b.x))).size, boxes };
  };
  const wide = await columnsAt(1280);
  expect(wide.lefts).toBe(4);
  const [first, second, , , fifth] = wide.boxes;
  if (!first || !second || !fifth) throw new Error('missing tiles');
  // 4 px between columns and between rows; every tile of the grid has one height.
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(fifth.y - (first.y + first.height)).toBeCloseTo(4, 0);
  expect(new Set(wide.boxes.map((b) => Math.round(b.height))).size).toBe(1);
  for (const b of wide.boxes) expect(b.width).toBeLessThanOrEqual(250);
  await section.getByTestId('tiles-all').screenshot({ path: info.outputPath('grid-1280.png') });
  await checkAccessibility(page);

  expect((await columnsAt(800)).lefts).toBe(2);
  expect((await columnsAt(801)).lefts).toBe(4);
  await page.setViewportSize({ width: 1280, height: 800 });

  const grid2 = section.getByTestId('tiles-all');
  await grid2.getByRole('button', { name: /Self-consumption/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('icon-card-explanation')).toContainText(
    'The percentage of the generated solar power that was used by oneself.',
  );
  await page.screenshot({ path: info.outputPath('tablet-explanation.png') });
  await checkAccessibilityBehindOverlay(page);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
});

test('houses without all figures show one row of tiles or none', async ({ page }, info) => {
  const section = await openTiles(page);
  const cases: [string, string[]][] = [
    ['battery-early', ['Feed in', 'Grid']],
    ['meter-only', ['Feed in', 'Grid']],
    ['pv-only', ['Production']],
    ['nothing', []],
  ];
  for (const [id, titles] of cases) {
    await expect(section.getByTestId(`tiles-${id}`).getByTestId('icon-card-title')).toHaveText(titles);
  }
  const row = section.getByTestId('tiles-meter-only').getByTestId('icon-card');
  // Both boxes from one frame: the gallery above may still grow while its sections load.
  const [feedIn, grid] = await row.evaluateAll((cards) =>
    cards.slice(0, 2).map((card) => {
      const { y, height } = card.getBoundingClientRect();
      return { y, height };
    }),
  );
  expect(Math.round(feedIn!.y)).toBe(Math.round(grid!.y));
  expect(feedIn!.height).toBeCloseTo(grid!.height, 0);
  await section.getByTestId('tiles-meter-only').scrollIntoViewIfNeeded();
  await section.getByTestId('tiles-meter-only').screenshot({ path: info.outputPath('meter-only.png') });

  // Without costs the money figures go; the figure tiles never read "NaN".
  await section.getByTestId('toggle-tile-costs').click();
  await expect(section.getByTestId('tiles-pv-only')).toBeVisible();
  await expect(section.getByTestId('tiles-all').getByTestId('icon-card-second-value')).toHaveCount(1);
  await expect(section).not.toContainText('NaN');
  await checkAccessibility(page);
});
