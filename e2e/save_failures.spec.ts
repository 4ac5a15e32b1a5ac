/*
 * Makes one save fail on purpose in a number of forms and checks that the user is told, that the
 * edit or the held choice is shown, and that a second try is stored. Two tables describe the
 * forms: `saves` for plans that save as they are edited and show a notice with a retry button, and
 * `formSaves` for forms whose second try is made in the form itself. A loop under each table turns
 * its rows into tests. The `held` readers ask the backend directly, so what is on screen and what
 * is stored are compared separately.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { houseFixtures, seededPartnerSignIn, type ControlClient } from '../local_backend';
import { isJsonObject, type JsonObject } from '../local_backend/json';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';
import { openChargePlan } from './support/charge_plan';
import { openScheduleTile, openTargetTimes } from './support/device_plans';
import { route, signInToHome } from './support/signed_in';

/** What the backend holds now: its `GET /Device` answer for the seeded user. */
async function heldHouse(control: ControlClient): Promise<JsonObject> {
  // A token of its own keeps this read independent of the session in the browser.
  const { access_token } = await control.issueToken();
  // "Device" has no leading slash, so it resolves relative to the base URL. With a slash, any path
  // in the base would be dropped.
  const response = await fetch(new URL('Device', control.backendUrl), {
    headers: { authorization: `Bearer ${access_token}` },
  });
  const house: unknown = await response.json();
  if (!isJsonObject(house)) throw new Error('GET /Device answered no object');
  return house;
}

/** The first record of `list` in the held house, or of its `field` when given. */
async function heldRecord(control: ControlClient, list: string, field: string): Promise<unknown> {
  // Just the first record of the list is looked at. A missing or empty list gives undefined, which
  // differs from each expected value, so it can pass a "not saved yet" check but never the final
  // comparison.
  const records = (await heldHouse(control))[list];
  if (!Array.isArray(records) || !isJsonObject(records[0])) return undefined;
  return records[0][field];
}

/** The not-linked car with its set-up done and a plan in kWh. */
function carHouse(): JsonObject {
  const house = houseFixtures.carNotLinked();
  const cars = house['cars'];
  // Fails with a clear message if the fixture changes shape, instead of building a house without a
  // plan.
  if (!Array.isArray(cars) || !isJsonObject(cars[0]) || !isJsonObject(cars[0]['targetCharging']))
    throw new Error('The fixture has no car with a plan.');
  // The plan starts with `unitType` 0 and 15000 Wh, which is 15 kWh. The test's edit turns
  // `unitType` into 1, so the start value must stay different from that.
  const plan = { ...cars[0]['targetCharging'], unitType: 0, targetWh: 15000 };
  // Builds new objects on the way down to the plan and keeps the other cars as they are.
  return { ...house, cars: [{ ...cars[0], targetCharging: plan }, ...cars.slice(1)] };
}

/**
 * One row of the first table. `open` returns the scope that `edit` and `edited` then work in, and
 * the same scope must also contain the failure notice. The edit itself triggers the save; there is
 * no separate submit step.
 */
interface Save {
  name: string;
  /** The request that saves. */
  save: { method: string; path: string };
  /**
   * Text of the notice. The loop escapes just the first full stop for its pattern, so a message
   * with further special characters would need more escaping there.
   */
  message: string;
  /** Opens the form, signed in; gives where it shows. */
  open(page: Page, control: ControlClient, info: TestInfo): Promise<Locator>;
  /** Makes the edit. */
  edit(scope: Locator): Promise<void>;
  /** What shows that the edit is on screen. */
  edited(scope: Locator): Locator;
  /** The edited value as the backend holds it. */
  held(control: ControlClient): Promise<unknown>;
  /**
   * Must differ from what the backend holds at the start, because the test checks that before it
   * edits.
   */
  value: unknown;
}

