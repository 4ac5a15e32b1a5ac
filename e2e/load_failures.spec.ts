import type { Locator, Page } from '@playwright/test';
import { seededPartnerSignIn, seededSignIn, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';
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
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

async function profileTile(page: Page, ...tiles: [string, string][]): Promise<void> {
  await tab(page, 'profile').click();
  for (const [routeName, tile] of tiles) await route(page, routeName).getByRole('button', { name: tile }).click();
}

const areas: Area[] = [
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
    loaded: (scope) => scope.getByLabel('Street'),
  },
  {
    name: 'schedules',
    load: { method: 'GET', path: '/Wallbox/wb-3001/schedule' },
    open: async (page) => {
      await tab(page, 'devices').click();
      const bar = page.getByTestId('quick-action-bar');
      await expect(async () => {
        if (await bar.isVisible()) return;
        await route(page, 'DevicesRoute').getByTestId('wallbox-card').click();
        await expect(bar).toBeVisible({ timeout: 5000 });
      }).toPass();
      await bar.getByRole('button', { name: 'Schedule' }).click();
      return page.locator('[data-route="ScheduleRoute"]:visible, [data-testid="side-sheet"]').first();
    },
    loaded: (scope) => scope.getByText('Morning charge'),
  },
];

async function failThenHangThenLift(
  page: Page,
  control: ControlClient,
  area: Area,
  texts: Texts,
): Promise<void> {
  const { method, path } = area.load;
  await control.fail({ method, path, kind: 'server_error' });
  await signInToHome(page, area.partner ? seededPartnerSignIn : seededSignIn);
  const scope = await area.open(page, control);
  const failure = scope.getByRole('alert').filter({ hasText: texts.failed });
  await expect(failure).toBeVisible();
  await animationsSettled(page);
  await expectNoAccessibilityViolations(page);

  // Now the load hangs: the retry's request is given up, and the area says so again.
  await control.clearFailures();
  await control.fail({ method, path, kind: 'hang' });
  await control.clearRequests();
  await failure.getByRole('button', { name: texts.retry }).click();
  await expect.poll(async () => (await control.requests({ method, path })).length).toBeGreaterThan(0);
  await expect(failure).toBeHidden();
  await expect(failure).toBeVisible({ timeout: 25_000 });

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

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('devices: a failed and then a hung load show the error view, whose retry recovers', async ({
    page,
    control,
  }) => {
    await failThenHangThenLift(page, control, areas[0]!, german);
  });
});
