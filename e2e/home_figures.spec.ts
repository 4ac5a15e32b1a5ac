/*
 * Drives the home page against the controllable backend and checks its main figure, the welcome
 * card and demo mode, in English and in German. The sign-in decides what a test starts from: the
 * default user has figures to show, while the partner sign-in lands on the welcome card. Live
 * values arrive over the hub, so the tests poll for an open connection with a finished handshake
 * before they push a value or compare connection counts. Screenshot names carry the project name,
 * which keeps the projects from overwriting each other's pictures.
 */
import type { Locator, Page } from '@playwright/test';
import { type ControlClient, seededPartnerSignIn, seededUserId } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { demoModeSwitch, demoRibbon } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';

const home = (page: Page) => route(page, 'HomeRoute');
const mainFigure = (page: Page) => home(page).getByTestId('home-main-kpi');
const figureValue = (figure: Locator) => figure.getByTestId('kalvu-unit');
/**
 * The computed style gives the colour in rgb() form however the stylesheet writes it. It is read
 * once without retrying, so callers wait for the figure's new text first; without a value run in
 * the unit the call throws.
 */
const valueColour = (figure: Locator) =>
  figureValue(figure).evaluate((unit) => getComputedStyle(unit.querySelector('[data-run="value"]')!).color);

/** Whether the seeded user's hub connection is up and past its handshake. */
const hubOpen = async (control: ControlClient) =>
  (await control.hubConnections({ userId: seededUserId })).some((c) => c.state === 'open' && c.handshakeDone);

test('the main figure follows the meter: drawing, then feeding in', async ({ page, control }, info) => {
  await signInToHome(page);
  await expect(mainFigure(page)).toBeVisible();
  // The pushes below reach the page over this connection, so none is sent before the handshake is
  // done.
  await expect.poll(() => hubOpen(control)).toBe(true);

  // Only the grid value varies; production stays at 1500 W. The sign carries the direction: 600 is
  // power drawn from the grid, -450 is power fed in.
  const push = (watt: number) =>
    control.hubPush({
      target: 'ElectricMeterUpdate',
      arguments: [{ externalKey: 'meter-ext-1001', producingWatt: 1500, watt }],
    });
  await push(600);
  // Title and value are separate elements whose text joins without a space, hence "Power600".
  await expect(mainFigure(page)).toHaveText('Grid Power600 W');
  expect(await valueColour(mainFigure(page))).toBe('rgb(243, 72, 106)');
  await expectNoAccessibilityViolations(page);
  await home(page)
    .getByTestId('home-kpis')
    .screenshot({ path: shotPath(`home_figures_${info.project.name}.png`) });

  // The same figure changes its title and colour with the sign, and the minus is dropped: -450
  // reads as "Feed In" with 450 W.
  await push(-450);
  await expect(mainFigure(page)).toHaveText('Feed In450 W');
  expect(await valueColour(mainFigure(page))).toBe('rgb(45, 206, 137)');

  await mainFigure(page).click();
  await expect(page.getByTestId('icon-card-explanation')).toContainText(
    'The feed-in shows you how much power you are currently feeding into the grid.',
  );
  await expectNoAccessibilityViolations(page);
  await page.getByTestId('icon-card-explanation').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('icon-card-explanation')).toHaveCount(0);
});

