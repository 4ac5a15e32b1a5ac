/*
 * Walks through a wallbox's schedules in the browser: listing, editing the time, creating,
 * switching on and off, deleting, going back and reloading. Most tests start with `openSchedules`,
 * which signs in and waits for the seeded row, and then move from the list to the summary and on
 * to the time editor. The project name decides the layout, a page of its own on phones and a side
 * sheet otherwise, and the `navigator` locator hides that difference from the other helpers.
 * Changes are checked both on screen and in the requests recorded by `control`.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { openScheduleTile } from './support/device_plans';
import { route, signInToHome } from './support/signed_in';

const schedulesPath = '/Wallbox/wb-3001/schedule';
/** The seeded wallbox's schedule: on at 07:30 on weekdays, named "Morning charge". */
const seededPath = `${schedulesPath}/sched-1`;

/** The schedule views, on their page (phone) or in the side sheet (tablet). */
const navigator = (page: Page): Locator =>
  page.getByTestId('schedule-navigator-page').locator('visible=true');
const list = (page: Page): Locator => navigator(page).getByTestId('schedule-page');
const summary = (page: Page): Locator => navigator(page).getByTestId('save-schedule-step');
/**
 * Matches by contained text, so a name must not be part of another row's text in the same test.
 */
const row = (page: Page, name: string): Locator =>
  list(page).getByTestId('schedule-row').filter({ hasText: name });

/** A screenshot once the finite animations (sheets, ripples, page transitions) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // Animations that repeat forever never finish, so they are let through; waiting for them would
  // run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `/tmp/shots80/${name}_${project}.png` });
}

/** Stores a schedule of the seeded wallbox as another device of the user would. */
async function storeSchedule(control: ControlClient, schedule: Record<string, unknown>): Promise<void> {
  // Goes straight to the backend with its own token, past the page. The defaults describe a
  // one-time schedule at 11:30, and the caller's fields are spread last so that they win.
  const { access_token } = await control.issueToken();
  const response = await fetch(new URL(schedulesPath.slice(1), control.backendUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      id: null,
      description: null,
      type: 0,
      executionTime: '11:30:00',
      action: 1,
      actionDetails: null,
      weekDays: [],
      isActive: true,
      sendPushNotification: false,
      ...schedule,
    }),
  });
  // Stops here if the backend refuses the schedule, instead of failing later on a missing row.
  expect(response.status).toBe(200);
}

async function openSchedules(page: Page, project: string): Promise<void> {
  await signInToHome(page);
  await openScheduleTile(page);
  // On a phone the schedules have their own address. In the sheet layout the URL is not checked,
  // and the sheet's accessible name is the proof instead.
  if (project === 'phone') await expect(page).toHaveURL(/\/devices\/schedule\/?$/);
  else await expect(page.getByTestId('side-sheet')).toHaveAccessibleName('Schedule');
  await expect(row(page, 'Morning charge')).toBeVisible();
}

/** Moves the time picker's hour by `steps` with the keyboard; each step hands the slider to the minute. */
async function stepHour(page: Page, steps: number): Promise<void> {
  const key = steps > 0 ? 'ArrowRight' : 'ArrowLeft';
  // A step of 2 runs the body twice with the right arrow, -2 twice with the left, and 0 does
  // nothing.
  for (let i = 0; i < Math.abs(steps); i++) {
    await navigator(page)
      .getByRole('button', { name: /^Hour \d\d$/ })
      .click();
    // The hour has to be selected again for each step, because the previous one handed over to the
    // minute slider.
    await navigator(page).getByRole('slider', { name: 'Hour' }).focus();
    await page.keyboard.press(key);
    // Waiting for the focus to move shows that the hour was taken. Without it the next round could
    // click before the picker has switched.
    await expect(navigator(page).getByRole('slider', { name: 'Minute' })).toBeFocused();
  }
}

const repetition = (page: Page) => summary(page).getByTestId('schedule-repetition-row');

