/*
 * Drives the switch cards of the devices tab in the browser and checks each tap from two sides:
 * what the card shows (selected tab, power label, outline colour) and which commands the local
 * backend recorded. Most journeys give the backend its house and the switch's reactions first,
 * then sign in, so that the first list loaded already holds them. Later changes reach the card in
 * two ways, as an update pushed over the live connection or as a reloaded device list. Where both
 * matter, a new name or an unusual wattage tells which of them the card has taken.
 */
import type { Locator, Page } from '@playwright/test';
import { houseFixtures, type ControlClient } from '../local_backend';
import { seededHouse } from '../local_backend/seed';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { expectHubReady } from './support/hub_ready';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
/**
 * The name matches any part of the card's text, so a house with several switches still gives one
 * card as long as only one of them carries it.
 */
const switchCard = (page: Page, name = 'Heat pump') =>
  devicesPage(page).getByTestId('power-switch-card').filter({ hasText: name });
/**
 * Without `exact`, Playwright would accept any tab whose name contains the word, in any case.
 */
const tab = (card: Locator, name: 'Off' | 'On' | 'Smart') => card.getByRole('tab', { name, exact: true });

/**
 * The locator has no name filter and is looked up anew at each use: it survives a rename, but the
 * house must hold a single switch, since strict mode refuses an action on two matches.
 */
async function openDevices(page: Page, control: ControlClient): Promise<Locator> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  // The seeded house has one switch; its name may change with a reload.
  const card = devicesPage(page).getByTestId('power-switch-card');
  await expect(card).toBeVisible();
  // Callers push updates later, which the card can take only over a live connection that stands.
  await expectHubReady(control);
  return card;
}

/**
 * Pairs of path and body in the order the backend lists them, so comparing the whole list also
 * catches a surplus, missing or swapped command.
 */
const switchCommands = async (control: ControlClient) =>
  (await control.requests({ method: 'POST' }))
    .filter((request) => request.path.startsWith('/Switch/'))
    .map((request) => [request.path, request.body]);

const deviceLoads = async (control: ControlClient) =>
  (await control.requests({ method: 'GET', path: '/Device' })).length;

/** The app comes back to the foreground: the device list reloads silently. */
async function reloadDeviceList(page: Page, control: ControlClient): Promise<void> {
  // Counted before the app resumes: a fast reload would otherwise already be in the count, and the
  // poll would wait for one more that never comes.
  const before = await deviceLoads(control);
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('resumed'));
  // This proves only that the request arrived. The card may not show the answer yet, so callers
  // still wait for what the new list changes.
  await expect.poll(() => deviceLoads(control)).toBeGreaterThan(before);
}

type House = ReturnType<typeof houseFixtures.switchOff>;

/** The house with its switch renamed: a list loaded afterwards shows the new name. */
function renamed(house: House, name: string): House {
  // Copies the house and its first switch instead of changing them; the other switches are passed
  // on as they are.
  const [first, ...rest] = house['switches'] as House[];
  return { ...house, switches: [{ ...first, name }, ...rest] };
}

/**
 * `change` is spread last and wins: `{ isTurnedOn: true, power: 1900 }` gives an online switch
 * running at 1900 W, with the other fields at the values below.
 */
const switchUpdate = (change: object) => ({
  target: 'SwitchUpdate',
  arguments: [
    {
      deviceId: 'sw-5001',
      externalKey: 'switch-ext-5001',
      isOnline: true,
      isTurnedOn: false,
      power: 0,
      priceControl: null,
      priceThreshold: null,
      active: false,
      targetTimes: null,
      ...change,
    },
  ],
});

/** The colour of the card's outline. */
const outlineColor = (card: Locator) =>
  card
    .locator('span[aria-hidden="true"]')
    .last()
    .evaluate((outline) => getComputedStyle(outline).borderTopColor);

