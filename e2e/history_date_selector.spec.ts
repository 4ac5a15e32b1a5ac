/*
 * Walks through the date selectors of the `/__kit` gallery with the browser's clock fixed, so that
 * "Today", the week numbers and the disabled days are the same in each run. Both tests start with
 * `openSelectors`, which sets the clock before the page loads. They then step with the arrows or
 * pick in the dialog, and read the result twice: from the middle button's text and from the "Last
 * request" line, which shows the period and date that were reported. The start of the history and
 * the fixed day are the two ends that the selectors may not pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';

// Wednesday 15 January 2025, 10:30 in Berlin; the gallery's history starts on 12 June 2023.
const now = new Date('2025-01-15T09:30:00Z');

/**
 * The clock is set before `goto`, because the page may read the date while it loads; set later,
 * the selectors could start on the machine's own day.
 */
async function openSelectors(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(now);
  await page.goto('/__kit#date-selector');
  const section = page.getByTestId('gallery-date-selector');
  await expect(section.getByTestId('selector-day')).toBeVisible();
  return section;
}

// The other sections have journeys of their own; the pickers open in the overlay host of the tiles'
// section, which passes the check by itself.
const otherSections =
  'section[data-testid^="gallery-"]:not([data-testid="gallery-date-selector"]):not([data-testid="gallery-history-tiles"])';

// The middle buttons' text is the kit's selected body text, whose green reaches only 2:1 on white
// until the kit's readable text shades land; drop this exclude then.
const selectedBodyText = 'button[aria-haspopup="dialog"] > span';

/**
 * Both exclusions apply to each check in these tests, with the picker open or closed.
 */
const checkAccessibility = (page: Page) =>
  expectNoAccessibilityViolations(page, { exclude: [otherSections, selectedBodyText] });

/**
 * Found by its role as the dialog's opener and not by its text, since the text changes with each
 * step.
 */
const middleOf = (selector: Locator) => selector.locator('button[aria-haspopup="dialog"]');

