import type { Locator, Page, TestInfo } from '@playwright/test';
import { houseFixtures, type ControlClient } from '../local_backend';
import { isJsonObject, type JsonObject } from '../local_backend/json';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';
import { openChargePlan } from './support/charge_plan';
import { openTargetTimes } from './support/device_plans';

/** What the backend holds now: its `GET /Device` answer for the seeded user. */
async function heldHouse(control: ControlClient): Promise<JsonObject> {
  const { access_token } = await control.issueToken();
  const response = await fetch(new URL('Device', control.backendUrl), {
    headers: { authorization: `Bearer ${access_token}` },
  });
  const house: unknown = await response.json();
  if (!isJsonObject(house)) throw new Error('GET /Device answered no object');
  return house;
}

/** The first record of `list` in the held house, or of its `field` when given. */
async function heldRecord(control: ControlClient, list: string, field: string): Promise<unknown> {
  const records = (await heldHouse(control))[list];
  if (!Array.isArray(records) || !isJsonObject(records[0])) return undefined;
  return records[0][field];
}

/** The not-linked car with its set-up done and a plan in kWh. */
function carHouse(): JsonObject {
  const house = houseFixtures.carNotLinked();
  const cars = house['cars'];
  if (!Array.isArray(cars) || !isJsonObject(cars[0]) || !isJsonObject(cars[0]['targetCharging']))
    throw new Error('The fixture has no car with a plan.');
  const plan = { ...cars[0]['targetCharging'], unitType: 0, targetWh: 15000 };
  return { ...house, cars: [{ ...cars[0], targetCharging: plan }, ...cars.slice(1)] };
}

interface Save {
  name: string;
  /** The request that saves. */
  save: { method: string; path: string };
  message: string;
  /** Opens the form, signed in; gives where it shows. */
  open(page: Page, control: ControlClient, info: TestInfo): Promise<Locator>;
  /** Makes the edit. */
  edit(scope: Locator): Promise<void>;
  /** What shows that the edit is on screen. */
  edited(scope: Locator): Locator;
  /** The edited value as the backend holds it. */
  held(control: ControlClient): Promise<unknown>;
  value: unknown;
}

const saves: Save[] = [
  {
    name: 'charge plan',
    save: { method: 'PUT', path: '/Car/car-4001/targetCharging' },
    message: 'The charge plan could not be saved.',
    open: async (page, control, info) => {
      await control.setHouse(carHouse());
      const plan = await openChargePlan(page, control, info, 'car-card-body');
      await expect(plan.getByTestId('target-charging-chart')).toBeVisible();
      return plan;
    },
    edit: (scope) => scope.getByRole('tab', { name: 'Target charge level' }).click(),
    edited: (scope) => scope.getByRole('slider', { name: 'Target charge level' }),
    held: async (control) => {
      const plan = await heldRecord(control, 'cars', 'targetCharging');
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
];

for (const save of saves) {
  test(`${save.name}: a failed save says so and keeps the edit; the retry saves it`, async ({
    page,
    control,
  }, info) => {
    const scope = await save.open(page, control, info);
    expect(await save.held(control)).not.toEqual(save.value);
    await control.fail({ ...save.save, kind: 'server_error', times: 1 });
    await save.edit(scope);
    const notice = scope.getByTestId('save-failed');
    await expect(notice).toHaveText(new RegExp(save.message.replace('.', '\\.')));
    await expect(save.edited(scope)).toBeVisible();
    expect(await save.held(control)).not.toEqual(save.value);
    await animationsSettled(page);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('save_failed.png') });

    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
    await expect(save.edited(scope)).toBeVisible();
    await expect.poll(() => save.held(control)).toEqual(save.value);
    await expect.poll(async () => (await control.requests(save.save)).length).toBe(2);
  });
}
