/*
 * Renders the text field in a themed tree and checks it from two sides: what the DOM shows, and
 * what the callbacks, the text controller and the form receive. Edits go in through change events
 * and come back as callback arguments, controller text or validation messages. Changes that start
 * outside the DOM, such as a controller call or a form validation, are wrapped in act so that
 * React has rendered before the next assertion. The debounce cases run on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FormController, KalvuForm } from './kalvu_form';
import { KalvuTextField } from './kalvu_text_field';
import { renderInTheme } from './render_in_theme';
import { TextController } from './text_controller';

/**
 * Looks the element up anew on each call and throws unless exactly one textbox is on screen. A
 * textarea has this role too, but a password input has none, so the password cases query the
 * container instead.
 */
const input = () => screen.getByRole('textbox');

// Fake timers are switched on inside single cases; left on, they would leak into the cases that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('KalvuTextField changes', () => {
  it('reports every keystroke and the settled text once, 800 ms after the last one', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const onDebounceChanged = vi.fn();
    renderInTheme(<KalvuTextField onChanged={onChanged} onDebounceChanged={onDebounceChanged} />);
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(input(), { target: { value: text } });
      // Each pause is shorter than 800 ms, so the next edit restarts the wait: 1500 ms pass in the
      // loop without a report. The last edit has then rested for 500 ms, 299 more make 799, and
      // the final 1 reaches 800.
      act(() => vi.advanceTimersByTime(500));
    }
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    act(() => vi.advanceTimersByTime(299));
    expect(onDebounceChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDebounceChanged.mock.calls).toEqual([['abc']]);
  });

  it('drops the pending report when it goes away within 800 ms, and disposes its controller', async () => {
    vi.useFakeTimers();
    const onDebounceChanged = vi.fn();
    const controller = new TextController('x');
    const { unmount } = renderInTheme(
      <KalvuTextField textEditingController={controller} onDebounceChanged={onDebounceChanged} />,
    );
    fireEvent.change(input(), { target: { value: 'xy' } });
    expect(controller.text).toBe('xy');
    unmount();
    // Well past the 800 ms delay, so a timer that outlived the unmount would have fired by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(onDebounceChanged).not.toHaveBeenCalled();
    // Lets pending microtasks run first, as the disposal need not have happened by the time
    // unmount returns.
    await Promise.resolve();
    expect(controller.isDisposed).toBe(true);
  });

  it('keeps its controller alive through the double mount of a development check', async () => {
    const controller = new TextController('kept');
    // In development StrictMode runs effect setup, cleanup and setup again on mount. A controller
    // disposed for good by that first cleanup would be dead in the field that stays on screen.
    renderInTheme(
      <StrictMode>
        <KalvuTextField textEditingController={controller} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(controller.isDisposed).toBe(false);
    act(() => {
      controller.setText('set from outside');
    });
    expect(input()).toHaveValue('set from outside');
  });

  it('reads and sets the text and selection of the input it stands for', () => {
    const controller = new TextController('ab');
    renderInTheme(<KalvuTextField textEditingController={controller} />);
    const field = input() as HTMLInputElement;
    expect(field).toHaveValue('ab');
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
    // Set on the element itself, not through the controller, to show that the controller reads the
    // live selection of its attached input.
    field.setSelectionRange(1, 2);
    expect(controller.selection).toEqual({ start: 1, end: 2 });
    // The end lies beyond the text: 9 is cut to 3, the length of "abc".
    act(() => controller.select({ start: 0, end: 9 }));
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    act(() => controller.setText('xyz!'));
    expect(field).toHaveValue('xyz!');
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
  });

  it('applies input formatters before anyone sees the text', () => {
    const onChanged = vi.fn();
    // The formatter strips non-digits, so "1a2" becomes "12". As that differs from what was typed,
    // the field writes it back through the controller before reporting it.
    renderInTheme(
      <KalvuTextField inputFormatters={[(_, next) => next.replace(/\D/g, '')]} onChanged={onChanged} />,
    );
    fireEvent.change(input(), { target: { value: '1a2' } });
    expect(input()).toHaveValue('12');
    expect(onChanged).toHaveBeenCalledWith('12');
  });
});

