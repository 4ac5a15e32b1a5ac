/*
 * Renders a page that can be made to throw inside the route error boundary and follows it through
 * failure, retry and recovery. The error view reaches the boundary through a context, as a
 * function that takes the retry callback. The `broken` object is shared by test and page: the test
 * changes it in place, and the page reads it on its next render.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary, RouteErrorViewContext } from '../../core/router/route_error_boundary';
import { PageErrorView } from './page_error_view';
import { renderInTheme } from './render_in_theme';

/** A page that throws while rendering as long as `broken.now` is set. */
function FlakyPage({ broken }: { readonly broken: { now: boolean } }) {
  if (broken.now) throw new Error('the page broke');
  return <p>the page</p>;
}

function renderBoundary(broken: { now: boolean }) {
  const log = vi.fn<(line: string) => void>();
  // React reports the caught error on the console as well; keep the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const view = renderInTheme(
    <RouteErrorViewContext.Provider value={(retry) => <PageErrorView onRetry={retry} />}>
      <RouteErrorBoundary name="HomeRoute" log={log}>
        <FlakyPage broken={broken} />
      </RouteErrorBoundary>
    </RouteErrorViewContext.Provider>,
  );
  return { view, log };
}

describe('the page error boundary', () => {
  it('shows the error view with retry for a page that throws, logs it, and retry renders it again', () => {
    const broken = { now: true };
    const { log } = renderBoundary(broken);
    // Found by the test id of the page's error view, which shows that the view from the context is
    // used.
    expect(screen.getByTestId('page-error')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('The data could not be loaded. Please try again.');
    expect(screen.queryByText('the page')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The line starts with the route's name and the error. A line break follows, and the text also
    // names the component that threw.
    expect(log.mock.calls[0]![0]).toMatch(/^HomeRoute failed to render: Error: the page broke\n/);
    expect(log.mock.calls[0]![0]).toContain('FlakyPage');

    // Changed before the click, because the retry renders the page at once. Changing the object
    // renders nothing by itself.
    broken.now = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('shows the error view again when the retry fails as well', () => {
    const broken = { now: true };
    const { log } = renderBoundary(broken);
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByTestId('page-error')).toBeInTheDocument();
    // One line for the first failure and one for the failed retry: the boundary catches and logs
    // again after a retry.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('leaves a page that renders alone', () => {
    renderBoundary({ now: false });
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});
