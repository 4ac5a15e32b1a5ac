import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KalvuButton, type KalvuButtonProps } from './kalvu_button';
import { renderInTheme } from './render_in_theme';

function renderButton(props: KalvuButtonProps) {
  renderInTheme(<KalvuButton {...props} />);
  const button = screen.getByRole('button');
  return { button, ink: button.firstElementChild as HTMLElement };
}

describe('KalvuButton', () => {
  it.each([
    ['loading with an action', { loading: true, onPressed: vi.fn() }, true],
    ['loading without an action', { loading: true }, true],
    ['idle without an action', {}, false],
  ])('%s ignores taps', (_, props: KalvuButtonProps, spinner) => {
    const { button } = renderButton({ label: 'Go', ...props });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    const shown = button.querySelector('ion-spinner');
    expect(shown !== null).toBe(spinner);
    if (shown) expect(screen.queryByText('Go')).toBeNull();
    // Busy, it keeps its name for assistive technology and says it is busy.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveAttribute('aria-busy', String(spinner));
  });

  it('calls its action on a tap', () => {
    const onPressed = vi.fn();
    const { button } = renderButton({ label: 'Go', onPressed });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  const labels: [KalvuButtonProps, string][] = [
    [{ type: 'save' }, 'Save'],
    [{ type: 'save', label: 'Store' }, 'Store'],
    [{ type: 'custom' }, ''],
    [{ label: 'Weiter' }, 'Weiter'],
  ];

  it.each(labels)('%o shows %j as given', (props, text) => {
    const { button } = renderButton(props);
    expect(button.textContent).toBe(text);
    expect(getComputedStyle(button).textTransform).not.toBe('uppercase');
  });
});