// Starts on the fixed day, moves away and back, and then goes through the three ways to close the
// picker: a tap outside, a pick and Escape.
test('the Day selector steps back and forward and picks a day with mouse and keyboard', async ({
  page,
}, info) => {
  const section = await openSelectors(page);
  const day = section.getByTestId('selector-day');
  const back = day.getByRole('button', { name: 'Previous period' });
  const forward = day.getByRole('button', { name: 'Next period' });
  const middle = middleOf(day);
  await day.scrollIntoViewIfNeeded();

  await expect(middle).toHaveText('Today');
  // Today is the last day that can be chosen, so there is no next period yet.
  await expect(forward).toBeDisabled();
  await checkAccessibility(page);
  await day.screenshot({ path: info.outputPath('day-selector.png') });

  await back.click();
  await expect(middle).toHaveText('Yesterday');
  // One day before the fixed 15 January; the request names the first day of the period, which for
  // a day is the day itself.
  await expect(day.getByTestId('requests-day')).toHaveText('Last request: daily 2025-01-14');
  await back.click();
  // Only the two latest days have words of their own in this walk; two days back the date is
  // written out.
  await expect(middle).toHaveText('13. January 2025');
  await forward.click();
  await expect(middle).toHaveText('Yesterday');

  await middle.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('January 2025');
  // The 16th is tomorrow at the fixed time. The picker shows it but keeps it from being chosen, in
  // step with the disabled arrow.
  await expect(dialog.getByRole('button', { name: 'Thursday, January 16, 2025' })).toBeDisabled();
  await checkAccessibility(page);
  await page.screenshot({ path: info.outputPath('day-picker.png') });

  // The card opens at the selector: at its top, at most 450 px wide, centred on a big screen only.
  const card = await dialog.boundingBox();
  // The first button stands for the selector's row; its top edge is what the card is aligned with.
  const row = await day.locator('button').first().boundingBox();
  const width = page.viewportSize()!.width;
  // A box is null when its element isn't shown; checking both here makes the `!` in the next lines
  // hold.
  expect(card && row).toBeTruthy();
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, enough for fractional
  // layouts.
  expect(card!.y).toBeCloseTo(row!.y, 0);
  // A 390 px screen gives a card of 390 px, a 1024 px one a card of 450 px.
  expect(card!.width).toBeCloseTo(Math.min(width, 450), 0);
  // At 1024 px the card starts at 512 - 225 = 287; at 600 px or less it starts at the left edge.
  expect(card!.x).toBeCloseTo(width > 600 ? width / 2 - card!.width / 2 : 0, 0);

  // A tap beside the card closes it.
  await page.mouse.click(width / 2, card!.y > 20 ? card!.y / 2 : card!.y + card!.height + 10);
  // The click has to miss the card wherever it opened: halfway above it when more than 20 px are
  // free there, else 10 px under its bottom edge. A card at y = 100 is missed at y = 50.
  await expect(dialog).toBeHidden();

  // With the keyboard: open, move to a day, pick it; the focus comes back to the middle button.
  await middle.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // The day is focused directly, so this proves picking by Enter, not moving between days by arrow
  // keys.
  await dialog.getByRole('button', { name: 'Friday, January 10, 2025' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(middle).toHaveText('10. January 2025');
  // The next Enter is pressed without focusing again, so it depends on the focus being back here.
  await expect(middle).toBeFocused();

  // Escape closes the picker without a pick.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(middle).toBeFocused();
});

// Each picker is opened, used and left closed before the next one, because they are all found
// through the same dialog role.
test('the Week, Month and Year pickers report their dates; a disabled selector takes no taps', async ({
  page,
}, info) => {
  const section = await openSelectors(page);
  // A locator is looked up anew at each use, so this one serves whichever picker is open.
  const dialog = page.getByRole('dialog');

  const week = section.getByTestId('selector-week');
  await week.scrollIntoViewIfNeeded();
  await expect(middleOf(week)).toHaveText('CW 3 | 13.01.25 - 19.01.25');
  await middleOf(week).click();
  // Searched inside the dialog, as the selector behind it has a button of the same name.
  await dialog.getByRole('button', { name: 'Previous period' }).click();
  await expect(dialog.getByRole('heading')).toHaveText('December 2024');
  await checkAccessibility(page);
  await page.screenshot({ path: info.outputPath('week-picker.png') });
  await dialog.getByRole('button', { name: 'Tuesday, December 10, 2024' }).click();
  // Any day stands for its whole week: Tuesday 10 December becomes Monday the 9th to Sunday the
  // 15th, and the Monday is the date that is reported.
  await expect(middleOf(week)).toHaveText('CW 50 | 09.12.24 - 15.12.24');
  await expect(week.getByTestId('requests-week')).toHaveText('Last request: weekly 2024-12-09');

  const month = section.getByTestId('selector-month');
  await month.scrollIntoViewIfNeeded();
  await middleOf(month).click();
  // Two steps back lead from 2025 to 2023, the year in which the history starts.
  await dialog.getByRole('button', { name: 'Previous period' }).click();
  await dialog.getByRole('button', { name: 'Previous period' }).click();
  await expect(dialog.getByRole('heading')).toHaveText('2023');
  // The history starts on 12 June 2023, so May lies wholly before it, while June can be picked
  // although it is covered only in part.
  await expect(dialog.getByRole('button', { name: 'May 2023' })).toBeDisabled();
  await page.screenshot({ path: info.outputPath('month-picker.png') });
  await dialog.getByRole('button', { name: 'June 2023' }).click();
  await expect(middleOf(month)).toHaveText('June 2023');
  await expect(month.getByRole('button', { name: 'Previous period' })).toBeDisabled();

  const year = section.getByTestId('selector-year');
  await year.scrollIntoViewIfNeeded();
  await middleOf(year).click();
  // Newest first, and no year before the history's start or after the current one.
  await expect(dialog.locator('button > [aria-hidden="true"]')).toHaveText(['2025', '2024', '2023']);
  await checkAccessibility(page);
  await page.screenshot({ path: info.outputPath('year-picker.png') });
  await dialog.getByRole('button', { name: '2023' }).click();
  await expect(middleOf(year)).toHaveText('2023');
  // The year is reported by its 1 January, even though the history begins later in that year.
  await expect(year.getByTestId('requests-year')).toHaveText('Last request: yearly 2023-01-01');

  const disabled = section.getByTestId('selector-day-disabled');
  await expect(disabled.getByRole('button')).toHaveCount(3);
  // `all()` doesn't wait for elements, so the count of three above has to hold first; otherwise
  // the loop could pass over an empty list.
  for (const button of await disabled.getByRole('button').all()) await expect(button).toBeDisabled();
});
