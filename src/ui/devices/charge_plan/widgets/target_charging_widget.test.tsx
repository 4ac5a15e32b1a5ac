import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { seededWallboxPath, targetChargingRig } from '../../../../test/target_charging_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { TargetChargingWidget } from './target_charging_widget';

// A busy machine may take seconds to sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
const open: TargetChargingBloc[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

async function renderUnsetWallbox() {
  const rig = await targetChargingRig(backend, { plan: null, consumption: null, batteryCapacity: null });
  open.push(rig.bloc);
  renderInTheme(<TargetChargingWidget targetChargingBloc={rig.bloc} />);
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  return { ...rig, field };
}

describe('TargetChargingWidget', () => {
  it('asks for the set-up first and shows the tiles of the set-up plan once it is saved', async () => {
    const { field } = await renderUnsetWallbox();
    fireEvent.change(field('Consumption'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // A plan without a record recharges 5 kWh: 20 km at 25 kWh per 100 km.
    await waitFor(() => expect(screen.getByTestId('select-charge')).toHaveTextContent('Recharge5 kWh20 km'));
    expect(screen.queryByTestId('setup-charge-plan')).toBeNull();
  });

  it('shows the error view after a failed set-up, and its retry a fresh set-up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await backend.control.fail({
      method: 'PUT',
      path: `${seededWallboxPath}/targetCharging/setup`,
      kind: 'server_error',
    });
    const { field, wallbox } = await renderUnsetWallbox();
    fireEvent.change(field('Consumption'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(wallbox.targetCharging).toMatchObject({
      consumption: null,
      batteryCapacity: null,
      needsSetup: true,
    });
    fireEvent.click(retry);
    await waitFor(() => expect(field('Consumption')).toHaveValue('20.0'));
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveAttribute('aria-busy', 'false');
  });
});
