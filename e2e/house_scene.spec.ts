/*
 * Checks the house picture on the home page through the data attributes it exposes, its size, its
 * images and its accessible name. The tests cover the live house in both orientations, a balcony
 * house with reduced motion, missing pictures and demo mode. Each one arranges the backend, media
 * or routes before signing in, then waits for a telling attribute and reads the others in one go.
 * Pictures are taken only after the clouds and images have settled.
 */
import type { Locator, Page } from '@playwright/test';
import { houseFixtures } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';

const scene = (page: Page): Locator => route(page, 'HomeRoute').getByTestId('house-scene');

/** The scene's inputs as its data attributes say them. */
const inputs = (page: Page, names: readonly string[]) =>
  scene(page).evaluate(
    (element, keys) => Object.fromEntries(keys.map((key) => [key, element.getAttribute(`data-${key}`)])),
    names,
  );

/** Waits until the scene's pictures and clouds are there. */
async function settledScene(page: Page): Promise<void> {
  // The full set of clouds is 8, so a lower count means the scene is still being built.
  await expect(scene(page).getByTestId('cloud')).toHaveCount(8);
  await expect(scene(page).getByTestId('house-background-tile')).toBeVisible();
  await expect
    .poll(() =>
      scene(page).evaluate((element) => [...element.querySelectorAll('img')].every((img) => img.complete)),
    )
    .toBe(true);
}

/** How many changes a MutationObserver on the scene sees over `ms`. */
const mutationsOver = (page: Page, ms: number) =>
  scene(page).evaluate(
    (element, wait) =>
      new Promise<number>((resolve) => {
        // Sums the records and not the callbacks, since one callback can deliver several changes
        // at once.
        let count = 0;
        const observer = new MutationObserver((records) => (count += records.length));
        // CSS animations write nothing to the DOM and stay uncounted, whereas a script that moves
        // things by setting styles or attributes would show up here.
        observer.observe(element, { subtree: true, attributes: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(count);
        }, wait);
      }),
    ms,
  );

// Registers one test per orientation, each with its own name and screenshot.
for (const orientation of ['portrait', 'landscape'] as const) {
  test(`the house scene follows the live house, ${orientation}`, async ({ page, control }, info) => {
    const size = page.viewportSize()!;
    // Sorting the two sides makes the orientation independent of the project's own viewport: 1280
    // x 800 becomes 800 x 1280 in portrait and stays as it is in landscape.
    const [long, short] = [Math.max(size.width, size.height), Math.min(size.width, size.height)];
    if (orientation === 'landscape') await page.setViewportSize({ width: long, height: short });
    else await page.setViewportSize({ width: short, height: long });
    await signInToHome(page);
    await expect(scene(page)).toBeVisible();
    // The seeded house: roof plant feeding in, the battery charging, a wallbox with its car, a switch.
    await expect(scene(page)).toHaveAttribute('data-pv_production', '4200');
    // Attributes are strings, so the numbers are compared as text. Negative values mean feeding in
    // for the meter and charging for the battery. The wait for the production value above ensures
    // the live data has arrived before this single read.
    expect(
      await inputs(page, ['emeter', 'battery_power', 'battery_soc', 'has_pv', 'has_battery', 'has_wallbox']),
    ).toEqual({
      emeter: '-850',
      battery_power: '-1200',
      battery_soc: '64',
      has_pv: 'true',
      has_battery: 'true',
      has_wallbox: 'true',
    });
    const box = (await scene(page).boundingBox())!;
    // In landscape the scene takes half the window height, in portrait the window width, both
    // capped at 650 px. With sides of 1280 and 800 that is 400 px in landscape and 650 px in
    // portrait.
    expect(box.height).toBeCloseTo(
      orientation === 'landscape' ? Math.min(short / 2, 650) : Math.min(short, 650),
      0,
    );
    await settledScene(page);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`house_scene_${info.project.name}_${orientation}.png`) });

    // Only the animations run: nothing in the scene changes.
    expect(await mutationsOver(page, 3000)).toBe(0);

    // Pushed meter and battery values reach the scene without a reload.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    // Before the first connection exists the optional chaining gives undefined, so the poll keeps
    // trying instead of throwing.
    await expect.poll(async () => (await control.hubConnections())[0]?.handshakeDone).toBe(true);
    await control.hubPush({
      target: 'ElectricMeterUpdate',
      arguments: [
        {
          externalKey: 'meter-ext-1001',
          producingWatt: 1500,
          watt: 600,
          powerStorage: { state: 3, chargingPower: 900, chargeLevel: 40, charging: false },
        },
      ],
    });
    // Waiting for the meter value shows that the push has arrived; the production and charge level
    // can then be read at once.
    await expect(scene(page)).toHaveAttribute('data-emeter', '600');
    expect(await inputs(page, ['pv_production', 'battery_soc'])).toEqual({
      pv_production: '1500',
      battery_soc: '40',
    });
    // The sign follows the charging flag: 900 W with charging false shows as a positive value,
    // while the charging battery of the seeded house showed -1200.
    await expect(scene(page)).toHaveAttribute('data-battery_power', '900');
    // The name changes unit with size, so 1500 W reads as 1.5 kW and 600 W stays in watts. The 4.3
    // kW isn't part of the push and has to survive it.
    await expect(scene(page)).toHaveAccessibleName(
      'Home: Production 1.5 kW, Grid Power 600 W, Power Storage discharging, Charging Power 4.3 kW',
    );
    // The marker set on window before the push is lost with the document, so finding it again
    // proves that the page wasn't reloaded.
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });
}