const saves: Save[] = [
  {
    name: 'charge plan',
    save: { method: 'PUT', path: '/Car/car-4001/targetCharging' },
    message: 'The charge plan could not be saved.',
    open: async (page, control, info) => {
      // The house is replaced before the app is opened, so that the plan it loads is the prepared
      // one.
      await control.setHouse(carHouse());
      const plan = await openChargePlan(page, control, info, 'car-card-body');
      await expect(plan.getByTestId('target-charging-chart')).toBeVisible();
      return plan;
    },
    // Choosing the other tab is the whole edit: it switches the plan's unit and sends the save.
    edit: (scope) => scope.getByRole('tab', { name: 'Target charge level' }).click(),
    edited: (scope) => scope.getByRole('slider', { name: 'Target charge level' }),
    held: async (control) => {
      const plan = await heldRecord(control, 'cars', 'targetCharging');
      // The backend keeps the unit inside the plan object, so the first car's plan is read and
      // then narrowed before its field is taken.
      return isJsonObject(plan) ? plan['unitType'] : undefined;
    },
    value: 1,
  },
  {
    name: 'target times',
    save: { method: 'PUT', path: '/Switch/sw-5001/targetTimes' },
    message: 'The target times could not be saved.',
    open: openTargetTimes,
    edit: (scope) => scope.getByRole('button', { name: 'Runtime Limitation' }).click(),
    edited: (scope) => scope.getByText('locked for further smart functions'),
    held: async (control) => {
      const times = await heldRecord(control, 'switches', 'targetTimes');
      return isJsonObject(times) ? times['enableTargetControlLimit'] : undefined;
    },
    value: true,
  },
  {
    name: 'price signal threshold',
    save: { method: 'PUT', path: '/Wallbox/wb-3001/priceControl' },
    message: 'The price signal could not be saved.',
    // The same opener serves both wallbox plans; the button's name and the slider to wait for tell
    // them apart.
    open: (page) => openWallboxPlan(page, 'Price Signal', 'Price Threshold'),
    edit: (scope) => stepSlider(scope, 'Price Threshold'),
    // `and` demands that one element meets both conditions: the slider with this name, standing at
    // 26 after a single step up.
    edited: (scope) =>
      scope.getByRole('slider', { name: 'Price Threshold' }).and(scope.locator('[aria-valuenow="26"]')),
    held: (control) => heldRecord(control, 'wallboxes', 'priceThreshold'),
    value: 26,
  },
  {
    name: 'SoC plan',
    save: { method: 'PUT', path: '/Wallbox/wb-3001/socControl' },
    message: 'The SoC plan could not be saved.',
    open: (page) => openWallboxPlan(page, 'SoC Plan', 'SoC'),
    edit: (scope) => stepSlider(scope, 'SoC'),
    // One step up must leave this slider at 5, the same number the backend is expected to hold
    // after the retry.
    edited: (scope) => scope.getByRole('slider', { name: 'SoC' }).and(scope.locator('[aria-valuenow="5"]')),
    held: (control) => heldRecord(control, 'wallboxes', 'minControlSoC'),
    value: 5,
  },
];

/** Opens a plan sheet of the wallbox's card; gives the page once the sheet's `slider` shows. */
async function openWallboxPlan(page: Page, action: string, slider: string): Promise<Locator> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('wallbox-card').click();
  await page.getByTestId('quick-action-bar').getByRole('button', { name: action }).click();
  // The whole body is the scope, so the slider and the failure notice are found wherever the sheet
  // places them.
  const scope = page.locator('body');
  await expect(scope.getByRole('slider', { name: slider })).toBeVisible();
  return scope;
}

/** One step up on a slider, from the keyboard: the release that saves. */
async function stepSlider(scope: Locator, name: string): Promise<void> {
  // Key presses go to the focused element, so the slider needs the focus before the arrow key is
  // sent.
  await scope.getByRole('slider', { name }).focus();
  await scope.page().keyboard.press('ArrowRight');
}

for (const save of saves) {
  test(`${save.name}: a failed save says so and keeps the edit; the retry saves it`, async ({
    page,
    control,
  }, info) => {
    const scope = await save.open(page, control, info);
    // Guards against an empty test: if the backend already held the edited value, the final
    // comparison would prove nothing.
    expect(await save.held(control)).not.toEqual(save.value);
    // Set up after the form is open and before the edit, for this method and path. `times: 1` lets
    // the failure hit the first save and leaves the retry to succeed.
    await control.fail({ ...save.save, kind: 'server_error', times: 1 });
    await save.edit(scope);
    const notice = scope.getByTestId('save-failed');
    // A pattern instead of a plain string, because the notice also contains the text of its retry
    // button. The full stop is escaped so that it matches literally.
    await expect(notice).toHaveText(new RegExp(save.message.replace('.', '\\.')));
    await expect(save.edited(scope)).toBeVisible();
    // At this point screen and backend disagree: the edit is still shown, but the old value is
    // stored.
    expect(await save.held(control)).not.toEqual(save.value);
    // An accessibility check or a screenshot in the middle of an animation would see half-faded
    // colours, so both wait.
    await animationsSettled(page);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('save_failed.png') });

    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
    await expect(save.edited(scope)).toBeVisible();
    // Polled, because the notice can disappear before the backend has stored the retried value.
    await expect.poll(() => save.held(control)).toEqual(save.value);
    // Exactly two requests: the failed one and the retry. A third would mean that the form repeats
    // saves by itself.
    await expect.poll(async () => (await control.requests(save.save)).length).toBe(2);
  });
}

