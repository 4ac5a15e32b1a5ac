import type { Locator, Page } from '@playwright/test';
import { houseFixtures, seededPartnerSignIn, seededSignIn, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';
import { openScheduleTile } from './support/device_plans';
import { route, signInToHome } from './support/signed_in';

/**
 * Every area's main load, made to fail and then to hang: the area says so with its error view and
 * a retry, and the retry recovers once the fault is lifted. Hung requests end after the app's
 * request time-out, shortened here so that the journeys need not wait 20 s.
 */
test.use({ requestTimeoutMs: 3000 });

interface Texts {
  failed: string;
  retry: string;
}
const english: Texts = { failed: 'The data could not be loaded. Please try again.', retry: 'Try again' };
const german: Texts = {
  failed: 'Die Daten konnten nicht geladen werden. Bitte versuche es erneut.',
  retry: 'Erneut versuchen',
};

interface Area {
  name: string;
  /** The request the area's main load sends. */
  load: { method: string; path: string };
  partner?: boolean;
  /** Opens the area, signed in; gives where it shows. */
  open(page: Page, control: ControlClient): Promise<Locator>;
  /** What the area shows once it has loaded. */
  loaded(scope: Locator): Locator;
  /** The area's own failure message, where it names the failure itself. */
  failed?: string;
}

/** Pulls the page down from its upper part, as a finger would, once its refresher listens. */
async function pullDown(page: Page, scope: Locator): Promise<void> {
  // Listening, and not still closing after the pull before.
  await page.waitForFunction(() => {
    const refreshers = [...document.querySelectorAll('ion-refresher')];
    return (
      refreshers.some((element) => (element as Element & { gesture?: unknown }).gesture !== undefined) &&
      refreshers.every((element) => !/refresher-(refreshing|completing|cancelling)/.test(element.className))
    );
  });
  await animationsSettled(page);
  const box = await scope.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const [x, y] = [box.x + box.width / 2, box.y + 150];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 25 });
  await page.mouse.up();
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

async function profileTile(page: Page, ...tiles: [string, string][]): Promise<void> {
  await tab(page, 'profile').click();
  for (const [routeName, tile] of tiles)
    await route(page, routeName).getByRole('button', { name: tile }).click();
}

const areas: Area[] = [
  {
    name: 'home',
    load: { method: 'GET', path: '/Device' },
    // Signing in lands on the home tab.
    open: async (page) => route(page, 'HomeRoute'),
    loaded: (scope) => scope.getByTestId('home-figures'),
  },
  {
    name: 'devices',
    load: { method: 'GET', path: '/Device' },
    open: async (page) => {
      await tab(page, 'devices').click();
      return route(page, 'DevicesRoute');
    },
    loaded: (scope) => scope.getByTestId('devices-list'),
  },
  {
    name: 'history',
    load: { method: 'GET', path: '/Dashboard/data' },
    open: async (page) => {
      await tab(page, 'history').click();
      return route(page, 'HistoryRouter').getByTestId('history-period-Day');
    },
    loaded: (scope) => scope.getByTestId('chart-card'),
  },
  {
    name: 'tariffs',
    load: { method: 'GET', path: '/electricitytariff' },
    open: async (page) => {
      await profileTile(page, ['ProfileContentRoute', 'Electricity Tariffs']);
      return route(page, 'EtariffContentRoute');
    },
    loaded: (scope) => scope.getByTestId('tariff-row-tariff-1'),
  },
  {
    name: 'partner',
    load: { method: 'GET', path: '/v2/partner' },
    partner: true,
    open: async (page) => {
      await profileTile(page, ['ProfileContentRoute', 'Partner']);
      return route(page, 'PartnerDashboardRoute');
    },
    loaded: (scope) => scope.getByText('Sun & Roof Installers'),
  },
  {
    name: 'admin',
    load: { method: 'GET', path: '/whiteLabelApp' },
    partner: true,
    open: async (page) => {
      await profileTile(page, ['ProfileContentRoute', 'Admin'], ['AdminContentRoute', 'White Label']);
      return route(page, 'WhiteLabelContentRoute');
    },
    loaded: (scope) => scope.getByTestId('search-item').first(),
  },
  {
    name: 'account',
    load: { method: 'GET', path: '/Account' },
    open: async (page) => {
      await profileTile(page, ['ProfileContentRoute', 'Account'], ['AccountContentRoute', 'Personal Info']);
      return route(page, 'UserInfoWrapperRoute');
    },
    failed: 'Error loading account data.',
    loaded: (scope) => scope.getByLabel('Street'),
  },
  {
    name: 'schedules',
    load: { method: 'GET', path: '/Wallbox/wb-3001/schedule' },
    open: async (page) => {
      await openScheduleTile(page);
      return page.getByRole('region', { name: 'Schedule' });
    },
    loaded: (scope) => scope.getByText('Morning charge'),
  },
  {
    name: 'device details',
    load: { method: 'GET', path: '/powerstorage/ps-2001' },
    open: async (page) => {
      await tab(page, 'devices').click();
      await route(page, 'DevicesRoute').getByTestId('power-storage-card').click();
      return page.getByTestId('power-storage-details');
    },
    loaded: (scope) => scope.getByTestId('power-storage-content'),
  },
  ...(['Wallbox', 'Car'] as const).map((row): Area => ({
    name: `${row.toLowerCase()} wizard`,
    load: { method: 'GET', path: '/IntegrationOptions/external' },
    open: async (page) => {
      await tab(page, 'devices').click();
      await route(page, 'DevicesRoute').getByTestId('inline-card').filter({ hasText: 'Add device' }).click();
      await route(page, 'DeviceOnboardingRoute')
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .click();
      return route(page, `${row}OnboardingRoute`);
    },
    loaded: (scope) => scope.getByTestId('search-item').first(),
  })),
];

