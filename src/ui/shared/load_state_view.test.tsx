import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStateView } from './load_state_view';
import { renderInTheme } from './render_in_theme';

describe('LoadStateView', () => {
  // A failed load shows its error view even while a new state still says it loads.
  it.each([
    ['loading', 'spinner', true, false],
    ['failed', 'error', false, true],
    ['failed while loading', 'error', true, true],
    ['loaded', 'content', false, false],
  ] as const)('%s shows the %s', (_, shown, loading, failed) => {
    const content = vi.fn(() => <p>the content</p>);
    renderInTheme(
      <LoadStateView loading={loading} failed={failed} onRetry={() => {}}>
        {content}
      </LoadStateView>,
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'spinner');
    expect(screen.queryByRole('alert') !== null).toBe(shown === 'error');
    expect(screen.queryByText('the content') !== null).toBe(shown === 'content');
    // The content of a state that has not loaded is never built: it may read what is not there.
    expect(content).toHaveBeenCalledTimes(shown === 'content' ? 1 : 0);
  });

  it("retries, and shows the page's own message and loading view", () => {
    const onRetry = vi.fn();
    const { rerender } = renderInTheme(
      <LoadStateView loading={false} failed onRetry={onRetry} message="No account" errorClassName="below" />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('No account');
    expect(screen.getByRole('alert').parentElement).toHaveClass('below');
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(<LoadStateView loading failed={false} onRetry={onRetry} loadingView={<p>checking</p>} />);
    expect(screen.getByText('checking')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
