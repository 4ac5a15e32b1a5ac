/*
 * Switches demo mode on and off in the profile and reloads after each change, so that the ribbon
 * and the switch are judged by what was stored and not by what the running page remembers.
 */
import { expect, test } from './fixtures';
import { demoModeSwitch, demoRibbon, setDemoMode } from './support/demo_mode';
import { signInToHome } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

test('the profile switch turns demo mode on for good and off again', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'checked at phone size');
  await signInToHome(page);
  // Confirms the starting state; otherwise a ribbon seen later would prove nothing about the
  // switch.
  await expect(demoRibbon(page)).toHaveCount(0);

  await setDemoMode(page, true);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('demo_on.png') });

  // The flag is stored: a new start of the app is still in demo mode.
  await page.reload();
  await expect(demoRibbon(page)).toBeVisible();
  await expect(demoModeSwitch(page)).toHaveAttribute('aria-checked', 'true');

  await setDemoMode(page, false);
  // The off state needs its own reload, since clearing the stored flag is a separate write.
  await page.reload();
  await expect(demoModeSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(demoRibbon(page)).toHaveCount(0);
});
