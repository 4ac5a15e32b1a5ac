/*
 * Opens the gallery's dialogs and sheets at set widths and checks which form appears, how wide it
 * is and what closes it. Each test skips itself outside the one Playwright project it suits, phone
 * or tablet. Screenshots go to the test's output folder and are not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { pressSystemBack } from './support/system_back';

async function openGallery(page: Page, width: number): Promise<void> {
  // The size is set before loading, so the first render already has the width under test.
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/__kit');
  await expect(page.getByTestId('gallery-presenting')).toBeAttached();
}

async function click(page: Page, id: string): Promise<void> {
  await page.getByTestId(id).scrollIntoViewIfNeeded();
  await page.getByTestId(id).click();
}

const pressBack = pressSystemBack;

test('a dialog becomes a bottom sheet at 600 and a dialog at 601', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'widths are set by the test');
  await openGallery(page, 600);
  await click(page, 'open-dialog-narrow');
  await expect(page.locator('ion-modal[data-testid="kalvu-sheet"]')).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('narrow-content')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('sheet-600.png') });

  // Loading the page again also drops the sheet still open from the first half.
  await openGallery(page, 601);
  await click(page, 'open-dialog-narrow');
  const content = page.getByTestId('kalvu-dialog-content');
  await expect(content).toBeVisible();
  expect((await content.boundingBox())?.width).toBe(400);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('dialog-601.png') });
  await page.mouse.click(5, 5);
  await expect(content).toHaveCount(0);
});

test('wide dialog content stops at its maximum width', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'needs a wide screen');
  await openGallery(page, 1280);
  await click(page, 'open-dialog-wide');
  // The viewport is 1280 wide, so 800 is the content's own limit and not the room available.
  expect((await page.getByTestId('kalvu-dialog-content').boundingBox())?.width).toBe(800);
});

test('a fixed sheet survives barrier and back and closes on a drag', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'phone sheets');
  await openGallery(page, 412);
  await click(page, 'open-sheet-fixed');
  const content = page.getByTestId('fixed-content');
  await expect(content).toBeVisible();
  await page.waitForTimeout(600);
  await page.mouse.click(200, 20);
  await pressBack(page);
  await page.keyboard.press('Escape');
  // A sheet that is closing still counts as visible while it slides away. The pause gives a close
  // time to finish, so that the next check means the sheet really stayed.
  await page.waitForTimeout(600);
  await expect(content).toBeVisible();

  const box = await content.boundingBox();
  if (!box) throw new Error('no sheet');
  await page.mouse.move(206, box.y);
  await page.mouse.down();
  // Ten moves of 60 px pull the sheet down by 600 in all; a single jump would give the gesture no
  // path to follow.
  for (let step = 1; step <= 10; step++) await page.mouse.move(206, box.y + step * 60);
  await page.mouse.up();
  await expect(content).toHaveCount(0);
});

test('a side sheet slides in from the right on the tablet', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'big screens');
  await page.goto('/__kit');
  await click(page, 'open-side-sheet');
  const sheet = page.getByTestId('side-sheet');
  await expect(sheet).toBeVisible();
  // The sheet is visible while it still slides, and a box measured then would lie off its final
  // place.
  await page.waitForTimeout(300);
  const box = await sheet.boundingBox();
  expect(box?.width).toBe(500);
  // Left edge plus width has to meet the 1280 px screen edge: 780 + 500.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(1280);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('side-sheet.png') });
  await page.getByTestId('side-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
});
