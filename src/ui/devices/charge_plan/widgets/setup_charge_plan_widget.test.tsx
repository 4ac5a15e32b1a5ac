/*
 * Runs the set-up form against a local backend and checks the request that Accept leads to. The
 * `accept` helper builds a bloc without a plan, types into both fields, presses the button and
 * reads the body of the one set-up command the backend received. Blocs are collected in a shared
 * list and closed after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { seededWallboxPath, targetChargingRig } from '../../../../test/target_charging_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { SetupChargePlanWidget } from './setup_charge_plan_widget';

// A busy machine may take seconds to sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
const open: TargetChargingBloc[] = [];
afterEach(async () => {
  // splice empties the list as it hands the blocs over, so the next test starts with none and no
  // bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/** Types each text of `consumption` and `capacity` in turn, accepts, and gives the set-up sent. */
async function accept(consumption: readonly string[], capacity: readonly string[]) {
  const { bloc, commands } = await targetChargingRig(backend, {
    plan: null,
    consumption: null,
    batteryCapacity: null,
  });
  // Registered before anything is rendered or checked, so the bloc is closed even when the test
  // fails later.
  open.push(bloc);
  renderInTheme(<SetupChargePlanWidget targetChargingBloc={bloc} />);
  // Fires one change per text, in order, because an invalid text must fall back to the value
  // before it: "18.5" then "18,5" still sends 18500.
  const type = (label: string, texts: readonly string[]) =>
    texts.forEach((value) => fireEvent.change(screen.getByLabelText(label), { target: { value } }));
  type('Consumption', consumption);
  type('Battery capacity', capacity);
  const button = screen.getByRole('button', { name: 'Accept' });
  fireEvent.click(button);
  const sent = async () =>
    (await commands()).filter((line) => line.startsWith(`PUT ${seededWallboxPath}/targetCharging/setup `));
  // The command reaches the backend some time after the click, so the list is polled until it
  // holds exactly one.
  await waitFor(async () => expect(await sent()).toHaveLength(1));
  const [line] = await sent();
  // The line holds the method, the path and then the JSON body, which starts at the first brace.
  return { body: JSON.parse(line!.slice(line!.indexOf('{'))) as unknown, button };
}

describe('SetupChargePlanWidget', () => {
  it('starts from 20.0 kWh/100 km and 65.0 kWh', async () => {
    const { bloc } = await targetChargingRig(backend, { plan: null, consumption: null });
    open.push(bloc);
    renderInTheme(<SetupChargePlanWidget targetChargingBloc={bloc} />);
    expect(screen.getByLabelText('Consumption')).toHaveValue('20.0');
    expect(screen.getByLabelText('Battery capacity')).toHaveValue('65.0');
    expect(screen.getByText('kWh/100 km')).toBeVisible();
  });

  // Columns: case, texts for consumption, texts for capacity, then both values expected in Wh. An
  // empty list leaves the field untouched. For the rounded case, 18.0005 kWh is 18000.5 Wh and
  // goes up to 18001.
  it.each([
    ['the initial values', [], [], 20000, 65000],
    ['a point decimal', ['18.5'], ['77'], 18500, 77000],
    ['a comma decimal, ignored', ['18,5'], ['77,4'], 20000, 65000],
    ['the last valid value after an invalid text', ['18.5', '18,5'], ['70', '70x'], 18500, 70000],
    ['the last valid value of a cleared field', ['17', ''], [''], 17000, 65000],
    ['a capacity with decimals, in whole Wh', [], ['77.4'], 20000, 77400],
    ['a fraction of a Wh, rounded', ['18.0005'], ['64.9995'], 18001, 65000],
    ['0 and negative values, ignored', ['0'], ['-3'], 20000, 65000],
    ['an endless number, ignored', ['1e999'], ['1e999'], 20000, 65000],
  ] as const)('sends %s', async (_case, consumption, capacity, consumptionWh, capacityWh) => {
    const { body, button } = await accept(consumption, capacity);
    expect(body).toEqual({ deviceId: 'wb-3001', consumption: consumptionWh, batteryCapacity: capacityWh });
    // Accept waits, busy, for the plan to leave the set-up.
    expect(button).toHaveAttribute('aria-busy', 'true');
  });
});
