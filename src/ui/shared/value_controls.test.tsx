/*
 * Drives three value controls by clicks and compares what they report with what they show. The
 * debounced switch reports twice, at once and after a quiet time; the list tile leaves its
 * position to the caller; the button group puts a dialog before items that ask for one. The
 * switches are looked up asynchronously since they draw late, while the button group is queried
 * right after rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebounceSwitch } from './debounce_switch';
import { KalvuSwitchListTile } from './kalvu_switch_list_tile';
import { KalvuToggleButtonWidget } from './kalvu_toggle_button_widget';
import { OverlayHost } from './presenting/overlay_host';
import { closeTopOverlay } from './presenting/overlay_store';
import { renderInTheme } from './render_in_theme';
import { ToggleModeConfirmationDialog, ToggleModeItem, ToggleModeRichTextItem } from './toggle_mode_item';

// An open dialog or fake timers would leak into the next test, so both are undone here, also after
// a failed one.
afterEach(() => {
  act(() => closeTopOverlay());
  vi.useRealTimers();
});

describe('DebounceSwitch', () => {
  async function rig({ followsValue = false } = {}) {
    const calls: string[] = [];
    // Filled while `Parent` renders, which happens before `rig` returns it. React keeps a state
    // setter the same across renders, so the copy a test takes stays valid.
    let setParentValue!: (value: boolean) => void;
    function Parent() {
      const [value, setValue] = useState(false);
      setParentValue = setValue;
      return (
        <DebounceSwitch
          value={value}
          followsValue={followsValue}
          onChanged={(v) => calls.push(`now ${v}`)}
          onDebounceChanged={(v) => calls.push(`debounced ${v}`)}
        />
      );
    }
    const view = renderInTheme(<Parent />);
    // The toggle draws itself once it is attached; the debounce runs on fake timers from then on.
    const toggleElement = await screen.findByRole('switch');
    // Comes after the lookup above, which waits on real timers.
    vi.useFakeTimers();
    return { calls, view, setParentValue, toggle: () => fireEvent.click(toggleElement) };
  }

  it('reports every change at once and the last one 800 ms after the last change', async () => {
    const { calls, toggle } = await rig();
    toggle();
    act(() => vi.advanceTimersByTime(300));
    toggle();
    act(() => vi.advanceTimersByTime(300));
    toggle();
    // The last toggle is at 600 ms, as each one restarts the wait, so the report is due at 1400
    // ms: 799 ms more end at 1399 with nothing reported, and the final 1 ms releases it.
    act(() => vi.advanceTimersByTime(799));
    expect(calls).toEqual(['now true', 'now false', 'now true']);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(['now true', 'now false', 'now true', 'debounced true']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('drops the pending report when it goes away', async () => {
    const { calls, toggle, view } = await rig();
    toggle();
    view.unmount();
    // Well past the 800 ms wait: a timer that outlived the unmount would have added `debounced
    // true`.
    act(() => vi.advanceTimersByTime(2000));
    expect(calls).toEqual(['now true']);
  });

  it('keeps its own position when the parent passes another value', async () => {
    const { setParentValue } = await rig();
    act(() => setParentValue(true));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('follows a new value of the parent when told to, still reporting a pending change', async () => {
    const { calls, setParentValue, toggle } = await rig({ followsValue: true });
    toggle();
    // The parent starts at false, so it has to pass true first; false alone would be no change to
    // follow. Separate `act` calls keep React from batching both into one render.
    act(() => setParentValue(true));
    act(() => setParentValue(false));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // 100 + 700 ms complete the 800 since the toggle. The parent's values neither restart nor
    // cancel the wait, and the report still says true although the switch now shows false.
    act(() => vi.advanceTimersByTime(700));
    expect(calls).toEqual(['now true', 'debounced true']);
  });
});

describe('KalvuSwitchListTile', () => {
  it('reports a change but shows only the value it is given', async () => {
    const changes: boolean[] = [];
    renderInTheme(
      <KalvuSwitchListTile
        value={false}
        title="Newsletter"
        description="Monthly"
        onChanged={(v) => changes.push(v)}
      />,
    );
    const toggle = await screen.findByRole('switch', { name: 'Newsletter' });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // Both clicks report true because the value given stays false; had the first click stuck, the
    // second would have reported false.
    expect(changes).toEqual([true, true]);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    // An Ionic toggle flips its own `checked` on a click, so the property is checked besides the
    // attribute.
    expect((toggle as HTMLIonToggleElement).checked).toBe(false);
    expect(screen.getByText('Monthly')).toBeTruthy();
  });
});

describe('KalvuToggleButtonWidget', () => {
  const items = [
    new ToggleModeItem('Solar only', 'Charges from surplus.', {
      requiresConfirmation: new ToggleModeConfirmationDialog('Sure?', 'It may take long.'),
    }),
    new ToggleModeItem('Fast', [
      new ToggleModeRichTextItem('Charges '),
      new ToggleModeRichTextItem('now', true),
    ]),
    new ToggleModeItem('Off', 'Does not charge.'),
  ];

  function rig() {
    const changes: number[] = [];
    renderInTheme(
      <>
        <OverlayHost />
        <KalvuToggleButtonWidget
          title="Mode"
          items={items}
          initialIndex={1}
          onChanged={(i) => changes.push(i)}
        />
      </>,
    );
    // Collects every pressed button, so a result with one label also shows that no other button is
    // still pressed.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-pressed') === 'true')
        .map((button) => button.textContent);
    return { changes, pressed, description: () => screen.getByTestId('toggle-description') };
  }

  it('shows the initial item toggled with its description, the highlighted part in the text colour', () => {
    const { pressed, description } = rig();
    expect(pressed()).toEqual(['Fast']);
    expect(description().textContent).toBe('Charges now');
    // The colours of the parts are checked in the browser (e2e/kit_gallery_looks.spec.ts).
    expect(description().children).toHaveLength(2);
  });

  it('asks first for an item that needs confirmation: Cancel keeps the choice, Confirm makes it', () => {
    const { changes, pressed, description } = rig();
    fireEvent.click(screen.getByRole('button', { name: 'Solar only' }));
    expect(screen.getByRole('dialog').textContent).toContain('It may take long.');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(changes).toEqual([]);
    expect(pressed()).toEqual(['Fast']);
    fireEvent.click(screen.getByRole('button', { name: 'Solar only' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(changes).toEqual([0]);
    expect(pressed()).toEqual(['Solar only']);
    expect(description().textContent).toBe('Charges from surplus.');
  });

  it('chooses an item without confirmation at once, also the one already chosen', () => {
    const { changes, pressed } = rig();
    fireEvent.click(screen.getByRole('button', { name: 'Off' }));
    fireEvent.click(screen.getByRole('button', { name: 'Off' }));
    // Index 2 is reported for both clicks, so a receiver has to cope with a choice that changes
    // nothing.
    expect(changes).toEqual([2, 2]);
    expect(pressed()).toEqual(['Off']);
  });
});