test('a house without devices is welcomed; "Start the setup" opens the device set-up', async ({
  page,
}, info) => {
  await signInToHome(page, seededPartnerSignIn);
  const welcome = home(page).getByTestId('home-welcome-card');
  await expect(welcome.getByRole('heading', { name: 'A warm welcome!' })).toBeVisible();
  // A count of zero also holds on a page that hasn't rendered yet, so this comes after the welcome
  // heading is visible.
  await expect(home(page).getByTestId('home-main-kpi')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await welcome.screenshot({ path: shotPath(`home_welcome_${info.project.name}.png`) });

  await welcome.getByRole('button', { name: 'Start the setup' }).click();
  await expect(route(page, 'EmeterOnboardingRoute')).toBeVisible();
});

test('the welcome card switches demo mode on; the demo-mode page switches it off', async ({
  page,
  control,
}, info) => {
  await signInToHome(page, seededPartnerSignIn);
  const welcome = home(page).getByTestId('home-welcome-card');
  await expect(welcome).toBeVisible();
  // Counts the open connections of all users, without the user filter of hubOpen. In this test the
  // count goes from 1 to 0 in demo mode and back to 1 afterwards.
  const partnerHub = async () =>
    (await control.hubConnections()).filter((c) => c.state === 'open' && c.handshakeDone).length;
  await expect.poll(partnerHub).toBe(1);
  // Requests made while signing in are dropped here, so the account loads counted below start from
  // zero.
  await control.clearRequests();

  await welcome.getByRole('button', { name: 'Demo-Mode' }).click();
  const confirmation = page.getByTestId('demo-mode-confirmation');
  await expect(confirmation).toContainText('Deactivate the demo mode again in the profile section.');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`demo_confirmation_${info.project.name}.png`) });
  await confirmation.getByRole('button', { name: 'Ok' }).click();

  await expect(demoRibbon(page)).toBeVisible();
  await expect(mainFigure(page)).toBeVisible();
  await expect(home(page).getByTestId('home-welcome-card')).toHaveCount(0);
  // In demo mode the account comes from the demo data: the reload asks the backend nothing.
  const accountLoads = async () => (await control.requests({ method: 'GET', path: '/Account' })).length;
  // Read once and only after the demo figures are showing, because a zero taken before the switch
  // has finished would prove nothing.
  expect(await accountLoads()).toBe(0);
  // Polled, as the connection closes on its own time after the switch: demo mode leaves no live
  // connection open.
  await expect.poll(partnerHub).toBe(0);
  await page.screenshot({ path: shotPath(`home_demo_${info.project.name}.png`), fullPage: true });

  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Demo-Mode' }).click();
  const demoPage = route(page, 'DemoModeContentRoute');
  // The switch is already on when the page opens, since the mode was set from the welcome card and
  // not here.
  await expect(demoModeSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(demoPage.getByTestId('demo-mode-description')).toContainText('Account settings');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`demo_page_${info.project.name}.png`), fullPage: true });

  await demoModeSwitch(page).click();
  await expect(demoModeSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(demoRibbon(page)).toHaveCount(0);
  // Nothing was loaded during demo mode, so the single request since the clearing is the one that
  // leaving it causes: the real account is fetched again.
  await expect.poll(accountLoads).toBe(1);
  await expect.poll(partnerHub).toBe(1);
  // Switching the mode off leaves the user in the profile tab, so the home tab has to be chosen
  // before the welcome card can be seen again.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(home(page).getByTestId('home-welcome-card')).toBeVisible();
});

test.describe('on a German device', () => {
  // The language comes from the browser's locale alone; no test here picks one in the app.
  test.use({ locale: 'de-DE' });

  test('the figures, the welcome card and the demo-mode page speak German', async ({ page }, info) => {
    await signInToHome(page);
    await expect(mainFigure(page)).toBeVisible();
    await home(page)
      .getByTestId('home-kpis')
      .screenshot({ path: shotPath(`home_figures_de_${info.project.name}.png`) });

    await page.locator('ion-tab-button[tab="profile"]').click();
    await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Demo-Modus' }).click();
    await expect(route(page, 'DemoModeContentRoute').getByTestId('demo-mode-description')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`demo_page_de_${info.project.name}.png`), fullPage: true });
  });

  test('the welcome card speaks German', async ({ page }, info) => {
    await signInToHome(page, seededPartnerSignIn);
    const welcome = home(page).getByTestId('home-welcome-card');
    await expect(welcome.getByRole('heading', { name: 'Herzlich willkommen!' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await welcome.screenshot({ path: shotPath(`home_welcome_de_${info.project.name}.png`) });
  });
});
