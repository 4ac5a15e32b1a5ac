/*
 * Exercises three groups of the device-status gallery: the segmented tab bars, the strips stacked
 * under a card, and the switch-delay editor. The gallery page echoes what each control reports, so
 * the tests compare that echo with what the control itself shows. Positions are polled wherever a
 * marker or strip may still be moving. The taps need a browser context with touch enabled.
 */
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit#device-status');
  await expect(page.getByTestId('gallery-device-status')).toBeAttached();
});

/** Every gallery section but this one is left to its own journeys. */
const otherSections = '[data-testid^="gallery-"]:not([data-testid="gallery-device-status"])';

test('the segmented control follows taps, re-taps report again and a refusing host wins', async ({
  page,
}, info) => {
  const group = page.getByTestId('device-tabbar');
  await group.scrollIntoViewIfNeeded();
  const modes = group.getByRole('tablist', { name: 'Mode' });
  const tab = (name: string) => modes.getByRole('tab', { name });
  await expect(tab('Smart')).toHaveAttribute('aria-selected', 'true');

  await tab('Off').tap();
  await expect(tab('Off')).toHaveAttribute('aria-selected', 'true');
  // A tap on the tab already selected is reported again, so the echo holds Off twice.
  await tab('Off').tap();
  await expect(page.getByTestId('toggle-taps')).toHaveText('Off, Off');

  // The host refuses On and moves its controller back to Smart inside the callback.
  await tab('On').tap();
  // The echo proves the tap reached the host, although the selection ends on Smart and not on On.
  await expect(page.getByTestId('toggle-taps')).toHaveText('Off, Off, On');
  await expect(tab('Smart')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('On')).toHaveAttribute('aria-selected', 'false');

  // The unit bar starts on its given unit; the keyboard moves along and chooses with Enter.
  const units = group.getByRole('tablist').nth(1);
  await expect(units.getByRole('tab', { name: 'Target charge level' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await units.getByRole('tab', { name: 'Target charge level' }).focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('unit-tap')).toHaveText('Recharge');
  await expect(units.getByRole('tab', { name: 'Recharge' })).toHaveAttribute('aria-selected', 'true');

  await group.getByRole('tab', { name: 'Tomorrow' }).tap();
  await expect(page.getByTestId('day-tap')).toHaveText('Tomorrow');

  // The selected tab's marker lies under it once it has slid there.
  const smart = await tab('Smart').boundingBox();
  // Smart is the selected tab here because On was refused above. Its own box is measured once, as
  // it stays put, while the marker is measured anew on each poll until the two left edges are less
  // than 1 px apart.
  await expect
    .poll(async () => {
      const marker = await modes.locator('span[aria-hidden="true"]').first().boundingBox();
      return marker && smart && Math.abs(marker.x - smart.x);
    })
    .toBeLessThan(1);
  await group.screenshot({ path: info.outputPath('tabbar.png') });
});

test('strips stack 28 px apart under the card and the card keeps 32 px per strip', async ({ page }, info) => {
  const group = page.getByTestId('device-strips');
  await group.scrollIntoViewIfNeeded();
  const stack = group.getByTestId('card-drawer-stack').first();
  const strip = (kind: string) => stack.locator(`[data-drawer="${kind}"]`);
  await expect(strip('chargePlan').getByText('12.4/40 kWh')).toBeVisible();
  // Gives, for each strip, how far its bottom edge lies below the card's bottom edge, in whole
  // pixels, or null for a strip that is absent. A card ending at y = 300 and a strip ending at y =
  // 328 give 28.
  const bottoms = async () => {
    const card = await stack.locator(':scope > div').last().boundingBox();
    const lower = async (kind: string) => {
      // Counted first because boundingBox waits for a missing element until it times out.
      if ((await strip(kind).count()) === 0) return null;
      const box = await strip(kind).boundingBox();
      return box && card ? Math.round(box.y + box.height - (card.y + card.height)) : null;
    };
    return [await lower('controlState'), await lower('schedule'), await lower('chargePlan')];
  };
  // The order is control state, schedule, charge plan, going down from the card.
  await expect.poll(bottoms).toEqual([28, 56, 84]);
  const margin = () => stack.evaluate((element) => getComputedStyle(element).marginBottom);
  // Three strips at 32 px each make the 96 px; with one hidden, two make 64 px.
  expect(await margin()).toBe('96px');
  await group.screenshot({ path: info.outputPath('strips-all.png') });

  // Hiding the control-state strip moves the others up; it takes no space.
  await group.getByRole('button', { name: 'controlState' }).tap();
  await expect(strip('controlState')).toHaveCount(0);
  await expect.poll(bottoms).toEqual([null, 28, 56]);
  await expect.poll(margin).toBe('64px');
  await group.screenshot({ path: info.outputPath('strips-two.png') });

  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});

test('the delay editor reports typed minutes, keeps the last value for a bad text and names the unit', async ({
  page,
}, info) => {
  const group = page.getByTestId('switch-delay');
  await group.scrollIntoViewIfNeeded();
  const onTime = group.getByLabel('Minimum running time');
  const offTime = group.getByLabel('Minimum turn off time');
  await expect(group).toContainText('at least 1 Minute after a switch-off signal.');

  await onTime.tap();
  await page.keyboard.type('5');
  // The echo shows the running time first and the turn-off time second.
  await expect(page.getByTestId('delay-reports')).toHaveText('5/1');
  await expect(group).toContainText('at least 5 Minutes after the switch-on signal.');

  await offTime.tap();
  await page.keyboard.press('End');
  // End puts the caret behind the existing text, so the comma and the 5 are appended and the text
  // is no longer a whole number. The editor shows the error and adds no report, which is why the
  // echo still holds a single entry.
  await page.keyboard.type(',5');
  await expect(group.getByText('Only whole numbers allowed')).toBeVisible();
  await expect(page.getByTestId('delay-reports')).toHaveText('5/1');
  await group.screenshot({ path: info.outputPath('delay-invalid.png') });

  await offTime.fill('');
  // An empty field counts as 0 and not as an error: a second report follows, the message goes and
  // the sentence names 0 minutes.
  await expect(page.getByTestId('delay-reports')).toHaveText('5/1, 5/0');
  await expect(group.getByText('Only whole numbers allowed')).toHaveCount(0);
  await expect(group).toContainText('at least 0 Minutes after a switch-off signal.');
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});