async function failThenHangThenLift(
  page: Page,
  control: ControlClient,
  area: Area,
  texts: Texts,
): Promise<void> {
  const { method, path } = area.load;
  // The first load hangs: it is given up, and the area says so.
  await control.fail({ method, path, kind: 'hang' });
  await signInToHome(page, area.partner ? seededPartnerSignIn : seededSignIn);
  const scope = await area.open(page, control);
  const failure = scope.getByRole('alert').filter({ hasText: area.failed ?? texts.failed });
  await expect(failure).toBeVisible({ timeout: 25_000 });
  await animationsSettled(page);
  await expectNoAccessibilityViolations(page);

  // Now the load fails: the retry asks again, and the area says so again.
  await control.clearFailures();
  await control.fail({ method, path, kind: 'server_error' });
  await control.clearRequests();
  await failure.getByRole('button', { name: texts.retry }).click();
  await expect.poll(async () => (await control.requests({ method, path })).length).toBe(1);
  await expect(failure).toBeVisible();

  // Lifted: the retry brings the area.
  await control.clearFailures();
  await control.release();
  await failure.getByRole('button', { name: texts.retry }).click();
  await expect(area.loaded(scope)).toBeVisible();
  await animationsSettled(page);
  await expectNoAccessibilityViolations(page);
}

for (const area of areas) {
  test(`${area.name}: a failed and then a hung load show the error view, whose retry recovers`, async ({
    page,
    control,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'run at phone size; one area also at tablet size below');
    await failThenHangThenLift(page, control, area, english);
  });
}

test.describe('with the built-in time-out', () => {
  test.use({ requestTimeoutMs: undefined });

  test('devices: entering the tab and a pull-down ask again while a load hangs; a late answer is dropped', async ({
    page,
    control,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the pull-down is the phone layout’s');
    const devices = { method: 'GET', path: '/Device' } as const;
    const scope = route(page, 'DevicesRoute');
    const switchCard = scope.getByTestId('power-switch-card');
    await control.fail({ ...devices, kind: 'hang', times: 1 });
    await signInToHome(page);
    // The home tab's request hangs; coming back to the devices tab while it loads asks again.
    await tab(page, 'devices').click();
    await expect(scope.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await tab(page, 'home').click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await tab(page, 'devices').click();
    await expect(switchCard).toBeVisible();
    expect(await control.requests(devices)).toHaveLength(2);
    await animationsSettled(page);
    await expectNoAccessibilityViolations(page);

    // A pull-down while the first request still hangs asks again, and its answer is shown.
    await control.setHouse(houseFixtures.noSwitches());
    await control.clearRequests();
    await pullDown(page, scope);
    await expect.poll(async () => (await control.requests(devices)).length).toBeGreaterThan(0);
    await expect(scope.getByTestId('electric-meter-card')).toBeVisible();
    await expect(switchCard).toHaveCount(0);

    // The hung request is answered last, with yet another house: its answer is dropped.
    await control.setHouse(houseFixtures.noMeter());
    const late = page.waitForResponse((response) => new URL(response.url()).pathname === devices.path);
    expect(await control.release()).toBe(1);
    await late;
    await expect(scope.getByTestId('electric-meter-card')).toBeVisible();
    await expect(switchCard).toHaveCount(0);
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('devices: a failed and then a hung load show the error view, whose retry recovers', async ({
    page,
    control,
  }) => {
    await failThenHangThenLift(page, control, areas[0]!, german);
  });
});
