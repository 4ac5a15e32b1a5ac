/*
 * Exercises the car's details page: the current range, the home address check, deletion, the name
 * and the wallbox link. `openDetails` brings every test to the form, by way of the devices tab and
 * the car's card. A change is then made in the form, and the test polls for the `PUT` with the
 * settings, since saving happens some time after the change. The address check also needs the hub,
 * because its result is pushed there and not returned by the request; after a reload the old
 * connection must therefore not be mistaken for the new one.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { houseFixtures, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { openDetailsPage } from './support/settings_sheet';
import { route, signInToHome } from './support/signed_in';
import { animationsSettled } from './support/animations';
import { pageSettled } from './support/settled';
import { expectHubReady, hubConnectionIds } from './support/hub_ready';
import { pausePageClock } from './support/page_time';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const carCard = (page: Page) => devicesPage(page).getByTestId('car-card');
const settingsPath = '/Car/car-4001';

/** Opens the car's sheet with its details page: beside the drawer on a tablet, pulled up on a phone. */
async function openDetails(
  page: Page,
  control: ControlClient,
  info: TestInfo,
  { signIn = true, hubBefore = [] as readonly string[] } = {},
): Promise<Locator> {
  // After a reload the stored login still holds, so callers pass `signIn: false` and go straight
  // to the tab.
  if (signIn) await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(carCard(page)).toBeVisible();
  // `hubBefore` names the connections that existed before a reload; with the default empty list
  // there are none to rule out.
  await expectHubReady(control, hubBefore);
  await animationsSettled(page);
  return openDetailsPage(page, info, {
    cardBody: carCard(page).getByTestId('car-card-body'),
    dialogName: 'Car Settings',
    formTestId: 'car-settings-form',
  });
}

const settingsPuts = (control: ControlClient) => control.requests({ method: 'PUT', path: settingsPath });

test('the details page saves a dragged current range once, with the complete settings', async ({
  page,
  control,
}, info) => {
  const form = await openDetails(page, control, info);
  const line = form.getByTestId('current-range-line');
  await expect(line).toHaveText('4140W - 11040W | 6A - 16A');
  const low = (await form.getByRole('slider', { name: 'Minimum charging current' }).boundingBox())!;
  const high = (await form.getByRole('slider', { name: 'Maximum charging current' }).boundingBox())!;
  // The thumbs stand at 6 A and 16 A, so the distance between them covers 10 A. With 200 pixels
  // between them, one ampere is 20 pixels, and the drag below moves 80 pixels left to 12 A.
  const perAmpere = (high.x - low.x) / 10;
  const [x, y] = [high.x + high.width / 2, high.y + high.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 4 * perAmpere, y, { steps: 8 });
  // Each ampere is worth 690 W on three phases at 230 V: 6 A gives 4140 W and 12 A gives 8280 W.
  // The text follows the drag before the pointer is released.
  await expect(line).toHaveText('4140W - 8280W | 6A - 12A');
  await page.mouse.up();
  // The save is awaited after the release; the body is read only once a request is there.
  await expect.poll(async () => (await settingsPuts(control)).length).toBe(1);
  const saved = (await settingsPuts(control))[0]!.body as Record<string, unknown>;
  // One complete record: every setting, not only the changed ones.
  expect(Object.keys(saved).sort()).toEqual(
    [
      'address',
      'batteryCapacity',
      'chargingMode',
      'consumption',
      'deviceId',
      'linkedToWallbox',
      'location',
      'maxAmperage',
      'minAmperage',
      'name',
      'phaseMode',
      'priority',
      'switchDelay',
      'switchDelayOff',
    ].sort(),
  );
  // The minimum, name, address and battery capacity were not touched, yet they are sent along with
  // the new maximum.
  expect(saved).toMatchObject({
    deviceId: 'car-4001',
    name: 'Family car',
    minAmperage: 6,
    maxAmperage: 12,
    address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
    location: { latitude: 47.9959, longitude: 7.8522 },
    consumption: null,
    batteryCapacity: 64,
  });
  await page.screenshot({ path: info.outputPath('car-details.png') });
  await expectNoAccessibilityViolations(page);
});

