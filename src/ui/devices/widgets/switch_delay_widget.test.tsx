/*
 * Types into the two minute fields of the switch-delay editor and checks what it reports and
 * explains. The callback receives both values together, so a change in one field carries the last
 * accepted value of the other. Text that is not whole minutes raises a message and leaves the
 * reported values and the explanation as they were.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../shared/render_in_theme';
import { SwitchDelayWidget } from './switch_delay_widget';

/**
 * Finds the fields by their accessible names, which also verifies that each one is labelled.
 */
function renderEditor(minOnTime: number, minOffTime: number) {
  const onChanged = vi.fn();
  renderInTheme(<SwitchDelayWidget minOnTime={minOnTime} minOffTime={minOffTime} onChanged={onChanged} />);
  return {
    onChanged,
    onTime: screen.getByRole('textbox', { name: 'Minimum running time' }),
    offTime: screen.getByRole('textbox', { name: 'Minimum turn off time' }),
    user: userEvent.setup(),
  };
}

/**
 * The paragraphs in document order: index 0 explains the running time, index 1 the turn-off time.
 */
const explanations = () => [...document.querySelectorAll('p')].map((p) => p.textContent);

describe('SwitchDelayWidget', () => {
  it('reports both values once per changed value; moving the cursor or selecting reports nothing', async () => {
    const { onChanged, onTime, user } = renderEditor(0, 10);
    expect(onTime).toHaveValue('0');
    await user.click(onTime);
    expect(onChanged).not.toHaveBeenCalled();
    // The cursor goes to the end first, so the text becomes 05, which counts as 5 minutes.
    await user.keyboard('{End}5');
    expect(onChanged.mock.calls).toEqual([[5, 10]]);
    await user.keyboard('{ArrowLeft}{ArrowLeft}{Home}');
    await user.click(onTime);
    // "05" after a leading zero typed away is still 5: no new report.
    await user.keyboard('{End}{Backspace}5');
    // The backspace takes the value back to 0 and the typed 5 raises it again, giving two more
    // reports. The cursor moves and the click in between add none.
    expect(onChanged.mock.calls).toEqual([
      [5, 10],
      [0, 10],
      [5, 10],
    ]);
    expect(explanations()[0]).toContain('at least 5 Minutes after the switch-on signal.');
  });

  it('reports 0 for a cleared field and names a single minute in the singular', async () => {
    const { onChanged, onTime, offTime, user } = renderEditor(5, 1);
    expect(explanations()).toEqual([
      'Regardless of possible net use, the device remains on for at least 5 Minutes after the switch-on signal.',
      'The device receives no switch-on signals for at least 1 Minute after a switch-off signal.',
    ]);
    // An empty field counts as 0 minutes and is no error, and 0 takes the plural form in the
    // explanation.
    await user.clear(onTime);
    expect(onChanged.mock.calls).toEqual([[0, 1]]);
    expect(explanations()[0]).toContain('at least 0 Minutes after');
    // The backspace empties the field and reports 0 before the 1 is typed. The first number stays
    // 0 from the running time cleared above.
    await user.type(offTime, '{Backspace}1');
    expect(onChanged.mock.calls).toEqual([
      [0, 1],
      [0, 0],
      [0, 1],
    ]);
    expect(explanations()[1]).toContain('at least 1 Minute after');
  });

  it('shows the message for a text that is not whole minutes and reports nothing; the last value stays', async () => {
    const { onChanged, onTime, offTime, user } = renderEditor(1, 3);
    // The comma makes the text invalid from the first key on, so not even an intermediate value is
    // reported.
    await user.type(offTime, ',5');
    expect(screen.getByText('Only whole numbers allowed')).toBeInTheDocument();
    expect(offTime).toHaveAttribute('aria-invalid', 'true');
    expect(onChanged).not.toHaveBeenCalled();
    // The explanation keeps the last accepted 3 minutes instead of following the invalid text.
    expect(explanations()[1]).toContain('at least 3 Minutes after');
    // The other field still reports, with the last accepted value of the bad one; a tap selects
    // the whole text, so typing replaces it.
    await user.type(onTime, '2');
    // The 2 replaces the selected 1, otherwise the field would read 12; the invalid field
    // contributes its earlier 3.
    expect(onChanged.mock.calls).toEqual([[2, 3]]);
    // Emptying the field makes it valid again, so the message goes and 0 is reported.
    await user.clear(offTime);
    expect(screen.queryByText('Only whole numbers allowed')).not.toBeInTheDocument();
    expect(onChanged.mock.calls).toEqual([
      [2, 3],
      [2, 0],
    ]);
  });
});