/** What the backend answers to a signed-in `GET path` (of the partner when `partner`). */
async function heldAnswer(control: ControlClient, path: string, partner = false): Promise<unknown> {
  // Some answers are read with the partner's token, such as the white-label list; without the flag
  // the default user's token is issued.
  const { access_token } = await control.issueToken(partner ? { email: seededPartnerSignIn.email } : {});
  // Drops the leading slash so that the path resolves relative to the backend's base URL.
  const response = await fetch(new URL(path.slice(1), control.backendUrl), {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return response.json();
}

/** The record of `list` in `answer` whose `key` is `id`, or undefined. */
function recordOf(answer: unknown, key: string, id: string): JsonObject | undefined {
  // An answer that is no array and an id that is not found both give undefined, so callers can
  // chain with `?.` and the comparison fails instead of the reader.
  const list: unknown = Array.isArray(answer) ? answer : undefined;
  return Array.isArray(list)
    ? list.find((item): item is JsonObject => isJsonObject(item) && item[key] === id)
    : undefined;
}

/**
 * One row of the second table. Unlike `Save`, it separates making the edit from sending it, and
 * `edit` returns the field so that the loop can check that its text survived the failure.
 */
interface FormSave {
  name: string;
  save: { method: string; path: string };
  /** What the page says when the save failed. */
  message: string;
  open(page: Page, info: TestInfo): Promise<Locator>;
  /** Makes the edit; gives the field that holds it. */
  edit(page: Page, form: Locator): Promise<Locator>;
  /** The edit as the field shows it. */
  shown: string;
  /** Sends the edit (forms that save as they change send it in `edit`). */
  submit(form: Locator): Promise<void>;
  /** The second try after the failure. */
  again(form: Locator): Promise<void>;
  held(control: ControlClient): Promise<unknown>;
  /**
   * The stored form of the edit, which can differ from `shown`: the tariff field keeps the text
   * "29,9" while the backend holds the number 29.9.
   */
  value: unknown;
}

/**
 * Needs a signed-in page with the tab bar in view; the tile is looked up inside the profile route,
 * not in the whole page.
 */
const profileTile = async (page: Page, tile: string) => {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: tile }).click();
};
/**
 * Serves as both `submit` and `again` in forms with a Save button, since pressing it once more is
 * the retry.
 */
const pressSave = (form: Locator) => form.getByRole('button', { name: 'Save' }).click();

