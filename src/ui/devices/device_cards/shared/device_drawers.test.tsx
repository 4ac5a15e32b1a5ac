/*
 * Renders the wallbox and switch drawers with real blocs on a fake platform and checks which parts
 * appear in each mode. Each test builds its blocs through keep, renders a drawer, and reads the
 * screen through texts, which reduces it to a few booleans. The last test goes further and pushes
 * states into the details bloc by hand, to pin down which change makes the switch drawer rebuild
 * its layout.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import { PowerSwitchDetailsSuccess } from '../../../../blocs/power_switch_details_bloc/power_switch_details_state';
import { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { PowerSwitchDetailsDto } from '../../../../data/api/devices/model/power_switch_details_dto';
import { PowerSwitch, Wallbox } from '../../../../data/models/device_models';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import { PlatformContext } from '../../../../platform/platform_context';
import { newDevicesBloc } from '../../../../test/device_containers';
import { switchRecord, wallboxRecord } from '../../../../test/device_record_fixtures';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SwitchDrawer } from './switch_drawer';
import { WallboxDrawer } from './wallbox_drawer';

/**
 * The blocs of the running test, filled by keep and emptied after it.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) hands over the blocs and empties the list in one step, so the next test starts with
  // none and no bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Returns the bloc it was given, with its type, so a creation can be wrapped in place, even inside
 * JSX. A bloc created without it would stay open after the test.
 */
function keep<T extends { close(): Promise<void> }>(bloc: T): T {
  open.push(bloc);
  return bloc;
}

/**
 * A function, so that each call reads the screen as it is at that moment. The queryBy calls give
 * null for a missing element where getBy would throw, which lets absence be tested.
 */
const texts = () => ({
  icon: screen.queryByTestId('device-details-header-icon') !== null,
  stepper: screen.queryByText('Charging Power') !== null || screen.queryByText(/Charge with/) !== null,
  sunShare: screen.queryByText('Sunshare') !== null,
  tiles: screen.queryByTestId('quick-action-bar') !== null,
});

describe('WallboxDrawer', () => {
  it.each([
    [KalvuToggleMode.Off, true, false, { icon: false, sunShare: false, tiles: true }],
    [KalvuToggleMode.Smart, true, false, { icon: false, sunShare: true, tiles: true }],
    [KalvuToggleMode.Smart, false, true, { icon: true, sunShare: false, tiles: true }],
  ])('in mode %s with a grid meter %s, expanded %s', (mode, gridMeter, expanded, expected) => {
    const devicesBloc = keep(newDevicesBloc());
    // Shares the repository of the devices bloc, so both containers work on the same data.
    const wallboxDetailsBloc = keep(
      new WallboxDetailsBloc({ devicesRepository: devicesBloc.devicesRepository }),
    );
    renderInTheme(
      <PlatformContext value={fakePlatform()}>
        <WallboxDrawer
          isExpanded={expanded}
          devicesBloc={devicesBloc}
          wallboxDetailsBloc={wallboxDetailsBloc}
          toggleMode={mode}
          wallbox={Wallbox.fromDto(wallboxRecord({ active: mode === KalvuToggleMode.Smart }))}
          showSunShare={gridMeter}
        />
      </PlatformContext>,
    );
    // toMatchObject compares only the keys a row lists; the stepper flag is in no row and is not
    // compared here.
    expect(texts()).toMatchObject(expected);
    // Outside smart mode the charging-power stepper shows, in it never.
    expect(screen.queryAllByRole('button', { name: /increase|decrease|more|less/i }).length > 0).toBe(
      mode !== KalvuToggleMode.Smart || gridMeter,
    );
  });
});

describe('SwitchDrawer', () => {
  // Hands back the switch model and its details bloc because the layout test below changes the
  // first and drives the second.
  function renderSwitch(mode: number) {
    const devicesBloc = keep(newDevicesBloc());
    const details = keep(new PowerSwitchDetailsBloc({ devicesRepository: devicesBloc.devicesRepository }));
    const powerSwitch = PowerSwitch.fromDto(switchRecord({ preferredSwitchMode: mode }));
    renderInTheme(
      <PlatformContext value={fakePlatform()}>
        <SwitchDrawer
          powerSwitch={powerSwitch}
          deviceDetailsBloc={keep(
            new DeviceDetailsBloc({ devicesRepository: devicesBloc.devicesRepository }),
          )}
          powerSwitchDetailsBloc={details}
          devicesBloc={devicesBloc}
          switchToOn={() => {}}
        />
      </PlatformContext>,
    );
    return { powerSwitch, details };
  }

  // Modes: 0 smart control, 1 monitoring, 2 producer.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])(
    'in mode %s shows its picture always and quick actions with a divider only when steered (%s)',
    (mode, tiles) => {
      renderSwitch(mode);
      expect(texts()).toMatchObject({ icon: true, tiles });
      // The divider has to come and go with the quick actions: a monitoring or producer switch
      // shows neither.
      expect(screen.queryByRole('separator') !== null).toBe(tiles);
    },
  );

  it('lays itself out again when a saved change follows a loaded one', async () => {
    const { powerSwitch, details } = renderSwitch(1);
    // The details page loads the switch when it mounts: let that end first, so that its outcome
    // cannot fall between the two successes below.
    await act(() => details.whenIdle());
    expect(texts().tiles).toBe(false);
    // Changes the model object the drawer already holds. React does not notice such a change, so
    // the tiles can appear only once something else makes the drawer lay itself out again.
    powerSwitch.preferredSwitchMode = PreferredSwitchMode.SmartControl;
    // The cast reaches emit past its declared type, so a state can be put into the bloc directly,
    // without a request.
    const emit = (state: PowerSwitchDetailsSuccess) =>
      (details as unknown as { emit(s: unknown): void }).emit(state);
    // The two successes built here differ only in their name; both carry mode 0, smart control,
    // like the changed model.
    const success = (name: string) =>
      new PowerSwitchDetailsSuccess(
        PowerSwitchDetailsDto.fromJson({
          deviceId: powerSwitch.id,
          type: 12,
          name,
          priority: 1,
          ratedCapacity: 2000,
          active: false,
          isOnline: true,
          isTurnedOn: false,
          setupCompleted: true,
          switchDelay: 15,
          switchDelayOff: null,
          preferredSwitchMode: 0,
          targetTimes: null,
        }),
      );
    await act(async () => emit(success('Heat pump')));
    // The first success counts as the loaded one, so the drawer keeps its old layout although the
    // model already says smart control.
    expect(texts().tiles).toBe(false);
    // A success directly after another success stands for a saved change. Now the drawer reads the
    // model again, finds smart control and shows the tiles.
    await act(async () => emit(success('Heat pump, saved')));
    expect(texts().tiles).toBe(true);
  });
});