test('Smart, On and Off send their commands, and the switch answering moves the card', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseFixtures.switchOff());
  await control.setSwitchReactions({ delayMs: 300 });
  const card = await openDevices(page, control);
  await expect(tab(card, 'Off')).toHaveAttribute('aria-selected', 'true');
  await expect(card.getByTestId('switch-power-label')).toHaveCount(0);
  // The colour is read once, without the retries of a locator assertion, so the checks before it
  // have to wait for the card's state.
  await expect(outlineColor(card)).resolves.toBe('rgb(233, 233, 233)');

  await tab(card, 'Smart').click();
  // Waiting for sunshine: the rated power it would switch on, in the green smart outline.
  await expect(card.getByTestId('switch-power-label')).toHaveText('2000 W');
  await expect(outlineColor(card)).resolves.toBe('rgb(45, 206, 137)');
  await expect
    .poll(() => switchCommands(control))
    .toEqual([['/Switch/toggle', { deviceId: 'sw-5001', turnOn: true }]]);
  await page.screenshot({ path: info.outputPath('switch_smart.png') });
  await expectNoAccessibilityViolations(page);

  await tab(card, 'On').click();
  // The label read 2000 W under Smart too, so the text alone could not show that the tap on On
  // took effect.
  await expect(card.getByTestId('switch-power-label')).toHaveAttribute('data-kind', 'power');
  await expect(card.getByTestId('switch-power-label')).toHaveText('2000 W');
  await expect(tab(card, 'On')).toHaveAttribute('aria-selected', 'true');
  await tab(card, 'Off').click();
  await expect(card.getByTestId('switch-power-label')).toHaveCount(0);
  await expect(tab(card, 'Off')).toHaveAttribute('aria-selected', 'true');
  await expect(outlineColor(card)).resolves.toBe('rgb(233, 233, 233)');
  // Three taps make four commands: Smart sends toggle true, On first takes that back with toggle
  // false and then sends turnOnOff true, and Off sends only turnOnOff false.
  expect(await switchCommands(control)).toEqual([
    ['/Switch/toggle', { deviceId: 'sw-5001', turnOn: true }],
    ['/Switch/toggle', { deviceId: 'sw-5001', turnOn: false }],
    ['/Switch/turnOnOff', { deviceId: 'sw-5001', turnOn: true }],
    ['/Switch/turnOnOff', { deviceId: 'sw-5001', turnOn: false }],
  ]);
});

test('a pending start keeps its tab through a reload until an update of the switch confirms it', async ({
  page,
  control,
}) => {
  await control.setHouse(houseFixtures.switchOff());
  // The switch misses the command: it reports itself still off, which the card does not take.
  await control.setSwitchReactions({ carryOut: false, delayMs: 100 });
  const card = await openDevices(page, control);
  await tab(card, 'On').click();
  await expect
    .poll(() => switchCommands(control))
    .toEqual([['/Switch/turnOnOff', { deviceId: 'sw-5001', turnOn: true }]]);
  // The new name marks the reloaded list. Once "Boiler" shows, the tab check below is known to run
  // against that list and not the one before it.
  await control.setHouse(renamed(houseFixtures.switchOff(), 'Boiler'));
  await reloadDeviceList(page, control);
  await expect(card).toContainText('Boiler');
  await expect(tab(card, 'On')).toHaveAttribute('aria-selected', 'true');

  await control.hubPush(switchUpdate({ isTurnedOn: true, power: 1900 }));
  await expect(card.getByTestId('switch-power-label')).toHaveText('1900 W');
  // Nothing is awaited any more: the next list (the switch off again) moves the tab.
  await reloadDeviceList(page, control);
  await expect(tab(card, 'Off')).toHaveAttribute('aria-selected', 'true');
});

// The tapped tab, the house, the tab the card goes back to, and an update the failed command
// would have held back: it is taken at once, so nothing is awaited any more.
test.describe('a failing command shows "Updated Failed", moves the tab back and awaits nothing', () => {
  const cases = [
    {
      tapped: 'On',
      // The pushed update says off at 0 W but active, so the label shows the 2000 W the switch
      // would draw, as under Smart in the first journey.
      house: () => houseFixtures.switchOff(),
      back: 'Off',
      update: { isTurnedOn: false, power: 0, active: true },
      shown: '2000 W',
    },
    {
      tapped: 'Off',
      // The update still says on, the opposite of the tapped Off; 1234 W in the label shows that
      // it was taken nevertheless.
      house: () => seededHouse(),
      back: 'On',
      update: { isTurnedOn: true, power: 1234 },
      shown: '1234 W',
    },
  ] as const;
  for (const { tapped, house, back, update, shown } of cases) {
    test(`${tapped} of a switch that is ${back.toLowerCase()}`, async ({ page, control }) => {
      // With the backend's own reactions off, the update pushed at the end is the one that sets
      // the label.
      await control.setSwitchReactions({ enabled: false });
      await control.fail({ method: 'POST', path: '/Switch/turnOnOff', kind: 'server_error' });
      await control.setHouse(house());
      const card = await openDevices(page, control);
      // The same tab is expected again after the failure, so the starting state is pinned down
      // before the tap.
      await expect(tab(card, back)).toHaveAttribute('aria-selected', 'true');
      // The list the card reloads after the failure names the switch anew.
      await control.setHouse(renamed(house(), 'Boiler'));
      await tab(card, tapped).click();
      await expect(page.getByTestId('snackbar')).toHaveText('Updated Failed');
      await expect(card).toContainText('Boiler');
      await expect(tab(card, back)).toHaveAttribute('aria-selected', 'true');
      await control.hubPush(switchUpdate(update));
      await expect(card.getByTestId('switch-power-label')).toHaveText(shown);
    });
  }
});

