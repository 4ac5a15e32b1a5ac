/*
 * Renders the sheet on a real `SocPlanBloc` and a wallbox built from a record, then checks the
 * texts shown and the fields written on the device. The sheet edits that device in place, so a
 * test can read the result from the object it got back from `renderSheet`. Containers opened on
 * the way are collected in `open` and closed after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SocPlanBloc } from '../../../../blocs/soc_plan_bloc/soc_plan_bloc';
import { Wallbox } from '../../../../data/models/device_models/wallbox';
import { newDevicesBloc } from '../../../../test/device_containers';
import { installFakePlatform } from '../../../../test/fake_platform';
import { wallboxRecord } from '../../../../test/device_record_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { homeBatteryChargeLevel } from '../../../../blocs/devices_bloc/devices_state_extensions';
import { SocControlWidget } from './soc_control_widget';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no container is closed a second
  // time after a later test.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

function renderSheet(change: object, soc = 40) {
  installFakePlatform();
  // `change` is spread last and overrides the defaults: control off, a minimum of 30 and no
  // turn-on threshold, hence one slider thumb.
  const device = Wallbox.fromDto(
    wallboxRecord({ controlSoC: false, minControlSoC: 30, maxControlSoC: null, ...change }),
  );
  const devicesBloc = newDevicesBloc();
  const bloc = new SocPlanBloc({ device: () => device, devicesRepository: devicesBloc.devicesRepository });
  open.push(bloc, devicesBloc);
  renderInTheme(<SocControlWidget currentSoc={soc} socPlanBloc={bloc} />);
  return { device, bloc };
}

const warning = 'This control is only active when Smart Mode is activated.';
const text = () => document.body.textContent ?? '';

describe('SocControlWidget', () => {
  // The warning needs both conditions, control on and Smart Mode inactive; each of the last two
  // rows takes one of them away.
  it.each([
    ['On without Smart', { controlSoC: true, active: false }, true],
    ['On with Smart', { controlSoC: true, active: true }, false],
    ['Off without Smart', { controlSoC: false, active: false }, false],
  ])('shows the warning for %s', (_name, change, shown) => {
    renderSheet(change);
    expect(text().includes(warning)).toBe(shown);
  });

  it('shows the warning once On is chosen and sets the flag at once', () => {
    const { device } = renderSheet({ active: false });
    fireEvent.click(screen.getByRole('tab', { name: 'On' }));
    // Read without waiting, because the tap writes the flag before its event goes to the bloc.
    expect(device.controlSoC).toBe(true);
    expect(text()).toContain(warning);
  });

  it('gives a minimum of 90 the threshold of 80 when the turn-on threshold is switched on, and a second slider', async () => {
    const { device } = renderSheet({ minControlSoC: 90 });
    expect(screen.getAllByRole('slider')).toHaveLength(1);
    expect(text()).not.toContain('Additionally');
    const toggle = await screen.findByRole('switch');
    fireEvent.click(toggle);
    // The new threshold of 80 pulls the minimum of 90 down with it, so both thumbs start on the
    // same value.
    expect([device.minControlSoC, device.maxControlSoC]).toEqual([80, 80]);
    expect(screen.getAllByRole('slider')).toHaveLength(2);
    expect(text()).toContain('as soon as the SoC rises above 80%.');
  });

  it('shows the charge of the battery, 100 % in a full bar when the house has none', () => {
    const devicesBloc = newDevicesBloc();
    open.push(devicesBloc);
    const soc = homeBatteryChargeLevel(devicesBloc.state);
    renderSheet({}, soc);
    expect(soc).toBe(100);
    expect(text()).toContain('Current State of Charge 100%');
  });
});