const formSaves: FormSave[] = [
  {
    name: 'tariff',
    save: { method: 'PUT', path: '/electricitytariff/tariff-1' },
    message: 'Tariff could not be saved',
    open: async (page) => {
      await signInToHome(page);
      await profileTile(page, 'Electricity Tariffs');
      await route(page, 'EtariffContentRoute').getByTestId('tariff-row-tariff-1').click();
      const form = route(page, 'EtariffDetailsRoute');
      // Waits for the loaded price. Typing earlier would risk the arriving data replacing the
      // edit.
      await expect(form.getByLabel('Price')).toHaveValue('31.50');
      return form;
    },
    edit: async (_page, form) => {
      // Typed with a decimal comma, although the loaded price is shown with a point.
      await form.getByLabel('Price').fill('29,9');
      return form.getByLabel('Price');
    },
    shown: '29,9',
    submit: pressSave,
    again: pressSave,
    held: async (control) => {
      const answer = await heldAnswer(control, '/electricitytariff');
      // The answer is an object with the list inside, so the list is taken out before the tariff
      // is looked up by its id.
      const tariffs = isJsonObject(answer) ? answer['tariffs'] : undefined;
      return recordOf(tariffs, 'id', 'tariff-1')?.['price'];
    },
    value: 29.9,
  },
  {
    name: 'personal info',
    save: { method: 'PUT', path: '/Account/personalInfo' },
    message: 'User info could not be saved.',
    open: async (page) => {
      await signInToHome(page);
      await profileTile(page, 'Account');
      await route(page, 'AccountContentRoute').getByRole('button', { name: 'Personal Info' }).click();
      const form = route(page, 'UserInfoWrapperRoute');
      await expect(form.getByRole('region', { name: 'Personal Info' }).getByLabel('Firstname')).toHaveValue(
        'Sunny',
      );
      return form;
    },
    edit: async (_page, form) => {
      // Searched within the region named "Personal Info", so a field with the same label elsewhere
      // in the route cannot be picked.
      const first = form.getByRole('region', { name: 'Personal Info' }).getByLabel('Firstname');
      await first.fill('Sonja');
      return first;
    },
    shown: 'Sonja',
    submit: pressSave,
    again: pressSave,
    held: async (control) => {
      const answer = await heldAnswer(control, '/Account');
      const info = isJsonObject(answer) ? answer['accountInfo'] : undefined;
      return isJsonObject(info) ? info['firstName'] : undefined;
    },
    value: 'Sonja',
  },
  {
    name: 'white-label edition',
    save: { method: 'PUT', path: '/whiteLabelApp/com.dachwerk.app' },
    message: 'The White-Label-App could not be saved.',
    open: async (page) => {
      // This page is reached through the Admin tile, so the test signs in as the partner and
      // `held` reads with the partner's token too.
      await signInToHome(page, seededPartnerSignIn);
      await profileTile(page, 'Admin');
      await route(page, 'AdminContentRoute').getByRole('button', { name: 'White Label' }).click();
      const rows = route(page, 'WhiteLabelContentRoute').getByTestId('search-item');
      // Waits for the full list first, because `nth` counts from zero and takes whatever is there:
      // `nth(2)` is the third row only once the three are present.
      await expect(rows).toHaveCount(3);
      await rows.nth(2).click();
      const form = route(page, 'WhiteLabelFormsRoute');
      // An empty name means the record has not been loaded yet, so the edit waits for a value.
      await expect(form.getByLabel('App-Name', { exact: true })).not.toHaveValue('');
      return form;
    },
    edit: async (_page, form) => {
      await form.getByLabel('App-Name', { exact: true }).fill('Dachwerk Solar');
      return form.getByLabel('App-Name', { exact: true });
    },
    shown: 'Dachwerk Solar',
    submit: pressSave,
    again: pressSave,
    held: async (control) =>
      recordOf(await heldAnswer(control, '/whiteLabelApp', true), 'appId', 'com.dachwerk.app')?.['appName'],
    value: 'Dachwerk Solar',
  },
  {
    name: 'schedule',
    save: { method: 'PUT', path: '/Wallbox/wb-3001/schedule/sched-1' },
    message: 'Schedule could not be saved',
    open: async (page) => {
      await signInToHome(page);
      await openScheduleTile(page);
      // Keeps just the visible copy of the navigator, in case the page holds a hidden one too.
      const navigator = page.getByTestId('schedule-navigator-page').locator('visible=true');
      await navigator
        .getByTestId('schedule-row')
        .filter({ hasText: 'Morning charge' })
        .getByRole('button')
        .first()
        .click();
      // The summary step is the form here. Narrowing to it keeps the list's elements out of the
      // later searches.
      const summary = navigator.getByTestId('save-schedule-step');
      await expect(summary.getByRole('textbox', { name: 'Description' })).toHaveValue('Morning charge');
      return summary;
    },
    edit: async (_page, form) => {
      await form.getByRole('textbox', { name: 'Description' }).fill('Early charge');
      return form.getByRole('textbox', { name: 'Description' });
    },
    shown: 'Early charge',
    submit: pressSave,
    again: pressSave,
    held: async (control) => {
      const answer = await heldAnswer(control, '/Wallbox/wb-3001/schedule');
      return recordOf(isJsonObject(answer) ? answer['schedules'] : undefined, 'id', 'sched-1')?.[
        'description'
      ];
    },
    value: 'Early charge',
  },
];