test.describe('switches that are not steered have no toggle', () => {
  test('a power generator: yellow outline and "Power generator"', async ({ page, control }, info) => {
    await control.setHouse(houseFixtures.producerSwitch());
    await signInToHome(page);
    await page.locator('ion-tab-button[tab="devices"]').click();
    // Nothing is pushed in this group, so its journeys open the tab without waiting for the live
    // connection.
    const card = switchCard(page, 'Balcony plant');
    await expect(card.getByTestId('producer-icon')).toHaveText('Power generator');
    await expect(card.getByRole('tablist')).toHaveCount(0);
    await expect(outlineColor(card)).resolves.toBe('rgb(255, 204, 113)');
    await expect(card.getByTestId('switch-power-label')).toHaveText('420 W');
    await page.screenshot({ path: info.outputPath('switch_producer.png') });
    await expectNoAccessibilityViolations(page);
  });

  test('a monitoring switch: grey outline, and its power only while on', async ({ page, control }) => {
    await control.setHouse(houseFixtures.monitoringSwitchOff());
    await signInToHome(page);
    await page.locator('ion-tab-button[tab="devices"]').click();
    const card = switchCard(page);
    // A count of zero also holds while the card has not rendered, so its visibility comes first.
    await expect(card).toBeVisible();
    await expect(card.getByRole('tablist')).toHaveCount(0);
    await expect(card.getByTestId('producer-icon')).toHaveCount(0);
    await expect(card.getByTestId('switch-power-label')).toHaveCount(0);
    await expect(outlineColor(card)).resolves.toBe('rgb(233, 233, 233)');
  });

  test('an offline switch shows its strip', async ({ page, control }) => {
    await control.setHouse(houseFixtures.switchOffline());
    await signInToHome(page);
    await page.locator('ion-tab-button[tab="devices"]').click();
    // The strip is looked up in the stack around the card, found by the card it holds.
    const stack = devicesPage(page)
      .getByTestId('card-drawer-stack')
      .filter({ has: page.getByTestId('power-switch-card') });
    await expect(stack.locator('[data-drawer="controlState"]')).toHaveText('Switch offline');
  });
});

test('in demo mode the toggle changes only the demo switch and sends nothing', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  await page.locator('ion-tab-button[tab="devices"]').click();
  // The demo house has several switches, so each card is picked by its name.
  const coffee = switchCard(page, 'Coffee machine');
  const contact = switchCard(page, 'SG Ready contact');
  await expect(tab(coffee, 'Off')).toHaveAttribute('aria-selected', 'true');
  await tab(coffee, 'On').click();
  await expect(coffee.getByTestId('switch-power-label')).toHaveText('1200 W');
  // The second switch must stay off without a label: the tap may change only the card it hit.
  await expect(contact.getByTestId('switch-power-label')).toHaveCount(0);
  await expect(tab(contact, 'Off')).toHaveAttribute('aria-selected', 'true');
  await tab(coffee, 'Smart').click();
  await expect(coffee.getByTestId('switch-power-label')).toHaveText('1200 W');
  await expect(outlineColor(coffee)).resolves.toBe('rgb(45, 206, 137)');
  await tab(coffee, 'Off').click();
  await expect(coffee.getByTestId('switch-power-label')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('switch_demo.png') });
  // Checked after the last tap, because an empty list would prove nothing earlier. Signing in
  // posts to other paths, which the filter leaves out.
  expect(await switchCommands(control)).toEqual([]);
});
