import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeResizeObserver } from '../../../test/fake_resize_observer';
import { renderInTheme } from '../../shared/render_in_theme';
import { SizeReportingWidget, type Size } from './size_reporting_widget';

let layout: ReturnType<typeof installFakeResizeObserver>;
beforeEach(() => {
  layout = installFakeResizeObserver();
});
afterEach(() => layout.uninstall());

function renderReporting() {
  const reports: Size[] = [];
  const view = renderInTheme(
    <SizeReportingWidget onSizeChange={(size) => reports.push(size)}>
      <p>child</p>
    </SizeReportingWidget>,
  );
  const box = screen.getByText('child').parentElement;
  if (box === null) throw new Error('no box around the child');
  return { reports, box, view };
}

describe('SizeReportingWidget', () => {
  it('reports once per real change of the laid-out size', () => {
    const { reports, box } = renderReporting();
    expect(reports).toEqual([]);
    layout.resize(box, { width: 200, height: 80 });
    layout.resize(box, { width: 200, height: 80 });
    layout.resize(box, { width: 200, height: 96.5 });
    layout.resize(box, { width: 180, height: 96.5 });
    expect(reports).toEqual([
      { width: 200, height: 80 },
      { width: 200, height: 96.5 },
      { width: 180, height: 96.5 },
    ]);
  });

  it('reports nothing while its box is not laid out, and nothing new when it comes back unchanged', () => {
    const { reports, box } = renderReporting();
    layout.resize(box, { width: 200, height: 80 });
    // jsdom has no layout: the box says whether it is rendered, as Chromium's does.
    let rendered = false;
    Object.defineProperty(box, 'checkVisibility', { value: () => rendered });
    layout.resize(box, { width: 0, height: 0 });
    rendered = true;
    layout.resize(box, { width: 200, height: 80 });
    expect(reports).toEqual([{ width: 200, height: 80 }]);
  });

  it('stops observing when it is gone', () => {
    const { reports, box, view } = renderReporting();
    expect(layout.observerCount(box)).toBe(1);
    view.unmount();
    expect(layout.observerCount(box)).toBe(0);
    layout.resize(box, { width: 200, height: 80 });
    expect(reports).toEqual([]);
  });
});
