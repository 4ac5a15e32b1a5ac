import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KalvuButton, type KalvuButtonProps } from './kalvu_button';
import { kalvuButtonStyles, type KalvuButtonStyle } from './kalvu_button_style';
import { renderInTheme } from './render_in_theme';

function renderButton(props: KalvuButtonProps) {
  renderInTheme(<KalvuButton {...props} />);
  const button = screen.getByRole('button');
  return { button, ink: button.firstElementChild as HTMLElement };
}

describe('KalvuButton', () => {
  it.each([
    ['loading with an action', { loading: true, onPressed: vi.fn() }, '1', true],
    ['loading without an action', { loading: true }, '0.7', true],
    ['idle without an action', {}, '0.7', false],
  ])('%s: opacity and taps', (_, props: KalvuButtonProps, opacity, spinner) => {
    const { button } = renderButton({ label: 'Go', ...props });
    expect(getComputedStyle(button).opacity).toBe(opacity);
    expect(button).toBeDisabled();
    fireEvent.click(button);
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    const shown = button.querySelector('ion-spinner');
    expect(shown !== null).toBe(spinner);
    if (shown) {
      const style = getComputedStyle(shown);
      expect([style.width, style.height, style.margin]).toEqual(['24px', '24px', '8px']);
      expect(screen.queryByText('Go')).toBeNull();
    }
  });

  it('without an action it takes no pointer input at all', () => {
    const { button } = renderButton({ label: 'Go' });
    expect(getComputedStyle(button).pointerEvents).toBe('none');
  });

  it('calls its action on a tap and is fully opaque', () => {
    const onPressed = vi.fn();
    const { button } = renderButton({ label: 'Go', onPressed });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(getComputedStyle(button).opacity).toBe('1');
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

  const styles: [KalvuButtonStyle, string, string, string][] = [
    ['primary', 'rgb(255, 255, 255)', 'linear-gradient(40deg, rgb(94, 114, 228), rgb(130, 94, 228))', ''],
    ['primaryOutlined', 'rgb(94, 114, 228)', '', '2px solid rgb(94, 114, 228)'],
    ['secondary', 'rgb(255, 255, 255)', 'linear-gradient(40deg, rgb(45, 206, 204), rgb(45, 206, 137))', ''],
    ['secondaryOutlined', 'rgb(45, 206, 137)', '', '2px solid rgb(45, 206, 137)'],
    ['error', 'rgb(255, 255, 255)', 'linear-gradient(40deg, rgb(245, 54, 92), rgb(245, 96, 54))', ''],
    ['errorOutlined', 'rgb(245, 54, 92)', '', '2px solid rgb(245, 54, 92)'],
    ['neutralOutlined', 'rgb(0, 0, 0)', '', '2px solid rgba(0, 0, 0, 0.54)'],
  ];

  it('has a case for every style', () => {
    expect(styles.map(([style]) => style)).toEqual(kalvuButtonStyles);
  });

  it.each(styles)('%s: label, fill and outline', (style, label, fill, outline) => {
    const { button, ink } = renderButton({ label: 'Go', style, onPressed: () => {} });
    expect(getComputedStyle(screen.getByText('Go')).color).toBe(label);
    expect(ink.style.backgroundImage || ink.style.background).toBe(fill);
    expect(ink.style.border).toBe(outline);
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(button).borderRadius).toBe('10px');
    expect(ink.style.height).toBe('56px');
  });
});