test('a listed schedule gets a new time from its summary and is saved', async ({ page, control }, info) => {
  // Stored before the page is opened, so that the first load of the list already contains both
  // schedules.
  await storeSchedule(control, { description: 'Late off', executionTime: '21:00:00', weekDays: [] });
  await storeSchedule(control, { description: 'Friday off', executionTime: '06:00:00', weekDays: [5] });
  await openSchedules(page, info.project.name);
  // One-time first, the one without a day before the one with a day though it runs later.
  await expect(list(page).getByRole('region')).toHaveText([/^One-time Actions/, /^Repeating Actions/]);
  // An array of patterns checks the number and order of rows as well as their text. "Friday off"
  // has one weekday and still belongs to the one-time group, with a date in front of its time.
  await expect(list(page).getByTestId('once-schedules').getByTestId('schedule-row')).toHaveText([
    /^Late off9:00 PM/,
    /^Friday off\d+\/\d+ 6:00 AM/,
  ]);
  await expect(row(page, 'Morning charge')).toContainText('Every Mon, Tue, Wed, Thu, Fri 7:30 AM');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'list', info.project.name);

  // The first button of a row opens its summary; the row's switch is a separate control.
  await row(page, 'Morning charge').getByRole('button').first().click();
  await expect(summary(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Morning charge');
  await expect(summary(page).getByRole('button', { name: 'Delete schedule' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'summary', info.project.name);

  await repetition(page).click();
  await stepHour(page, 1);
  await navigator(page).getByRole('button', { name: 'Accept' }).click();
  // Accepting returns to the summary with 8:30 instead of 7:30. The change reaches the backend
  // with the Save press that follows.
  await expect(repetition(page)).toHaveText('Every Mon, Tue, Wed, Thu, Fri 8:30 AM');
  await summary(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Schedule updated')).toBeVisible();
  await expect(row(page, 'Morning charge')).toContainText('8:30 AM');
  const puts = await control.requests({ method: 'PUT', path: seededPath });
  // Expects exactly one update, which carries the new time together with the unchanged weekdays
  // and active state.
  expect(puts.map((request) => request.body)).toEqual([
    expect.objectContaining({
      id: 'sched-1',
      executionTime: '08:30:00',
      isActive: true,
      weekDays: [1, 2, 3, 4, 5],
    }),
  ]);
});

test('back walks from the editor to the summary, the list and out', async ({ page }, info) => {
  const phone = info.project.name === 'phone';
  // The sheet's own back button closes it at once; on a phone the page's back button walks back.
  const ways = phone ? (['button', 'history'] as const) : (['history'] as const);
  // On a phone the first round ends on the devices page, still signed in, so the second round just
  // opens the tile again. The sheet layout has a single round and starts from the sign-in.
  for (const way of ways) {
    if (way === 'button') await openSchedules(page, info.project.name);
    else if (phone) await openScheduleTile(page);
    else await openSchedules(page, info.project.name);
    const back = async () => {
      if (way === 'button')
        await route(page, 'ScheduleWrapperRoute').getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
    };
    await row(page, 'Morning charge').getByRole('button').first().click();
    await repetition(page).click();
    await expect(navigator(page).getByRole('button', { name: 'Accept' })).toBeVisible();
    // Moves the time to 9:30 without accepting, so that there is an edit for the next step back to
    // drop.
    await stepHour(page, 2);
    await back();
    // The summary as it was: the edit is dropped.
    await expect(repetition(page)).toHaveText('Every Mon, Tue, Wed, Thu, Fri 7:30 AM');
    await back();
    await expect(row(page, 'Morning charge')).toBeVisible();
    // The third step back leaves the schedules altogether: to the devices page on a phone, or with
    // the sheet closed.
    await back();
    if (phone) await expect(page).toHaveURL(/\/devices\/?$/);
    else await expect(page.getByTestId('side-sheet')).toHaveCount(0);
    await expect(navigator(page)).toHaveCount(0);
  }
});

test('a new schedule gets a new time from its summary and is created', async ({ page, control }, info) => {
  await openSchedules(page, info.project.name);
  await list(page)
    .getByRole('button', { name: /^Add Schedule/ })
    .click();
  await navigator(page).getByTestId('search-item').filter({ hasText: 'Wallbox OFF' }).click();
  await navigator(page).getByRole('button', { name: 'Next' }).click();
  // A new schedule starts at 11:30. Two hour steps make it 1:30 PM on screen and `13:30:00` in the
  // request.
  await expect(repetition(page)).toHaveText('Once, 11:30 AM');
  // Typed before the time editor is opened, to show that the trip there and back keeps the text.
  await summary(page).getByRole('textbox', { name: 'Description' }).fill('Noon off');
  await repetition(page).click();
  await stepHour(page, 2);
  await navigator(page).getByRole('button', { name: 'Accept' }).click();
  // Still the new schedule's summary, with what was typed.
  await expect(repetition(page)).toHaveText('Once, 1:30 PM');
  await expect(summary(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Noon off');
  // There is nothing stored to delete yet, which also tells this summary from that of an existing
  // schedule.
  await expect(summary(page).getByRole('button', { name: 'Delete schedule' })).toHaveCount(0);
  await summary(page).getByRole('button', { name: 'Create schedule' }).click();
  await expect(page.getByText('Schedule saved')).toBeVisible();
  await expect(row(page, 'Noon off')).toBeVisible();
  const posts = await control.requests({ method: 'POST', path: schedulesPath });
  // One creation is expected. Choosing "Wallbox OFF" is sent as action 1, and a one-time schedule
  // has no weekdays.
  expect(posts.map((request) => request.body)).toEqual([
    expect.objectContaining({ description: 'Noon off', executionTime: '13:30:00', action: 1, weekDays: [] }),
  ]);
});

test('a switch moved twice quickly sends one update, and a failed one springs back', async ({
  page,
  control,
}, info) => {
  await openSchedules(page, info.project.name);
  const toggle = row(page, 'Morning charge').getByRole('switch');
  await expect(toggle).toBeChecked();
  await toggle.click();
  // The two clicks go from on to off and back to on. The update must carry that final state, so
  // `isActive` is true.
  await toggle.click();
  await expect.poll(async () => (await control.requests({ method: 'PUT', path: seededPath })).length).toBe(1);
  const [put] = await control.requests({ method: 'PUT', path: seededPath });
  expect(put?.body).toEqual(expect.objectContaining({ id: 'sched-1', isActive: true }));
  await expect(toggle).toBeChecked();

  await control.fail({ method: 'PUT', path: seededPath, kind: 'server_error' });
  await toggle.click();
  // The switch moves at once, before the backend has answered. It returns to on when the failure
  // arrives, so this check has to come before the one for the message.
  await expect(toggle).not.toBeChecked();
  await expect(page.getByText('Schedule could not be updated')).toBeVisible();
  await expect(toggle).toBeChecked();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'switch_failed', info.project.name);
});

test('a schedule is deleted after asking, and a failed delete offers a retry', async ({
  page,
  control,
}, info) => {
  await openSchedules(page, info.project.name);
  await control.fail({ method: 'DELETE', path: seededPath, kind: 'server_error', times: 1 });
  // The question has a button with the same name as the summary, so the click is limited to the
  // dialog. `last` picks one element when several matching containers are present.
  const confirmDelete = async () => {
    // A bottom sheet on phones, a dialog on tablets.
    const dialog = page
      .locator('[data-testid="kalvu-sheet"], [role="dialog"]')
      .filter({ hasText: 'Do you really want to delete the schedule?' })
      .last();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete schedule' }).click();
  };
  const remove = async () => {
    await row(page, 'Morning charge').getByRole('button').first().click();
    await summary(page).getByRole('button', { name: 'Delete schedule' }).click();
    await confirmDelete();
  };
  await remove();
  const retry = navigator(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'delete_failed', info.project.name);
  const loads = async () => (await control.requests({ method: 'GET', path: schedulesPath })).length;
  // Taken after the failure and just before the retry, so that the loads made by opening the pages
  // do not count.
  const before = await loads();
  await retry.click();
  // The load answers and the summary shown before the failure is back.
  await expect(summary(page)).toBeVisible();
  // "Try again" loads the list once more; it does not repeat the delete, which the user has to ask
  // for again.
  expect(await loads()).toBe(before + 1);

  await summary(page).getByRole('button', { name: 'Delete schedule' }).click();
  await confirmDelete();
  await expect(page.getByText('Schedule deleted')).toBeVisible();
  // The seeded schedule was the only one in this test, so the list is now empty but still offers
  // to add one.
  await expect(list(page).getByTestId('schedule-row')).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: /^Add Schedule/ })).toBeVisible();
  // The failed delete and the confirmed second one. The retry in between added none.
  expect(await control.requests({ method: 'DELETE', path: seededPath })).toHaveLength(2);
  await expectNoAccessibilityViolations(page);
});

test('a reload on the schedule page lands on the devices tab', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the page is a route on phones only');
  await openSchedules(page, info.project.name);
  // The reload drops what the app held in memory, and the schedule address then leads to the
  // devices tab.
  await page.reload();
  await expect(route(page, 'DevicesRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/?$/);
});
