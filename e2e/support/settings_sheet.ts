import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '../fixtures';
import { animationsSettled } from './animations';

const drawer = (page: Page) => page.getByTestId('draggable-settings-drawer');

/**
 * Waits until the sheet a tap just opened has come to rest, so that what a finger aims at stays
 * where it was measured. The phone's drawer starts to slide in only a frame after it is laid out
 * (it is marked `data-shown` then), so no running animation alone does not mean it is in place;
 * the tablet's side sheet animates from its first frame.
 */
export async function sheetSettled(page: Page, project: string): Promise<void> {
  if (project === 'phone') await expect(drawer(page)).toHaveAttribute('data-shown', 'true');
  else await expect(page.getByTestId('side-sheet')).toBeVisible();
  await animationsSettled(page);
}

/** Drags the settings drawer with the mouse from its top edge by `dy` CSS px (negative: upwards). */
export async function dragDrawer(page: Page, dy: number): Promise<void> {
  // The drawer slides in first: its box is where the finger lands only once it has settled.
  await sheetSettled(page, 'phone');
  const box = (await drawer(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + 12];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Opens a device's details page from a tap on its card body: on a tablet it stands in the side
 * sheet beside the drawer, on a phone the drawer (the dialog named `dialogName`) is dragged up to
 * it. Returns the details form (`formTestId`) once it has settled.
 */
export async function openDetailsPage(
  page: Page,
  info: TestInfo,
  { cardBody, dialogName, formTestId }: { cardBody: Locator; dialogName: string; formTestId: string },
): Promise<Locator> {
  await cardBody.click();
  let sheet: Locator;
  if (info.project.name === 'tablet') {
    sheet = page.getByTestId('side-sheet');
  } else {
    sheet = page.getByRole('dialog', { name: dialogName });
    await dragDrawer(page, -700);
  }
  const form = sheet.getByTestId(formTestId);
  await expect(form).toBeVisible();
  await animationsSettled(page);
  return form;
}
