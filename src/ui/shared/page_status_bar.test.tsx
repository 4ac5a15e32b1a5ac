/*
 * Mounts a component that does nothing but call the hook, and reads the icon colour from a fake
 * status bar. Icons are the opposite of the page top: light over dark, dark over light.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeStatusBar } from '../../platform/status_bar/fake';
import { usePageStatusBar, type PageTop } from './page_status_bar';

function Page({ top, statusBar }: { readonly top: PageTop; readonly statusBar: FakeStatusBar }) {
  usePageStatusBar(top, statusBar);
  return null;
}

describe('usePageStatusBar', () => {
  it('shows light icons over a dark page top and gives the dark icons back when the page goes', () => {
    const statusBar = new FakeStatusBar();
    const view = render(<Page top="dark" statusBar={statusBar} />);
    expect(statusBar.icons).toBe('light');

    view.rerender(<Page top="light" statusBar={statusBar} />);
    expect(statusBar.icons).toBe('dark');
    view.rerender(<Page top="dark" statusBar={statusBar} />);
    expect(statusBar.icons).toBe('light');

    // Unmounted while the icons are light, since from a light top the dark icons would prove
    // nothing about the cleanup.
    view.unmount();
    expect(statusBar.icons).toBe('dark');
  });
});