describe('KalvuTextField.password', () => {
  // An empty string differs from a missing prop: the defaults replace only undefined or null, so
  // empty values survive and then yield neither placeholder nor icon.
  it.each([
    ['neither hint nor icon', {}, 'Password', true],
    ['empty hint and icon', { hintText: '', iconPath: '' }, null, false],
  ])('built with %s', async (_, props, hint, lock) => {
    const assets = new FakeAssetBundle({ 'assets/icons/lock_icon.svg': '<svg/>' });
    const { container } = renderInTheme(<KalvuTextField.password {...props} />, { assets });
    const field = container.querySelector('input')!;
    expect(field.getAttribute('placeholder')).toBe(hint);
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.queryByTestId('kalvu-text-field-prefix') !== null).toBe(lock);
    // Flushes pending asynchronous work and the renders it causes before the recorded asset reads
    // are checked.
    await act(async () => {});
    expect(assets.reads.includes('assets/icons/lock_icon.svg')).toBe(lock);
  });

  it('starts hidden and the eye flips it', () => {
    const { container } = renderInTheme(<KalvuTextField.password />);
    const field = container.querySelector('input')!;
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('KalvuTextField look and taps', () => {
  it('while loading is disabled and shows the spinner in place of its suffix', () => {
    renderInTheme(<KalvuTextField isLoading suffixIcon={<span>€</span>} />);
    expect(input()).toBeDisabled();
    expect(screen.getByTestId('kalvu-text-field-spinner')).toBeInTheDocument();
    expect(screen.queryByText('€')).toBeNull();
  });

  it('the multi-line field only displays its text, greyed, on 1 to 10 lines', () => {
    renderInTheme(<KalvuTextField.multiline suffixIcon={<span>copy</span>} initialValue="a long address" />);
    const area = input();
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toBeDisabled();
    expect(area).toHaveValue('a long address');
    expect(area).toHaveStyle({ color: 'rgba(0, 0, 0, 0.6)', minHeight: '52px', maxHeight: '232px' });
    expect(screen.getByText('copy')).toBeInTheDocument();
  });

  // Both rows show the same text; only a controller passed in by the host is asked to select, so
  // without one the caret stays at 5.
  it.each([
    ['with a controller selects everything', true, [0, 5]],
    ['without a controller selects nothing', false, [5, 5]],
  ])('a tap with select-on-tap %s and calls onTap', (_, withController, selection) => {
    const onTap = vi.fn();
    const controller = withController ? new TextController('hello') : undefined;
    renderInTheme(
      <KalvuTextField
        textEditingController={controller}
        initialValue="hello"
        selectTextOnTap
        onTap={onTap}
      />,
    );
    const field = input() as HTMLInputElement;
    // Collapses the selection at the end, so a result of 0 to 5 can only come from the tap.
    field.setSelectionRange(5, 5);
    fireEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual(selection);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('validates once touched or when the form asks, and the validator wins over errorText', () => {
    const form = new FormController();
    const validator = (value: string | undefined) => (value ? null : 'Required');
    renderInTheme(
      <KalvuForm controller={form}>
        <KalvuTextField title="Name" validator={validator} errorText="Taken" />
      </KalvuForm>,
    );
    const field = screen.getByLabelText('Name');
    expect(screen.getByText('Taken')).toBeInTheDocument();
    // The validator rejects the empty text. Validating also marks the field as touched, which
    // changes state and therefore needs act; from then on the message follows the text.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The edited text passes the validator, so its message goes at once, without another form
    // validation.
    fireEvent.change(field, { target: { value: 'Ada' } });
    expect(screen.queryByText('Required')).toBeNull();
    expect(form.validate()).toBe(true);
  });
});
