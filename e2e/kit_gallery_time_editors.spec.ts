/*
 * Drives the time editors by mouse and keyboard and checks the times they report, which the page
 * writes into text elements for changed and for ended values. Drags are stated in slider steps and
 * turned into pointer paths by dragThumb, while sunGaps and bannerColor measure the sky. Within a
 * test the actions build on each other: a drag starts where the last one left the thumb, and the
 * slider may have moved on from hour to minute. Values that animate are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit#time-editors');
  await expect(page.getByTestId('gallery-time-editors')).toBeAttached();
});

/** Every gallery section but this one is left to its own journeys. */
const otherSections = '[data-testid^="gallery-"]:not([data-testid="gallery-time-editors"])';

/** Drags a thumb by `steps` stops of a slider with `stops` steps across its track, like a finger. */
async function dragThumb(page: Page, thumb: Locator, track: Locator, steps: number, stops: number) {
  // Mouse coordinates count from the viewport, so the scrolling has to come before the boxes are
  // measured.
  await thumb.scrollIntoViewIfNeeded();
  const box = (await thumb.boundingBox())!;
  const width = (await track.boundingBox())!.width;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One stop is the track's width divided by stops: 15 of 23 on a 460 px track is 300 px. The 40
  // intermediate moves let the slider follow a path instead of one jump.
  await page.mouse.move(x + (steps / stops) * width, y, { steps: 40 });
  await page.mouse.up();
}

/** Where the sun or moon stands in the banner: its left, right and bottom gaps in pixels. */
async function sunGaps(editor: Locator) {
  // The two boxes are measured one after the other, so a result taken while the sun moves is not
  // final; callers poll for it.
  const banner = (await editor.getByTestId('day-night-banner').boundingBox())!;
  const sun = (await editor.getByTestId('sun-moon-box').boundingBox())!;
  return {
    left: Math.round(sun.x - banner.x),
    right: Math.round(banner.x + banner.width - (sun.x + sun.width)),
    bottom: Math.round(banner.y + banner.height - (sun.y + sun.height)),
  };
}

const bannerColor = (editor: Locator) =>
  editor.getByTestId('day-night-banner').evaluate((banner) => getComputedStyle(banner).backgroundColor);

