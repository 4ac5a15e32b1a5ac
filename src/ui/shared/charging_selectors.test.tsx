/*
 * Drives the charging selectors through the rendered page, as a user would, and then compares two
 * things: the value left in the holder and the segments marked as pressed. The holders are created
 * in the tests and handed in, so a write by a component can be read back directly. The phase tests
 * also need an overlay host, because the question asked while charging appears as a dialog there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChargeConnectorType, ChargeState, PhaseMode } from '../../data/models/devices_enums';
import { ChargeConnectorSelector } from './charge_connector_selector';
import { PhaseModeSelector } from './phase_mode_selector';
import { PowerSelector } from './power_selector';
import { OverlayHost } from './presenting/overlay_host';
import { closeTopOverlay } from './presenting/overlay_store';
import { renderInTheme } from './render_in_theme';
import { ValueHolder } from './value_holder';

// The overlay store is reached without an instance, so a dialog left open by a failed test could
// carry over into the next one. The act call lets a mounted host render the closing before the
// test ends.
afterEach(() => act(() => closeTopOverlay()));

/**
 * Queries the page anew on each call, so it can be used before and after a tap. It returns the
 * labels in page order, and an empty list when no segment is pressed.
 */
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('ValueHolder', () => {
  it('notifies only on a change', () => {
    const holder = new ValueHolder(1);
    let calls = 0;
    const stop = holder.subscribe(() => (calls += 1));
    holder.set(1);
    holder.set(2);
    stop();
    holder.set(3);
    // Setting 1 over 1 is no change, setting 2 makes the single call, and setting 3 comes after
    // unsubscribing: it is stored but not reported, hence 1 call and the value 3.
    expect([calls, holder.get()]).toEqual([1, 3]);
  });
});

describe('PowerSelector', () => {
  it('shows the chosen power with its caption and writes a tapped one', () => {
    // The holder keeps a step number and not the power itself: 1 shows as 7.2 kW and 2 as 11 kW.
    const power = new ValueHolder(1);
    const renault = new ValueHolder(false);
    renderInTheme(<PowerSelector powerModeNotifier={power} isRenaultNotifier={renault} />);
    expect(pressed()).toEqual(['7.2 kW']);
    expect(screen.getByText(/make sure that your car and your wallbox support this power/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '11 kW' }));
    expect(power.get()).toBe(2);
    expect(pressed()).toEqual(['11 kW']);
    // Absence needs queryByText, which gives null; getByText would throw.
    expect(screen.queryByText(/make sure that your car and your wallbox support this power/)).toBeNull();
    expect(screen.getByText(/Typical charging power for electric cars/)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'I drive Renault (e.g. Twingo, Zoe)' }));
    expect(renault.get()).toBe(true);
  });
});

describe('PhaseModeSelector', () => {
  // Renders the selector beside an overlay host, without which no dialog could be found, and
  // returns the holder so that a test can see what was written.
  function rig(mode: PhaseMode, chargeState: ChargeState, supportsAutomaticPhases = true) {
    const holder = new ValueHolder(mode);
    renderInTheme(
      <>
        <OverlayHost />
        <PhaseModeSelector
          phaseModeNotifier={holder}
          supportsAutomaticPhases={supportsAutomaticPhases}
          chargeState={chargeState}
        />
      </>,
    );
    return holder;
  }

  it('writes a tapped mode at once while not charging', () => {
    const holder = rig(PhaseMode.SinglePhase, ChargeState.completed);
    expect(pressed()).toEqual(['1']);
    fireEvent.click(screen.getByRole('button', { name: 'Autom. 1-3' }));
    expect(holder.get()).toBe(PhaseMode.Automatic3Phases);
    expect(pressed()).toEqual(['Autom. 1-3']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks first while charging: Cancel keeps the mode, Next writes it', () => {
    const holder = rig(PhaseMode.ThreePhases, ChargeState.charging);
    // A string name must match the whole label, so "1" does not also find "Autom. 1-3".
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(screen.getByRole('dialog').textContent).toContain('Danger');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(holder.get()).toBe(PhaseMode.ThreePhases);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancel closed the dialog, so the segment has to be tapped again before Next can be reached.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(holder.get()).toBe(PhaseMode.SinglePhase);
    expect(pressed()).toEqual(['1']);
  });

  it.each([
    ['an automatic mode without automatic phases', PhaseMode.Automatic3Phases, false],
    ['Unknown', PhaseMode.Unknown, true],
  ])('toggles no segment for %s', (_name, mode, supportsAutomaticPhases) => {
    rig(mode, ChargeState.completed, supportsAutomaticPhases);
    expect(pressed()).toEqual([]);
    // One line serves both rows: the automatic button must be missing exactly when automatic
    // phases are unsupported.
    expect(screen.queryByRole('button', { name: 'Autom. 1-3' }) === null).toBe(!supportsAutomaticPhases);
  });
});

describe('ChargeConnectorSelector', () => {
  it('shows the caption of a wallbox of the app even when that option is hidden', () => {
    const holder = new ValueHolder(ChargeConnectorType.kalvuWallbox);
    renderInTheme(<ChargeConnectorSelector connectorTypeNotifier={holder} showKalvuWallbox={false} />);
    // The held type has no row while its option is hidden, so nothing is pressed and the two other
    // rows remain.
    expect(pressed()).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText(/controlled by the wallbox, which is stored in kalvu-PV/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Emergency charging cable (230 V)' }));
    // The hidden value is not locked: tapping a visible row replaces it.
    expect(holder.get()).toBe(ChargeConnectorType.wallPlug);
  });
});