test('a house without a grid meter, and still flows for less motion', async ({ page, control }, info) => {
  test.skip(info.project.name !== 'phone', 'checked at phone size');
  // The house and the motion preference are both set before signing in, so the scene is built with
  // them from the start.
  await control.setHouse(houseFixtures.balconyMeter());
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInToHome(page);
  await expect(scene(page)).toHaveAttribute('data-has_balcony', 'true');
  // Production can be above zero without a roof plant: here the 380 W come with has_balcony, while
  // has_pv stays false.
  expect(await inputs(page, ['has_pv', 'pv_production', 'has_battery'])).toEqual({
    has_pv: 'false',
    pv_production: '380',
    has_battery: 'false',
  });
  await settledScene(page);
  await expect(scene(page)).toHaveAttribute('data-motion', 'still');
  // Looks at the scene and everything below it, including transitions. Mapping to names instead of
  // counting makes a failure say which animation is still there.
  expect(
    await scene(page).evaluate((element) =>
      element
        .getAnimations({ subtree: true })
        .map((animation) => animation.constructor.name + String((animation as CSSAnimation).animationName)),
    ),
  ).toEqual([]);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath('house_scene_balcony_still.png') });
});

test('a missing own picture falls back to the brand copy', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'checked at phone size');
  // The pattern matches the end of the address, so it catches the brand copies too. Those are
  // passed on, and only the app's own pictures get a 404.
  await page.route(/\/assets\/home\/(house_main-1592130|illu-top_bg-tile)\.png$/, (request) =>
    request.request().url().includes('/packages/whitelabel_shared/')
      ? request.fallback()
      : request.fulfill({ status: 404, body: '' }),
  );
  await signInToHome(page);
  await expect(scene(page)).toBeVisible();
  // The house is an SVG image and the background a CSS picture, so the fallback is checked in the
  // href here and in the style attribute below.
  await expect(scene(page).locator('image')).toHaveAttribute(
    'href',
    /packages\/whitelabel_shared\/assets\/home\/house_main-1592130\.png$/,
  );
  await expect(scene(page).getByTestId('house-background-tile')).toHaveAttribute(
    'style',
    /packages\/whitelabel_shared\/assets\/home\/illu-top_bg-tile\.png/,
  );
});

test('in demo mode the scene shows the demo house', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'checked at phone size');
  await signInToHome(page);
  await setDemoMode(page, true);
  await page.locator('ion-tab-button[tab="home"]').click();
  // 8600 differs from the 4200 of the seeded house, so this waits until the demo data has replaced
  // the live values before the other inputs are read.
  await expect(scene(page)).toHaveAttribute('data-pv_production', '8600');
  expect(await inputs(page, ['emeter', 'battery_soc', 'has_wallbox', 'has_house_consumer'])).toEqual({
    emeter: '-1320',
    battery_soc: '68',
    has_wallbox: 'true',
    has_house_consumer: 'true',
  });
  await settledScene(page);
  // The press ripple of the home tab has faded.
  await expect(page.locator('ion-tab-button[tab="home"] .ripple-effect')).toHaveCount(0);
  // The demo ribbon's own contrast is left to its view.
  await expectNoAccessibilityViolations(page, { exclude: ['[role="status"]'] });
  await page.screenshot({ path: shotPath('house_scene_demo.png') });
});
