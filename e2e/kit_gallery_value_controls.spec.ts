/*
 * Drives the value controls of the `/__kit` gallery with mouse and keyboard and reads the outcome
 * from text readouts such as `limit-value` and `mode-value`, or from the controls' ARIA state.
 * Steps that raise a question go through `overlay` and `answer`, so the same test works with a
 * sheet or a dialog. Sliders are moved with `dragThumb`. The gallery is loaded anew before a test,
 * so the expected numbers count from its initial values.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { pausePageClock } from './support/page_time';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('gallery-value-controls')).toBeAttached();
});

// The open dialog (big screens) or bottom sheet (phones).
const overlay = (page: Page) =>
  page.locator('ion-modal[data-testid="kalvu-sheet"], [data-testid="kalvu-dialog-content"]');

async function answer(page: Page, button: string): Promise<void> {
  // An exact name is needed because Playwright otherwise matches any button whose name contains
  // the text.
  await overlay(page).getByRole('button', { name: button, exact: true }).click();
  // Waits until the overlay has left the DOM. One that is still closing could take the next click
  // or be found by the next `overlay` lookup.
  await expect(overlay(page)).toHaveCount(0);
}

// Drags a thumb by `dx` pixels, in small steps like a finger.
async function dragThumb(page: Page, thumb: Locator, dx: number): Promise<void> {
  // Raw mouse moves do not scroll, and `boundingBox` is measured from the viewport, so the thumb
  // has to be in view before it is measured.
  await thumb.scrollIntoViewIfNeeded();
  const box = (await thumb.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sixty moves in between give the slider a stream of events rather than one jump. `dx` may reach
  // past the track; callers use that to push a thumb against its limit.
  await page.mouse.move(x + dx, y, { steps: 60 });
  await page.mouse.up();
}

test('a charging limit moves only by its thumb and never below its floor', async ({ page }, info) => {
  const thumb = page.getByRole('slider', { name: 'Charging limit' });
  const track = page.getByTestId('gallery-value-controls').getByTestId('slider-track').first();
  const reported = page.getByTestId('limit-value');
  await expect(reported).toHaveText('80 / ');

  const box = (await track.boundingBox())!;
  // A press at 95 % of the track is well away from a thumb standing at 80, so a slider that jumps
  // to the pressed spot would show a new number here.
  await page.mouse.click(box.x + box.width * 0.95, box.y + box.height / 2);
  await expect(reported).toHaveText('80 / ');

  // A whole track width to the left would end at the track's start. The thumb stops at 50 instead,
  // and a plain string in `toHaveText` compares the full text, so the part after the slash must
  // still be empty.
  await dragThumb(page, thumb, -box.width);
  await expect(reported).toHaveText('50 / ');
  await expect(thumb).toHaveAttribute('aria-valuenow', '50');

  // A fifth of the track's width is worth 20: from 50 the thumb lands on 70.
  await dragThumb(page, thumb, box.width * 0.2);
  await expect(reported).toHaveText('70 / 70');
  await page.getByTestId('sliders').screenshot({ path: info.outputPath('sliders.png') });

  // Key presses go to the focused element, so the thumb is focused first. One press of the arrow
  // moves the limit by 2, from 70 to 72.
  await thumb.focus();
  await page.keyboard.press('ArrowRight');
  await expect(reported).toHaveText('72 / 72');
});

test('the range slider keeps its thumbs in order', async ({ page }) => {
  const high = page.getByRole('slider', { name: 'Maximum current' });
  // The lower thumb is measured before the drag, as the place where the upper one has to stop.
  // Only x is compared later, which scrolling down the page does not change.
  const box = (await page.getByRole('slider', { name: 'Minimum current' }).boundingBox())!;
  // 2000 px reaches far beyond the lower thumb. Both ends then read 6, so the thumbs may meet but
  // not cross.
  await dragThumb(page, high, -2000);
  await expect(page.getByTestId('range-value')).toHaveText('6-6 / 6-6');
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
  expect((await high.boundingBox())!.x).toBeCloseTo(box.x, 0);
});

test('a mode that asks first changes only when confirmed', async ({ page }, info) => {
  const switches = page.getByTestId('switches');
  await switches.getByRole('button', { name: 'Solar surplus' }).click();
  await expect(overlay(page).getByText('Charging may take longer.')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('confirmation.png') });
  // Cancel has to leave the mode at 1. The same tap answered with Confirm below gives 0, so it is
  // the answer that decides and not the tap.
  await answer(page, 'Cancel');
  await expect(page.getByTestId('mode-value')).toHaveText('1');
  await switches.getByRole('button', { name: 'Solar surplus' }).click();
  await answer(page, 'Confirm');
  await expect(page.getByTestId('mode-value')).toHaveText('0');
  await expect(switches.getByText('Charges only from the sun.')).toBeVisible();
});

test('the debounced switch reports its last position after a quiet time', async ({ page }) => {
  // The quiet time is a rule of time: the page's clock stands still while the switch is tapped,
  // so a slow tap can never pass for a quiet second.
  await page.clock.install();
  await pausePageClock(page);
  const toggle = page.getByRole('switch', { name: 'Debounced' });
  // Three taps end on the opposite of the starting position, so the `true` reported at the end
  // belongs to the last tap.
  await toggle.click();
  await toggle.click();
  await toggle.click();
  // Silence at 799 ms and a report 1 ms later pin the quiet time at 800 ms from both sides,
  // counted from the last tap because the clock did not move in between.
  await page.clock.runFor(799);
  await expect(page.getByTestId('debounced-value')).toHaveText('');
  await page.clock.runFor(1);
  await expect(page.getByTestId('debounced-value')).toHaveText('true');
});

test('a phase change while charging asks first; the selectors show their captions', async ({
  page,
}, info) => {
  const selectors = page.getByTestId('selectors');
  await selectors.getByRole('button', { name: '11 kW' }).click();
  await expect(selectors.getByRole('button', { name: '11 kW' })).toHaveAttribute('aria-pressed', 'true');
  // Ticking `charging` comes before the phase is tapped, as this is the state in which the change
  // has to ask first.
  await selectors.getByLabel('charging').check();
  // Without `exact` the name `1` would also match `11 kW`, and the click would fail on more than
  // one button.
  await selectors.getByRole('button', { name: '1', exact: true }).click();
  await expect(overlay(page).getByText('Danger')).toBeVisible();
  await answer(page, 'Cancel');
  // After Cancel the selector still has 3 pressed; it moves to 1 once the question is answered
  // with Next.
  await expect(selectors.getByRole('button', { name: '3', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await selectors.getByRole('button', { name: '1', exact: true }).click();
  await answer(page, 'Next');
  await expect(selectors.getByRole('button', { name: '1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await selectors.screenshot({ path: info.outputPath('selectors.png') });
});

test('push switches: allowed, not allowed and in demo mode', async ({ page }, info) => {
  const allowed = page.getByTestId('push-allowed');
  const prices = allowed.getByRole('switch', { name: 'Push Notification' });
  await expect(prices).toHaveAttribute('aria-checked', 'true');
  await prices.click();
  await expect(prices).toHaveAttribute('aria-checked', 'false');
  // An event the settings do not list cannot be switched.
  await allowed.getByRole('switch').nth(1).click();
  await expect(page.getByTestId('snackbar')).toHaveText('An error has occurred');

  await expect(page.getByTestId('push-not-allowed').getByText('Grant Permission')).toBeVisible();
  // A Playwright assertion on a locator demands a single match, so this also fails if the section
  // shows more than one switch.
  await expect(page.getByTestId('push-not-allowed').getByRole('switch')).toBeDisabled();
  await expect(
    page
      .getByTestId('push-demo')
      .getByText('In demo mode, you cannot change the settings for push notifications.'),
  ).toBeVisible();
  await expect(page.getByTestId('push-demo').getByRole('switch')).toBeDisabled();
  await page.getByTestId('push-switches').screenshot({ path: info.outputPath('push-switches.png') });
});
