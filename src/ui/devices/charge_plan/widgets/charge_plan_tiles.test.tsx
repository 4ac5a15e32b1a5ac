/*
 * Checks the two tiles at the top of the charge plan: the text each shows, whether it is marked as
 * selected, and which editor a tap asks the bloc for. The amount tile's tests share one bloc,
 * since their figures come in as props. The departure test builds its own, because its date has to
 * come from a plan with a fixed week day under a fixed clock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import { clock } from '../../../../shared/clock';
import { targetChargingRig } from '../../../../test/target_charging_rig';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { TargetChargingBloc } from '../bloc/target_charging_bloc';
import { SelectView } from '../bloc/target_charging_state';
import { SelectChargeWidget } from './select_charge_widget';
import { SelectTargetTimeWidget } from './select_target_time_widget';

// A busy machine may take seconds to sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = localBackendPerFile();
let bloc: TargetChargingBloc;
beforeAll(async () => {
  bloc = (await targetChargingRig(backend)).bloc;
  // Vitest runs a function returned from `beforeAll` as teardown after the file's last test.
  return () => bloc.close();
});
// The departure test sets the clock; without the reset its date would carry over into later tests.
afterEach(() => clock.reset());

const tile = (testId: string) => screen.getByTestId(testId);
/**
 * The test id sits on the tile's wrapper, while the pressed state and the tap belong to the button
 * inside it.
 */
const button = (testId: string) => within(tile(testId)).getByRole('button');

describe('SelectChargeWidget', () => {
  it.each([
    ['a kWh plan', TargetChargingUnitType.KWH, 'Recharge15 kWh75 km'],
    ['a percent plan', TargetChargingUnitType.Percent, 'Target charge level80 %260 km'],
  ])('shows %s', (_case, unitType, text) => {
    // Both rows pass the same `soc` and `kwh`, so the unit type alone decides whether 15 kWh or 80
    // % is shown; only the range is chosen to suit the row.
    const kmRange = unitType === TargetChargingUnitType.KWH ? 75 : 260;
    renderInTheme(
      <SelectChargeWidget
        targetChargingBloc={bloc}
        isSelected
        soc={80}
        kwh={15}
        kmRange={kmRange}
        unitType={unitType}
      />,
    );
    // The title, amount and range are joined without a space between them, and with normalising
    // off an extra space or line break in the markup would fail the match.
    expect(button('select-charge')).toHaveTextContent(text, { normalizeWhitespace: false });
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('selected %s is drawn as such, and a tap opens the amount editor', (isSelected, pressed) => {
    renderInTheme(
      <SelectChargeWidget
        targetChargingBloc={bloc}
        isSelected={isSelected}
        soc={80}
        kwh={15}
        kmRange={75}
        unitType={TargetChargingUnitType.KWH}
      />,
    );
    expect(button('select-charge')).toHaveAttribute('aria-pressed', pressed);
    fireEvent.click(button('select-charge'));
    // `true` asks for the amount editor; the departure tile below sends `false` for the time
    // editor.
    expect(bloc.state).toEqual(new SelectView(true));
  });
});

describe('SelectTargetTimeWidget', () => {
  it("shows a departure next week with that day's weekday and date, and a tap opens the time editor", async () => {
    // Wednesday, 23 December 2026; the plan departs on Mondays (week day 1) at 07:30.
    clock.set(new Date(2026, 11, 23, 10, 0));
    // The clock is set before the plan is built, so the next Monday counts from Wednesday the
    // 23rd: five days on, the 28th.
    const { bloc: monday } = await targetChargingRig(backend, {
      plan: { executionTime: '07:30:00', weekDays: [1], type: 1 },
    });
    // The shared teardown closes only the bloc from `beforeAll`, so this one is closed here even
    // when a check fails.
    try {
      renderInTheme(
        <SelectTargetTimeWidget
          isSelected={false}
          departureTime={{ hour: 7, minute: 30 }}
          departureDate={monday.charger.targetCharging.nextExecutionDate}
          targetChargingBloc={monday}
        />,
      );
      expect(button('select-target-time')).toHaveTextContent('Departure07:30 Mon 28.12.2026');
      expect(button('select-target-time')).toHaveAttribute('aria-pressed', 'false');
      fireEvent.click(button('select-target-time'));
      expect(monday.state).toEqual(new SelectView(false));
    } finally {
      await monday.close();
    }
  });
});
