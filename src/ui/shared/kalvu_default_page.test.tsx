import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultErrorWidget } from './default_error_widget';
import { KalvuBackstack } from './kalvu_backstack';
import { EmptyBox, KalvuDefaultPage } from './kalvu_default_page';
import { renderInTheme } from './render_in_theme';

describe('KalvuDefaultPage', () => {
  it.each([
    ['one empty box', [<EmptyBox key="e" />], false],
    ['an empty box and a view', [<EmptyBox key="e" />, <button key="b">Edit</button>], true],
    ['none', undefined, false],
  ])('actions: %s', (_, actions, shown) => {
    renderInTheme(<KalvuDefaultPage title="T" body={<p>b</p>} actions={actions} />);
    expect(screen.queryByTestId('page-actions') !== null).toBe(shown);
  });

  it('places the body directly when neither scrolling nor padded', () => {
    renderInTheme(
      <KalvuDefaultPage title="T" body={<p data-testid="b">b</p>} scrollable={false} noPadding />,
    );
    expect(screen.getByTestId('b').parentElement).toBe(screen.getByTestId('page-fixed'));
    expect(screen.queryByTestId('page-padding')).toBeNull();
  });
});

describe('DefaultErrorWidget', () => {
  it.each([
    ['standard', true, 'The data could not be loaded. Please try again.'],
    ['login', false, 'Login is currently not possible, please try again later.'],
  ] as const)('%s', (type, icon, text) => {
    renderInTheme(<DefaultErrorWidget type={type} onRetry={() => {}} />);
    expect(screen.queryByTestId('error-icon') !== null).toBe(icon);
    expect(screen.getByRole('alert').textContent).toContain(text);
  });
});

describe('KalvuBackstack', () => {
  it('pops newest first and none when empty', () => {
    const stack = new KalvuBackstack<string>();
    expect(stack.pop()).toBeUndefined();
    expect(stack.toString()).toBe('--- Top ---\n\n-----------');
    stack.push('a');
    stack.push('b');
    expect(stack.toString()).toBe('--- Top ---\nb\na\n-----------');
    expect([stack.pop(), stack.pop(), stack.pop()]).toEqual(['b', 'a', undefined]);
  });
});
