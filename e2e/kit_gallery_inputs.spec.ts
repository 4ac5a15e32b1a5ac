/*
 * Uses the input controls of the kit gallery as a person would: text and password fields,
 * multi-line fields, a searchable list, a currency picker and a date field inside a form. The
 * gallery echoes the values it receives, and the tests compare those echoes with what the fields
 * show. Each test starts from a freshly opened page. Dates are worked out from the journey clock
 * helper, not from the machine's time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { journeyNow } from './support/journey_clock';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit#inputs');
  await expect(page.getByTestId('gallery-inputs')).toBeAttached();
});

/**
 * Measures an element inside a gallery entry, as the same inner test id occurs in several entries.
 * It throws when there is no box, so a height is always a real measurement.
 */
async function heightOf(page: Page, testId: string, inner: string): Promise<number> {
  const box = await page.getByTestId(testId).getByTestId(inner).boundingBox();
  if (!box) throw new Error(`${testId} has no ${inner}`);
  return box.height;
}

test('a user types into a field and the settled text follows once they stop', async ({ page }, info) => {
  const name = page.getByLabel('Name', { exact: true });
  await name.scrollIntoViewIfNeeded();
  await name.pressSequentially('Ada', { delay: 50 });
  await expect(page.getByTestId('typed-echo')).toHaveText('Ada');
  // Has to come right after the typing: the typed text is echoed at once, but the settled echo is
  // still empty and fills only after a pause.
  await expect(page.getByTestId('settled-echo')).toHaveText('');
  await expect(page.getByTestId('settled-echo')).toHaveText('Ada');

  const password = page.getByTestId('inputs-password').locator('input');
  await password.fill('secret');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await page.getByTestId('inputs-password').getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('text-fields.png'), fullPage: false });
});

test('the multi-line field grows from 1 to 10 lines and its suffix box spans the field', async ({
  page,
}, info) => {
  await page.getByTestId('inputs-multiline-long').scrollIntoViewIfNeeded();
  const short = await heightOf(page, 'inputs-multiline-short', 'kalvu-text-field');
  const long = await heightOf(page, 'inputs-multiline-long', 'kalvu-text-field');
  // One line of 20 px and ten lines, each with 16 px above and below and the 1 px outline.
  expect(short).toBeCloseTo(54, 0);
  // Ten lines of 20 px are 200, the padding adds 32 and the outline 2, which makes 234; a single
  // line makes 54 in the same way.
  expect(long).toBeCloseTo(234, 0);
  for (const id of ['inputs-multiline-short', 'inputs-multiline-long']) {
    const field = await heightOf(page, id, 'kalvu-text-field');
    // The suffix has to follow the field's height: 49.6 px for a field of 54, and 229.6 for one of
    // 234. With 0 digits the comparison allows a difference of less than half a pixel.
    expect(await heightOf(page, id, 'kalvu-text-field-suffix')).toBeCloseTo(field - 2 - 2.4, 0);
  }
  await page.getByTestId('inputs-multiline-long').screenshot({ path: info.outputPath('multiline.png') });
});

test('a user searches the list, picks an entry and reads the help dialog', async ({ page }, info) => {
  const search = page.getByTestId('inputs-search');
  await search.getByRole('searchbox').fill('zo');
  // The search ignores case and also finds text inside an entry, as Amazon Zone shows. The array
  // fixes the number and order of the results too.
  await expect(search.getByTestId('search-item')).toHaveText(['Zoe', 'ZOE', 'Amazon Zone']);
  await search.getByTestId('search-item').filter({ hasText: 'Amazon Zone' }).click();
  await expect(page.getByTestId('picked-item')).toHaveText('Amazon Zone');
  await search.screenshot({ path: info.outputPath('search.png') });

  await search.getByRole('button', { name: 'Why can’t I see my car manufacturer?' }).click();
  const dialog = page.getByTestId('search-footer-dialog');
  await expect(dialog.getByRole('button', { name: 'Roadmap' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('search-dialog.png') });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a user picks a currency and a date, and the form accepts the date', async ({ page }, info) => {
  // The echo shows the currency's value and not its label: 1 at the start, 2 once GBP is chosen.
  await expect(page.getByTestId('picked-currency')).toHaveText('1');
  await page.getByRole('button', { name: 'Currency' }).click();
  await page.getByRole('option', { name: 'GBP' }).click();
  await expect(page.getByRole('button', { name: 'Currency' })).toHaveText('GBP');
  await expect(page.getByTestId('picked-currency')).toHaveText('2');

  // Validated once before a date is chosen, so that the later success is known to come from the
  // date.
  await page.getByRole('button', { name: 'Validate' }).click();
  await expect(page.getByTestId('form-valid')).toHaveText('false');
  await expect(page.getByTestId('inputs-date').getByText('Please select date')).toBeVisible();

  // The forced click skips Playwright's own check that the field can be used. The click is sent
  // anyway, and no dialog may open.
  await page.getByLabel('Fixed date').click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const today = journeyNow();
  await page.getByLabel('Valid from').click();
  // Month and year are part of the selector because the calendar may hold the same day of
  // neighbouring months. getMonth counts from 0 and data-month from 1, so March is 2 in the one
  // and 3 in the other. The 15th exists in every month.
  const day = page.locator(
    `ion-datetime button.calendar-day[data-day="15"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
  );
  await day.click();
  // The toolkit's own calendar marks its day buttons in a way axe refuses (aria-selected on a
  // button); everything around it is checked.
  await expectNoAccessibilityViolations(page, { exclude: ['ion-datetime'] });
  await page.screenshot({ path: info.outputPath('date-dialog.png') });
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  const expected = new Date(today.getFullYear(), today.getMonth(), 15);
  // The field shows day, month and year with a two-digit month, so March is written as 03.
  const text = `15.${String(expected.getMonth() + 1).padStart(2, '0')}.${expected.getFullYear()}`;
  await expect(page.getByLabel('Valid from')).toHaveValue(text);
  // The echo is compared as a date string, which shows that the chosen day itself arrived and not
  // just the field's text.
  await expect(page.getByTestId('picked-date')).toHaveText(expected.toDateString());
  await page.getByRole('button', { name: 'Validate' }).click();
  // The same form now passes, and the earlier message has to be gone as well.
  await expect(page.getByTestId('form-valid')).toHaveText('true');
  await expect(page.getByText('Please select date')).toHaveCount(0);
});