test('Check Address takes only the answer to its own check; Accept saves the found home', async ({
  page,
  control,
}, info) => {
  const form = await openDetails(page, control, info);
  await form.getByRole('button', { name: 'Home Address Settings' }).click();
  const home = form.getByTestId('home-selection');
  await expect(home).toBeVisible();
  const accept = home.getByRole('button', { name: 'Accept address' });
  await expect(accept).toBeDisabled();

  // An answer under another request id is not this check's: the form stays locked.
  await control.setAddressChecks({ mode: 'otherRequestId', delayMs: 50 });
  const street = home.getByLabel('Street and house number');
  // Written in lower case on purpose for the checks: the answer spells it "Marktplatz 1", so a
  // changed field shows that the answer was taken over.
  await street.fill('marktplatz 1');
  await home.getByRole('button', { name: 'Check Address' }).click();
  await expect
    .poll(async () => (await control.requests({ method: 'POST', path: '/Car/ValidateAddress' })).length)
    .toBe(1);
  // Gives the foreign answer, due after 50 ms, time to arrive; checking at once would find the
  // form locked in any case.
  await pageSettled(page);
  await expect(street).not.toBeEditable();
  expect((await control.requests({ method: 'POST', path: '/Car/ValidateAddress' }))[0]!.body).toEqual({
    address: { street: 'marktplatz 1', postalCode: '79098', city: 'Freiburg' },
    externalKey: 'car-ext-4001',
    requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  // Has to be read before the reload, while the old page's connection is still the one listed.
  const hubBefore = await hubConnectionIds(control);
  await page.reload();

  // The found address comes over the hub: the page's new connection must stand first.
  const again = await openDetails(page, control, info, { signIn: false, hubBefore });
  await control.setAddressChecks({ mode: 'answer', delayMs: 50 });
  await again.getByRole('button', { name: 'Home Address Settings' }).click();
  const field = again.getByLabel('Street and house number');
  await field.fill('marktplatz 1');
  await again.getByRole('button', { name: 'Check Address' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Address found');
  await expect(field).toHaveValue('Marktplatz 1');
  await again.getByRole('button', { name: 'Accept address' }).click();
  await expect.poll(async () => (await settingsPuts(control)).length).toBe(1);
  // Street and location both come from the answer: the coordinates differ from the stored 47.9959
  // and 7.8522.
  expect((await settingsPuts(control))[0]!.body).toMatchObject({
    address: { street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' },
    location: { latitude: 47.9962, longitude: 7.8494 },
  });
  await expectNoAccessibilityViolations(page);
});

test('delete removes the car once the backend let it go; a failed delete keeps it', async ({
  page,
  control,
}, info) => {
  // Only the first delete fails, so the same steps can be run twice with different outcomes.
  await control.fail({ method: 'DELETE', path: '/Car/car-4001', kind: 'server_error', times: 1 });
  const remove = async (form: Locator) => {
    await form.getByRole('button', { name: 'Delete Car' }).click();
    // The question may appear as a sheet or as a dialog, so either one is accepted.
    const question = page.locator('[data-testid="kalvu-sheet"], [data-testid="kalvu-dialog-content"]');
    await expect(question).toContainText('Do you really want to delete the car?');
    await question.getByRole('button', { name: 'Delete Car' }).click();
  };
  await remove(await openDetails(page, control, info));
  await expect(page.getByTestId('snackbar')).toHaveText('An error has occurred');
  // Starting afresh also shows that the car is still there after the failed delete, as
  // `openDetails` waits for its card.
  await page.reload();
  await remove(await openDetails(page, control, info, { signIn: false }));
  await expect(carCard(page)).toHaveCount(0);
  expect(await control.requests({ method: 'DELETE', path: '/Car/car-4001' })).toHaveLength(2);
});

test('after Smart on the card, a name change on the details page is still saved', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseFixtures.carNotLinked());
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await carCard(page).getByRole('tab', { name: 'Smart' }).click();
  // The Smart request must have gone out before the details page opens; otherwise the name change
  // would not come after it.
  await expect
    .poll(async () => (await control.requests({ method: 'POST', path: '/Car/toggle' })).length)
    .toBe(1);
  const form = await openDetails(page, control, info, { signIn: false });
  await form.getByLabel('Name of Device').fill('Weekend car');
  await expect
    .poll(async () => (await settingsPuts(control)).map((request) => (request.body as { name: string }).name))
    .toEqual(['Weekend car']);
});

test('"Controlled via Wallbox" asks first: Cancel keeps it, Next saves it', async ({
  page,
  control,
}, info) => {
  const form = await openDetails(page, control, info);
  await form.getByRole('button', { name: 'Advanced settings' }).click();
  const link = form.getByRole('switch', { name: 'Controlled via Wallbox' });
  // The starting state is read and not assumed, so the later checks are stated relative to it.
  const before = await link.isChecked();
  const dialog = page.getByTestId('link-to-wallbox-dialog');
  await link.click();
  await expect(dialog).toContainText('Danger');
  await expectNoAccessibilityViolations(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel must leave the switch alone. The single save counted at the end also covers this first
  // round, as a request sent on Cancel would make two.
  expect(await link.isChecked()).toBe(before);

  await link.click();
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(link).toBeChecked({ checked: !before });
  await expect.poll(async () => (await settingsPuts(control)).length).toBe(1);
  expect((await settingsPuts(control))[0]!.body).toMatchObject({ linkedToWallbox: !before });
});

test('a check without an answer unlocks the form after 30 s', async ({ page, control }, info) => {
  // The clock is installed before the page loads, so the app's timers can be paused and moved on
  // later.
  await page.clock.install();
  const form = await openDetails(page, control, info);
  await control.setAddressChecks({ mode: 'silent' });
  await form.getByRole('button', { name: 'Home Address Settings' }).click();
  const field = form.getByLabel('Street and house number');
  // From here on the page's time moves only when the journey moves it: on a busy machine the
  // real seconds between the tap and the first jump would otherwise count towards the 30 s.
  await pausePageClock(page);
  // Set up before the tap, because a request that finished earlier than the listener was added
  // would be missed.
  const sent = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('/Car/ValidateAddress'),
  );
  await form.getByRole('button', { name: 'Check Address' }).click();
  await expect(field).toBeDisabled();
  // The request's own time-out (20 s) must not end the check: let the app take the answer before
  // time moves past it.
  await sent;
  await nextTask(page);
  // The jumps add up to 19, 29 and 30.5 seconds: the first stays under the request's 20, the
  // second is just short of the 30 after which the form unlocks, and the third passes it.
  await page.clock.fastForward(19_000);
  await expect(field).toBeDisabled();
  await nextTask(page);
  await page.clock.fastForward(10_000);
  await expect(field).toBeDisabled();
  await page.clock.fastForward(1_500);
  await expect(field).toBeEnabled();
});

/** Resolves once the page has run the tasks queued before this one (no timer: time is paused). */
async function nextTask(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message is delivered as a task of its own and does not depend on the paused clock,
        // whereas a `setTimeout` here would wait until the test moved time on.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}
