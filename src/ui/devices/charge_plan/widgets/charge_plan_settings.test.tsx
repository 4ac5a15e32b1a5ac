/*
 * Runs the settings dialog on a real bloc with a local backend and checks that its switches follow
 * the plan the bloc announces, not the tap itself. `renderSettings` builds a rig for each test and
 * records its bloc in `open`, which the `afterEach` hook empties. The first test swallows the
 * tap's event and then changes the plan from outside; the second lets the event run through to the
 * backend and reads the recorded commands back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { targetChargingRig, seededWallboxPath } from '../../../../test/target_charging_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { ReloadChargePlan, UseSmartChargePlan } from '../bloc/target_charging_event';
import { ChargePlanSettings } from './charge_plan_settings';

// A busy machine may take seconds to sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
/**
 * Emptied by `splice` while closing, so a bloc from an earlier test is not closed a second time.
 */
const open: TargetChargingBloc[] = [];
afterEach(async () => {
  // Also undoes the spy on `add` when a test fails before reaching its own `mockRestore`.
  vi.restoreAllMocks();
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

const pricesName = 'Take electricity prices into account';
const pushName = 'Push Notification';

async function renderSettings() {
  const rig = await targetChargingRig(backend, {
    plan: { useSmartChargePlan: true, sendPushNotification: false },
  });
  open.push(rig.bloc);
  renderInTheme(<ChargePlanSettings targetChargingBloc={rig.bloc} />);
  const switchNamed = (name: string) => screen.findByRole('switch', { name });
  return { ...rig, switchNamed };
}

describe('ChargePlanSettings', () => {
  it('shows the plan, and a tap moves a switch only once the updated plan arrives', async () => {
    const { bloc, wallbox, switchNamed } = await renderSettings();
    const [prices, push] = [await switchNamed(pricesName), await switchNamed(pushName)];
    expect([prices, push].map((toggle) => toggle.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    // With `add` swallowed no updated plan can follow the tap, so a switch that moved by itself
    // would show here.
    const sent = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    fireEvent.click(prices);
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new UseSmartChargePlan(false)]);
    expect(prices).toHaveAttribute('aria-checked', 'true');
    // The reload below goes through the same `add`, so the spy has to be gone first.
    sent.mockRestore();

    // Another view changed the plan: the dialog follows the update it announces.
    wallbox.targetCharging.useSmartChargePlan = false;
    // Both values are the opposite of what the rig started with, so each switch has to move for
    // the checks to pass.
    wallbox.targetCharging.sendPushNotification = true;
    act(() => bloc.add(new ReloadChargePlan()));
    await waitFor(() => expect(prices).toHaveAttribute('aria-checked', 'false'));
    expect(push).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    [pricesName, 'useSmartChargePlan', false],
    [pushName, 'sendPushNotification', true],
  ])('"%s" saves the whole plan with %s %s and shows it', async (name, key, value) => {
    const { switchNamed, commands } = await renderSettings();
    const toggle = await switchNamed(name);
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', String(value)));
    // The space after the path ends it, so a command to a longer path below it is not counted.
    const saves = async () =>
      (await commands()).filter((line) => line.startsWith(`PUT ${seededWallboxPath}/targetCharging `));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    const [save] = await saves();
    // The recorded line is method, path and JSON body; the body starts at the first brace.
    const body = JSON.parse(save!.slice(save!.indexOf('{'))) as Record<string, unknown>;
    expect(body).toMatchObject({ deviceId: 'wb-3001', [key]: value });
  });
});
