/*
 * Walks the schedule wizard of the seeded wallbox step by step and checks both the screen and the
 * POST requests recorded by the test backend. openWizard must run first and ends on the action
 * step; stepHour and chooseDays work only while the time step is showing. Lookups inside the
 * wizard go through `wizard`, so one test body serves both the phone page and the tablet sheet.
 * The tests cover a schedule that is saved, one refused as overlapping and one refused for its
 * empty description.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

/**
 * Used with POST when reading the recorded requests, so reads of the same path would not be
 * counted.
 */
const schedulePath = '/Wallbox/wb-3001/schedule';

/** The wizard, on its page (phone) or in the side sheet (tablet). */
const wizard = (page: Page): Locator => page.getByTestId('schedule-onboarding-page').locator('visible=true');

/** A screenshot once the finite animations (sheets, ripples) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // An endless animation stays in the running state, so it is let through here; waiting for it
  // would end in a time-out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // The project name keeps the phone and tablet runs from overwriting each other's pictures.
  await page.screenshot({ path: `/tmp/shots79/${name}_${project}.png` });
}

/**
 * Returns only once the action step's heading is visible, so a caller can pick a row at once. Any
 * project name other than 'phone' takes the side sheet branch.
 */
async function openWizard(page: Page, project: string): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('wallbox-card').click();
  await page.getByTestId('quick-action-bar').getByRole('button', { name: 'Schedule' }).click();
  // On the phone the schedules have an address of their own, with or without a trailing slash;
  // otherwise the sheet's accessible name shows that it opened.
  if (project === 'phone') await expect(page).toHaveURL(/\/devices\/schedule\/?$/);
  else await expect(page.getByTestId('side-sheet')).toHaveAccessibleName('Schedule');
  // The page opens on the device's schedules; its add card starts the wizard.
  await page
    .getByTestId('schedule-page')
    .locator('visible=true')
    .getByRole('button', { name: /^Add Schedule/ })
    .click();
  await expect(wizard(page).getByRole('heading', { name: 'Select Action' })).toBeVisible();
}

/** Moves the time picker's hour by `steps` with the keyboard; each step hands the slider to the minute. */
async function stepHour(page: Page, steps: number): Promise<void> {
  // The sign gives the direction and the absolute value the number of presses: -4 presses
  // ArrowLeft four times, and 0 does nothing.
  const key = steps > 0 ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.abs(steps); i++) {
    // The step before left the minute selected, so the hour has to be chosen again in each round.
    await wizard(page)
      .getByRole('button', { name: /^Hour \d\d$/ })
      .click();
    await wizard(page).getByRole('slider', { name: 'Hour' }).focus();
    await page.keyboard.press(key);
    // Waiting for the handover keeps the next round from starting while the hour slider is still
    // being replaced.
    await expect(wizard(page).getByRole('slider', { name: 'Minute' })).toBeFocused();
  }
}

/**
 * Needs at least one day: Next stays disabled until a day is chosen, so an empty list would fail
 * the last check.
 */
async function chooseDays(page: Page, days: readonly string[]): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Repetitive' }).click();
  const next = wizard(page).getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  // The exact match stops a short name such as 'Mon' from also matching a longer label that
  // contains it.
  for (const day of days) await wizard(page).getByRole('button', { name: day, exact: true }).click();
  await expect(next).toBeEnabled();
}

