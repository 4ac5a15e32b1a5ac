/*
 * Checks which chargers the setup step offers, when it asks for the charging goal, and which event
 * it sends on Next. Each case loads a house into the local backend, renders the step on a devices
 * container filled from it, and taps buttons by their English labels. The wizard's add method is
 * replaced by a spy, so the sent event is the result under test and no wizard logic runs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { houseFixtures } from '../../../../../../local_backend/house_fixtures';
import type { JsonObject } from '../../../../../../local_backend/json';
import { seededHouse } from '../../../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../../../local_backend/testing';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { CarSetupCompleted } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { blocEntry, Provider } from '../../../../../core/di';
import type { CarApi } from '../../../../../data/api/car/car_api';
import { ChargeConnectorType } from '../../../../../data/models/devices_enums/charge_connector_type';
import { PreferredChargeMode } from '../../../../../data/models/devices_enums/preferred_charge_mode';
import { devicesBlocRig } from '../../../../../test/devices_bloc_rig';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { CarSetupStep } from './car_setup_step';

const backend = localBackendPerFile();

/**
 * Copies the house with an empty wallbox list, leaving the object passed in unchanged.
 */
const withoutWallbox = (house: JsonObject): JsonObject => ({ ...house, wallboxes: [] });

const withApp = 'Wallbox with kalvu-PV integration';
const withoutApp = 'Wallbox without kalvu-PV integration';
const cable = 'Emergency charging cable (230 V)';
const goalQuestion = 'What is more important to you?';

async function renderStep(house: JsonObject) {
  // The house must be set before the devices container loads, and loading must finish before the
  // render. The step picks its default charger once, on its first render, so a wallbox arriving
  // later would not change that default.
  await backend.control.setHouse(house);
  const rig = await devicesBlocRig(backend);
  await rig.loaded();
  // An empty object will do as the API, because the mocked add keeps events from reaching any
  // handler that would call it.
  const wizard = new CarOnboardingBloc({ carApi: {} as CarApi });
  const add = vi.spyOn(wizard, 'add').mockImplementation(() => undefined);
  renderInTheme(
    <Provider
      entries={[blocEntry(CarOnboardingBloc, { value: wizard }), blocEntry(DevicesBloc, { value: rig.bloc })]}
    >
      <CarSetupStep />
    </Provider>,
  );
  return add;
}

/**
 * Filters a fixed list, so the result has the list's order and not the order on screen.
 */
const choices = () =>
  [withApp, withoutApp, cable].filter((name) => screen.queryByRole('button', { name }) !== null);
/**
 * Reads the pressed state of the buttons, goal buttons included, and sorts the texts so that
 * layout does not matter. It throws when no button is pressed.
 */
const chosen = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent)
    .sort();
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('CarSetupStep', () => {
  // Taps run in the given order, and an empty list tests the defaults. A goal such as 'Low
  // feed-in' can be tapped only after a charger other than the app's wallbox is chosen, since its
  // selector is not rendered before. Where the goal is not asked, the event still carries
  // lessGridUsage.
  it.each([
    {
      house: 'a wallbox and a grid meter: the wallbox charges, no goal is asked',
      home: seededHouse(),
      taps: [],
      offered: [withApp, withoutApp, cable],
      asksGoal: false,
      sent: new CarSetupCompleted(PreferredChargeMode.lessGridUsage, ChargeConnectorType.kalvuWallbox),
    },
    {
      house: 'a wallbox, the car charged by another wallbox: the goal is asked and sent',
      home: seededHouse(),
      taps: [withoutApp, 'Low feed-in'],
      offered: [withApp, withoutApp, cable],
      asksGoal: true,
      sent: new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.unknownWallbox),
    },
    {
      house: 'no wallbox, a grid meter',
      home: withoutWallbox(seededHouse()),
      taps: [cable],
      offered: [withoutApp, cable],
      asksGoal: true,
      sent: new CarSetupCompleted(PreferredChargeMode.lessGridUsage, ChargeConnectorType.wallPlug),
    },
    {
      house: 'no wallbox, a balcony meter without grid power',
      home: withoutWallbox(houseFixtures.balconyMeter()),
      taps: [],
      offered: [withoutApp, cable],
      asksGoal: false,
      sent: new CarSetupCompleted(PreferredChargeMode.lessGridUsage, ChargeConnectorType.unknownWallbox),
    },
    {
      house: 'no wallbox, no meter',
      home: withoutWallbox(houseFixtures.noMeter()),
      taps: [],
      offered: [withoutApp, cable],
      asksGoal: false,
      sent: new CarSetupCompleted(PreferredChargeMode.lessGridUsage, ChargeConnectorType.unknownWallbox),
    },
  ])('$house', async ({ home, taps, offered, asksGoal, sent }) => {
    const add = await renderStep(home);
    expect(choices()).toEqual(offered);
    for (const name of taps) tap(name);
    expect(screen.queryByText(goalQuestion) !== null).toBe(asksGoal);
    tap('Next');
    // Compares the whole call list, so a tap that sent an event of its own, or a second event on
    // Next, would fail here.
    expect(add.mock.calls).toEqual([[sent]]);
  });

  // The goal sits in a holder owned by the step and not in the selector, so it survives when the
  // selector is removed. That is why lessFeedIn is sent here in place of the default
  // lessGridUsage.
  it('sends the goal chosen while it was shown, also after its selector is hidden again', async () => {
    const add = await renderStep(seededHouse());
    tap(withoutApp);
    tap('Low feed-in');
    tap(withApp);
    expect(screen.queryByText(goalQuestion)).toBeNull();
    // With the selector gone, the goal's pressed button is gone too, leaving the charger alone.
    expect(chosen()).toEqual([withApp]);
    tap('Next');
    expect(add.mock.calls).toEqual([
      [new CarSetupCompleted(PreferredChargeMode.lessFeedIn, ChargeConnectorType.kalvuWallbox)],
    ]);
  });
});