const switchName = (form: Locator) => form.getByRole('textbox', { name: 'Name of Device' });
// Added to the table while the module loads. It has to stay above the loop below, which registers
// the tests from the rows present at that moment.
formSaves.push({
  name: 'switch settings',
  save: { method: 'PUT', path: '/v2/Switch/sw-5001' },
  message: 'Updated Failed',
  open: async (page) => {
    await signInToHome(page);
    await page.locator('ion-tab-button[tab="devices"]').click();
    await route(page, 'DevicesRoute').getByTestId('power-switch-card-body').click();
    const details = page.getByTestId('power-switch-details');
    // The name must have arrived before it is replaced, since a change starts a save.
    await expect(switchName(details)).not.toHaveValue('');
    return details;
  },
  edit: async (_page, form) => {
    await switchName(form).fill('Boiler');
    return switchName(form);
  },
  shown: 'Boiler',
  // The form saves a second after each change.
  submit: async () => {},
  // The field already holds "Boiler", so filling in the same text would be no change. Shortening
  // it first creates one, and typing the full name directly after keeps both changes within the
  // form's one-second delay, so a single request is sent.
  again: async (form) => {
    await switchName(form).fill('Boile');
    await switchName(form).fill('Boiler');
  },
  held: (control) => heldRecord(control, 'switches', 'name'),
  value: 'Boiler',
});

for (const save of formSaves) {
  test(`${save.name}: a failed save says so and keeps the edit; saving again stores it`, async ({
    page,
    control,
  }, info) => {
    const form = await save.open(page, info);
    expect(await save.held(control)).not.toEqual(save.value);
    // Armed after the form has loaded and before the edit, because a form that saves as it changes
    // sends its request during `edit`.
    await control.fail({ ...save.save, kind: 'server_error', times: 1 });
    const field = await save.edit(page, form);
    await save.submit(form);
    // The message is searched in the whole page, as it need not be inside the form.
    await expect(page.getByText(save.message, { exact: true })).toBeVisible();
    await expect(field).toHaveValue(save.shown);
    // The failed save was sent exactly once, and the check below confirms that the backend kept
    // the old value.
    expect(await control.requests(save.save)).toHaveLength(1);
    expect(await save.held(control)).not.toEqual(save.value);
    await animationsSettled(page);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('save_failed.png') });

    await save.again(form);
    await expect.poll(() => save.held(control)).toEqual(save.value);
    // One failed request plus one successful one. For the switch form this also proves that its
    // two quick changes were sent as one.
    expect(await control.requests(save.save)).toHaveLength(2);
  });
}

test('notification switch: a failed change says so and shows the held choice; a second tap saves it', async ({
  page,
  control,
}, info) => {
  const path = '/pushNotification/settings';
  // Reads the first event of the "General" category. Any missing level gives undefined, which
  // fails the comparisons with true and false.
  const general = async () => {
    const answer = await heldAnswer(control, `${path}`);
    const notifications = isJsonObject(answer) ? answer['notifications'] : undefined;
    const category = recordOf(notifications, 'category', 'General');
    const events = category?.['events'];
    return Array.isArray(events) && isJsonObject(events[0]) ? events[0]['enabled'] : undefined;
  };
  await signInToHome(page);
  // The hook lives in the loaded document, so the test goes on by clicking. A fresh `goto` would
  // discard the status set here.
  await page.evaluate(() => (window.__kalvuTestHooks!.push.status = 'authorized'));
  await profileTile(page, 'Notifications');
  await route(page, 'NotificationSettingsRoute')
    .getByTestId('push-notifications')
    .getByRole('button', { name: /^General/ })
    .click();
  const toggle = route(page, 'PushNotificationsDetailsRoute').getByRole('switch');
  // Screen and backend must both start at "on", so that the later values can be traced to the
  // taps.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(await general()).toBe(true);

  await control.fail({ method: 'POST', path, kind: 'server_error', times: 1 });
  // Tries to switch off. Unlike the forms above, which keep the edit, this switch has to end up at
  // the stored value.
  await toggle.click();
  await expect(page.getByTestId('snackbar')).toHaveText('The notification setting could not be saved.');
  // Nothing was changed, so the switch shows what the backend holds, ready for another tap.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(await general()).toBe(true);
  await animationsSettled(page);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('notification_failed.png') });

  // The failure was for one request, so the same tap now goes through and both sides change to
  // off.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect.poll(general).toBe(false);
  expect(await control.requests({ method: 'POST', path })).toHaveLength(2);
});
