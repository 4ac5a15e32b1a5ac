/*
 * Opens the settings drawer from the kit gallery at phone width and drives it with mouse drags,
 * its back arrow, the barrier and the Escape key. How far it is pulled up is read from
 * data-extent, where 1.000 means fully open. Closing is checked as removal from the page, not just
 * as being hidden. Tests that need the drawer twice reopen it with the gallery's button, without
 * loading the page again.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';

async function openDrawer(page: Page): Promise<void> {
  await page.goto('/__kit');
  await page.getByTestId('open-side-or-draggable').scrollIntoViewIfNeeded();
  await page.getByTestId('open-side-or-draggable').click();
}

// Drags with the mouse from the drawer's top by `dy` CSS px (negative: upwards), in small steps.
async function dragDrawer(page: Page, dy: number): Promise<void> {
  // The drawer slides in first: its box is where the finger lands only once it has settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Endless animations are left out of the wait above, since they would never stop running and the
  // box would never be read.
  const box = (await page.getByTestId('draggable-settings-drawer').boundingBox())!;
  const x = box.x + box.width / 2;
  // Grabs the drawer 20 px below its top edge, which keeps the pointer inside it.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send a run of move events, so the drawer sees a drag and not a single jump.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test.describe('the draggable settings drawer on a phone', () => {
  test.beforeEach(({ page }, info) => {
    void page;
    // Skipping inside the hook applies to every test of this group, so they run in the phone
    // project only.
    test.skip(info.project.name !== 'phone', 'a side sheet above 600 px');
  });

  test('drags up to its details and title bar, and its back arrow closes it', async ({ page }, info) => {
    await openDrawer(page);
    const drawer = page.getByRole('dialog', { name: 'Settings' });
    await expect(drawer).toContainText('Partly');
    await expect(page.getByTestId('pull-up-hint')).toBeVisible();
    await expect(page.getByTestId('drag-handle')).toBeVisible();
    await page.screenshot({ path: info.outputPath('drawer-open.png') });
    await expectNoAccessibilityViolations(page);

    // A long pull opens the drawer fully: the details appear in full, and the drag handle gives
    // way to the back arrow.
    await dragDrawer(page, -600);
    await expect(drawer).toHaveAttribute('data-extent', '1.000');
    await expect(drawer).toContainText('In full');
    await expect(page.getByTestId('drawer-bottom-part')).toHaveText('Details in full');
    await expect(page.getByTestId('drag-handle')).toHaveCount(0);
    const back = drawer.getByRole('button', { name: 'Back Arrow' });
    await expect(back).toBeVisible();
    await page.screenshot({ path: info.outputPath('drawer-full.png') });
    await expectNoAccessibilityViolations(page);

    await back.click();
    await expect(page.getByTestId('draggable-settings-drawer')).toHaveCount(0);
  });

  test('a pull up past the middle opens it in full; a drag down to its minimum closes it', async ({
    page,
  }) => {
    await openDrawer(page);
    const drawer = page.getByTestId('draggable-settings-drawer');
    // Half the pull of the test above is enough, as the drawer goes on to its full extent once
    // released.
    await dragDrawer(page, -300);
    await expect(drawer).toHaveAttribute('data-extent', '1.000');
    await drawer.getByRole('button', { name: 'Back Arrow' }).click();
    await expect(drawer).toHaveCount(0);

    await page.getByTestId('open-side-or-draggable').click();
    await expect(drawer).toBeVisible();
    // From its opening position, 60 px downwards is enough to close it.
    await dragDrawer(page, 60);
    await expect(drawer).toHaveCount(0);
  });

  test('the barrier and the system back close it', async ({ page }) => {
    await openDrawer(page);
    const drawer = page.getByTestId('draggable-settings-drawer');
    // Clicks near the corner, because a click without a position goes to the middle of the
    // barrier, where the drawer may lie on top.
    await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 20 } });
    await expect(drawer).toHaveCount(0);

    await page.getByTestId('open-side-or-draggable').click();
    await expect(drawer).toBeVisible();
    // Escape takes the part of the system back in the browser.
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
  });
});
