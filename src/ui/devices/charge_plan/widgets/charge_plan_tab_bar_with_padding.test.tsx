/*
 * Checks the plan's Off / On bar from the tap to the command on the backend, including the way
 * back when the backend refuses. Time is moved by hand through Vitest's timers, while `ioSettle`
 * and `ioUntil` wait for the backend's side, so the delay before a command is tested without
 * really waiting for it. The order matters: a refusal is registered before the bar is rendered and
 * tapped, and the commands are read on both sides of the one-second mark.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { detailBlocTesting, ioSettle, ioUntil } from '../../../../test/detail_bloc_rig';
import { seededWallboxPath, targetChargingRig } from '../../../../test/target_charging_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { ChargePlanTabBarWithPadding } from './charge_plan_tab_bar_with_padding';

// A busy machine may take seconds to sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
detailBlocTesting();
const open: TargetChargingBloc[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

async function renderBar(enabled: boolean) {
  const rig = await targetChargingRig(backend, { plan: { enabled } });
  open.push(rig.bloc);
  renderInTheme(<ChargePlanTabBarWithPadding targetChargingBloc={rig.bloc} />);
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  return { ...rig, selected };
}

describe('ChargePlanTabBarWithPadding', () => {
  it.each([
    [false, 'Off'],
    [true, 'On'],
  ])('a plan with enabled %s opens on %s', async (enabled, mode) => {
    const { selected } = await renderBar(enabled);
    expect(selected()).toBe(mode);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Off', 'On']);
  });

  // Each row gives the starting flag, the tab tapped, the last part of the path posted to and the
  // tab shown after the refusal: from Off, a tap on On posts `startTargetCharging` and ends on Off
  // again.
  it.each([
    ['a start', false, 'On', 'startTargetCharging', 'Off'],
    ['a stop', true, 'Off', 'stopTargetCharging', 'On'],
  ])('%s sent a second after the tap, and refused, springs back', async (_, enabled, tap, action, back) => {
    await backend.control.fail({
      method: 'POST',
      path: `${seededWallboxPath}/${action}`,
      kind: 'server_error',
    });
    const { selected, commands, wallbox } = await renderBar(enabled);
    fireEvent.click(screen.getByRole('tab', { name: tap }));
    expect(selected()).toBe(tap);
    // The model flips along with the bar before any command is sent, so a refusal has to restore
    // both; the last two checks cover that.
    expect(wallbox.targetCharging.enabled).toBe(!enabled);
    await act(() => vi.advanceTimersByTimeAsync(900));
    await ioSettle();
    // At 900 ms nothing may have been sent; the next 100 ms complete the second and release
    // exactly one command.
    expect(await commands()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await ioUntil(async () => (await commands()).length === 1);
    expect(await commands()).toEqual([`POST ${seededWallboxPath}/${action}`]);
    await act(() => ioUntil(() => selected() === back));
    expect(wallbox.targetCharging.enabled).toBe(enabled);
  });

  it('an accepted start stays on', async () => {
    const { selected, commands } = await renderBar(false);
    fireEvent.click(screen.getByRole('tab', { name: 'On' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await ioUntil(async () => (await commands()).length === 1);
    // The command being recorded does not mean its answer has been handled; settling first gives a
    // wrong spring back the chance to show.
    await act(() => ioSettle());
    expect(selected()).toBe('On');
  });
});