test('a schedule time: the hour, then the minute, with the sky following the hour', async ({
  page,
}, info) => {
  const editor = page.getByTestId('time-editor-schedule');
  const track = editor.getByTestId('slider-track');
  await editor.scrollIntoViewIfNeeded();
  await expect(editor.getByRole('button', { name: 'Hour 03' })).toHaveAttribute('aria-pressed', 'true');
  // Nothing has moved yet, so one reading is enough here; after a drag the colour fades and has to
  // be polled.
  await expect(bannerColor(editor)).resolves.toBe('rgb(38, 50, 56)');
  await expect(editor.getByTestId('moon')).toHaveAttribute('data-shown', 'true');

  // 3 to 18: dusk, and the slider moves on to the minutes.
  await dragThumb(page, editor.getByRole('slider', { name: 'Hour' }), track, 15, 23);
  // The 24 hours make 23 steps, and 15 of them from hour 3 give 18. The minute and the chosen days
  // stay as they were.
  await expect(page.getByTestId('schedule-changed')).toHaveText('18:00 Repeat Monday,Wednesday');
  await expect(editor.getByRole('button', { name: 'Minute 00' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => bannerColor(editor)).toBe('rgb(255, 167, 38)');
  await expect(editor.getByTestId('sun')).toHaveAttribute('data-shown', 'true');

  // The minutes run from 0 to 55 in fives, which makes 11 steps; 6 of them give 30.
  await dragThumb(page, editor.getByRole('slider', { name: 'Minute' }), track, 6, 11);
  await expect(page.getByTestId('schedule-changed')).toHaveText('18:30 Repeat Monday,Wednesday');
  // The schedule's editor has no change-end callback.
  await expect(page.getByTestId('schedule-ended')).toHaveText('');
  await expect(editor.getByText('At 18:30  every Mon, Wed')).toBeVisible();
  // The screenshot should show the sky at rest. With subtree the animations of elements inside the
  // banner are awaited too; an endless one among them would never finish and would stall the test.
  await editor
    .getByTestId('day-night-banner')
    .evaluate((banner) =>
      Promise.all(banner.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
  await editor.screenshot({ path: info.outputPath('schedule.png') });
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });

  // The sun walks from the left edge at hour 0 to the right edge at hour 23, low at both ends.
  await editor.getByRole('button', { name: 'Hour 18' }).click();
  // Thirty steps back from 18 lead well past the left end of the track, where the hour stops at 0,
  // so the drag needs no exact aim.
  await dragThumb(page, editor.getByRole('slider', { name: 'Hour' }), track, -30, 23);
  await expect(editor.getByRole('button', { name: 'Hour 00' })).toBeVisible();
  // The remaining gap depends on the width of the banner and is left out of the comparison.
  await expect.poll(() => sunGaps(editor)).toEqual(expect.objectContaining({ left: 0, bottom: 0 }));
  // A finished hour drag hands the slider to the minutes. Pressing the hour brings the slider
  // named 'Hour' back, without which the next drag would find no thumb.
  await editor.getByRole('button', { name: 'Hour 00' }).click();
  await dragThumb(page, editor.getByRole('slider', { name: 'Hour' }), track, 30, 23);
  await expect(editor.getByRole('button', { name: 'Hour 23' })).toBeVisible();
  await expect.poll(() => sunGaps(editor)).toEqual(expect.objectContaining({ right: 0, bottom: 0 }));
});

test('a charge plan by keyboard, and a stored 3:58 kept until the slider moves', async ({ page }) => {
  const editor = page.getByTestId('time-editor-charge-plan');
  await editor.scrollIntoViewIfNeeded();
  await editor.getByRole('slider', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowRight');
  // One key press is a complete change, so it reaches the ended callback without any release of a
  // pointer.
  await expect(page.getByTestId('charge-plan-ended')).toHaveText('8:30 Once Monday');
  // The step went to the hour; the same slider now edits the minute.
  await expect(editor.getByRole('slider', { name: 'Minute' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // A step of the minute is five, so 8:30 becomes 8:35, and both callbacks report the same time.
  await expect(page.getByTestId('charge-plan-changed')).toHaveText('8:35 Once Monday');
  await expect(page.getByTestId('charge-plan-ended')).toHaveText('8:35 Once Monday');

  const runtime = page.getByTestId('time-editor-runtime');
  await runtime.getByRole('button', { name: 'Minute 58' }).click();
  const minute = runtime.getByRole('slider', { name: 'Minute' });
  // The stored 58 lies beyond the slider's last stop, 55, though the button still shows it.
  await expect(minute).toHaveAttribute('aria-valuemax', '55');
  // Zero steps press and release the thumb in place. The time has to stay 3:58 and must not snap
  // to 3:55.
  await dragThumb(page, minute, runtime.getByTestId('slider-track'), 0, 11);
  await expect(page.getByTestId('runtime-ended')).toHaveText('3:58');
  await dragThumb(page, minute, runtime.getByTestId('slider-track'), -2, 11);
  // The thumb rests on 55, the last stop, so two steps of five back give 45, not 48.
  await expect(page.getByTestId('runtime-ended')).toHaveText('3:45');
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});

test('a target-times window over midnight, its handle rules and the week days', async ({ page }, info) => {
  const editor = page.getByTestId('time-editor-target-times');
  const track = editor.getByTestId('slider-track');
  const start = editor.getByRole('slider', { name: 'From' });
  const end = editor.getByRole('slider', { name: 'To' });
  await editor.scrollIntoViewIfNeeded();
  // The window is counted in hours from 0 to 48 over two days: 30 is 6 o'clock on the following
  // day, which the label shows as 06:00.
  await expect(start).toHaveAttribute('aria-valuenow', '22');
  await expect(end).toHaveAttribute('aria-valuenow', '30');
  await expect(editor.getByText('Until 06:00  every Mon, Tue')).toBeVisible();
  await editor.screenshot({ path: info.outputPath('target-times-start.png') });

  // The end dragged to the far right pulls the start along: at most 23 hours.
  await dragThumb(page, end, track, 30, 48);
  // Thirty steps on from 30 would be 60, so the end stops at 48, and the start follows from 22 to
  // 48 − 23 = 25.
  await expect(page.getByTestId('target-times-ended')).toHaveText('25:00-48:00 Repeat Monday,Tuesday');
  await expect(start).toHaveAttribute('aria-valuenow', '25');
  // The display folds the hour back into a day: 25 − 24 = 1.
  await expect(editor.getByTestId('kalvu-unit').first()).toHaveText('1 ');

  // One step back with the keyboard: now the end follows the start.
  await start.focus();
  await page.keyboard.press('ArrowLeft');
  // From 24 to 48 would be 24 hours, one too many, so the end drops to 47.
  await expect(page.getByTestId('target-times-ended')).toHaveText('24:00-47:00 Repeat Monday,Tuesday');

  // A choice of days reports the times the caller holds (it folds hours of the next day).
  await editor.getByRole('button', { name: 'Wed' }).click();
  // Both ends lose 24 hours: 24:00-47:00 turns into 0:00-23:00, with Wednesday added to the days.
  await expect(page.getByTestId('target-times-changed')).toHaveText(
    '0:00-23:00 Repeat Monday,Tuesday,Wednesday',
  );
  await editor.getByRole('button', { name: 'Once' }).click();
  // Switching to a single run also clears the chosen days, as the unpressed buttons below confirm.
  await expect(page.getByTestId('target-times-ended')).toHaveText('0:00-23:00 Once ');
  for (const name of ['Mon', 'Tue', 'Wed']) {
    await expect(editor.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
  }
  await editor.getByRole('button', { name: 'Fri' }).click();
  await editor.getByRole('button', { name: 'Sat' }).click();
  // With Once a newly pressed day replaces the former one, so Friday is gone and Saturday stands
  // alone.
  await expect(page.getByTestId('target-times-ended')).toHaveText('0:00-23:00 Once Saturday');
  // The pattern is anchored at the start and leaves open what follows the comma.
  await expect(editor.getByText(/^Until 23:00 {2}once on Sat, /)).toBeVisible();
  await editor.screenshot({ path: info.outputPath('target-times.png') });
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});