test('a new switch-on schedule with current, phases and days is created', async ({ page, control }, info) => {
  await openWizard(page, info.project.name);
  const rows = wizard(page).getByTestId('search-item');
  await expect(rows).toHaveText([
    'Wallbox ON',
    'Wallbox OFF',
    'SMART',
    'SoC Plan ON',
    'SoC Plan OFF',
    'BOOST ON',
    'BOOST OFF',
  ]);
  await expectNoAccessibilityViolations(page);
  await shot(page, 'action_step', info.project.name);

  await rows.filter({ hasText: 'Wallbox ON' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Optional: Modify Values' })).toBeVisible();
  const details = wizard(page).getByTestId('schedule-details-step');
  await expect(details.getByTestId('stepper-value')).toHaveText('10 A');
  // The seeded wallbox's integration switches phases by itself.
  await expect(details.getByRole('button', { name: 'Autom. 1-3' })).toBeVisible();
  // One press raises the current by one ampere, from 10 A to 11 A.
  await details.getByRole('button', { name: 'Increase' }).click();
  await expect(details.getByTestId('stepper-value')).toHaveText('11 A');
  // Without the exact match, '1' would also find the 'Autom. 1-3' button.
  await details.getByRole('button', { name: '1', exact: true }).click();
  // The seeded wallbox is charging: a change of phases is confirmed first.
  const warning = page.getByText('Danger', { exact: true });
  await expect(warning).toBeVisible();
  await expectNoAccessibilityViolations(page);
  // The overlay host comes after the pages: its button is the last one named Next.
  await page.getByRole('button', { name: 'Next' }).last().click();
  // The choice of one phase counts only after the warning is confirmed, so the pressed state is
  // checked once the dialog has gone.
  await expect(warning).toBeHidden();
  await expect(details.getByRole('button', { name: '1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One phase at 11 A and 230 V gives 2530 W, shown as 2.5 kW.
  await expect(details.getByText('Charging with 2.5 kW')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'details_step', info.project.name);
  await details.getByRole('button', { name: 'Next' }).click();

  await expect(wizard(page).getByRole('heading', { name: 'Select Time' })).toBeVisible();
  // One step forward takes the default 11:30 to 12:30, the time expected in the summary and in the
  // request.
  await stepHour(page, 1);
  await chooseDays(page, ['Mon', 'Wed']);
  await expectNoAccessibilityViolations(page);
  await shot(page, 'time_step', info.project.name);
  await wizard(page).getByRole('button', { name: 'Next' }).click();

  await expect(wizard(page).getByRole('heading', { name: 'Summary' })).toBeVisible();
  // The description is already filled in, from the wallbox's name and the chosen action; the test
  // leaves it as it is.
  await expect(wizard(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Garage wallbox ON');
  const action = wizard(page).getByTestId('schedule-action-row');
  await expect(action).toContainText('Phasemodechange from 3 to 1');
  await expect(action).toContainText('Charging with 2.5 kW');
  await expect(wizard(page).getByTestId('schedule-repetition-row')).toHaveText('Every Mon, Wed 12:30 PM');
  // The schedule is saved with the push choice the summary shows.
  await expect(wizard(page).getByRole('switch', { name: 'Push Notification' })).toBeChecked();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'summary_step', info.project.name);

  await wizard(page).getByRole('button', { name: 'Create schedule' }).click();
  await expect(page.getByText('Schedule saved')).toBeVisible();
  // The requests are read after the success message, when the POST has certainly been answered.
  const posts = await control.requests({ method: 'POST', path: schedulePath });
  // Comparing the whole list also proves that only one POST was sent. The time goes out in 24-hour
  // form with seconds, Mon and Wed become 1 and 3, and the values that do not apply to this action
  // are sent as null.
  expect(posts.map((request) => request.body)).toEqual([
    {
      id: null,
      description: 'Garage wallbox ON',
      type: 1,
      executionTime: '12:30:00',
      action: 0,
      actionDetails: { amperage: 11, phaseMode: 1, minSoC: null, maxSoC: null, sunShare: null },
      weekDays: [1, 3],
      isActive: true,
      sendPushNotification: true,
    },
  ]);
  // Back on the list, which holds the new schedule.
  await expect(wizard(page)).toHaveCount(0);
  // The list is looked up among visible elements only, as openWizard does.
  await expect(page.getByTestId('schedule-page').locator('visible=true')).toContainText('Garage wallbox ON');
  await expectNoAccessibilityViolations(page);
});

test('an overlapping schedule stays on the summary with every input', async ({ page, control }, info) => {
  await openWizard(page, info.project.name);
  await wizard(page).getByTestId('search-item').filter({ hasText: 'Wallbox OFF' }).click();
  // No values to set: straight to the time, 11:30 once by default.
  await expect(wizard(page).getByRole('heading', { name: 'Select Time' })).toBeVisible();
  // The seeded schedule runs at 07:30 on weekdays.
  await stepHour(page, -4);
  // Tuesday is one of the seeded schedule's weekdays, so both day and time collide.
  await chooseDays(page, ['Tue']);
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  const field = wizard(page).getByRole('textbox', { name: 'Description' });
  // A text that differs from the suggested one shows that the user's own input survives the
  // refusal.
  await field.fill('Evening off');
  await wizard(page).getByRole('button', { name: 'Create schedule' }).click();
  await expect(page.getByText('A schedule has already been set for this date')).toBeVisible();
  await expect(wizard(page).getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(field).toHaveValue('Evening off');
  await expect(wizard(page).getByTestId('schedule-repetition-row')).toHaveText('Every Tue 7:30 AM');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'overlap', info.project.name);
  // The refused schedule did reach the backend, and it was sent once without a repeat.
  const posts = await control.requests({ method: 'POST', path: schedulePath });
  expect(posts.map((request) => (request.body as { executionTime: string }).executionTime)).toEqual([
    '07:30:00',
  ]);
});

test('an empty description is refused and nothing is sent', async ({ page, control }, info) => {
  await openWizard(page, info.project.name);
  await wizard(page).getByTestId('search-item').filter({ hasText: 'SMART' }).click();
  // The time step is passed with its defaults, which need no choice of days.
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  await wizard(page).getByRole('textbox', { name: 'Description' }).fill('');
  await wizard(page).getByRole('button', { name: 'Create schedule' }).click();
  await expect(wizard(page).getByText('Please enter a description.')).toBeVisible();
  // A SmartOn row has no values to edit: no chevron, no button.
  await expect(wizard(page).getByTestId('schedule-action-row')).not.toHaveRole('button');
  await expectNoAccessibilityViolations(page);
  // The count is taken after the error message is visible, so the press on the create button has
  // already been handled.
  expect(await control.requests({ method: 'POST', path: schedulePath })).toHaveLength(0);
});
