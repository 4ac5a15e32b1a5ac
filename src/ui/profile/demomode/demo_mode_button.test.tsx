/*
 * Checks the demo mode button from the press to the event it adds. The real button and overlay
 * host are rendered around a bloc whose `add` is replaced, so a confirmed switch is recorded but
 * not carried out. The tests share the window width and the overlay store, and the cleanup after
 * each test resets both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { blocEntry, Provider } from '../../../core/di';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { installFakePlatform } from '../../../test/fake_platform';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { closeTopOverlay, overlayEntries, overlaysGone } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { DemoModeButton } from './demo_mode_button';

/**
 * Read once before a test changes it, so that the cleanup can put the original width back.
 */
const jsdomWidth = window.innerWidth;
/**
 * `configurable` lets the property be defined again by the next call; without it the second width
 * would throw.
 */
const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

beforeEach(() => void installFakePlatform());
// The overlay store outlives a rendered tree, so an open confirmation would leak into the next
// test. Closing is awaited before the width is restored, so the overlay finishes under the width
// it was opened with.
afterEach(async () => {
  act(() => closeTopOverlay());
  await act(() => overlaysGone());
  setWidth(jsdomWidth);
});

function showButton() {
  const bloc = new ToggleDemoModeBloc({ demoModeDatasource: new DemoModeDatasource() });
  // Each event is recorded with the number of overlays open when it arrived.
  const added: [string, boolean, number][] = [];
  // Replacing `add` keeps the handler, and with it the datasource, out of the test. The overlay
  // count is taken at the moment of the call, since a later look could not tell whether the event
  // came before or after the closing.
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push([
      event.constructor.name,
      (event as ToggleDemoMode).enabled,
      overlayEntries().filter((entry) => entry.open).length,
    ]);
  });
  renderInTheme(
    <Provider entries={[blocEntry(ToggleDemoModeBloc, { value: bloc })]}>
      <OverlayHost />
      <DemoModeButton />
    </Provider>,
  );
  return added;
}

async function openConfirmation() {
  fireEvent.click(screen.getByRole('button', { name: 'Demo-Mode' }));
  return screen.findByTestId('demo-mode-confirmation');
}

describe('DemoModeButton', () => {
  // The two widths sit on either side of the breakpoint: 600 still gets the sheet, 601 is the
  // first to get the dialog.
  it.each([
    [601, 'a dialog', () => screen.getByRole('dialog')],
    [600, 'a bottom sheet', () => screen.getByTestId('kalvu-sheet')],
  ])('at %i px asks in %s with what demo mode offers', async (width, _, shown) => {
    setWidth(width);
    showButton();
    const confirmation = await openConfirmation();
    expect(shown()).toContainElement(confirmation);
    expect(confirmation).toHaveTextContent('With demo mode activated, the following features are available');
    expect(confirmation).toHaveTextContent('Deactivate the demo mode again in the profile section.');
    // Eight children are the header, the spacer and the six entries of the description.
    expect(within(confirmation).getByTestId('demo-mode-description').children).toHaveLength(8);
  });

  it('changes nothing on Cancel', async () => {
    const added = showButton();
    const confirmation = await openConfirmation();
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('demo-mode-confirmation')).toBeNull());
    expect(added).toEqual([]);
  });

  it('switches demo mode on after Ok has closed the confirmation', async () => {
    const added = showButton();
    const confirmation = await openConfirmation();
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Ok' }));
    // The 0 proves the order: had the event been added while the confirmation was still open, the
    // third value would be 1.
    await waitFor(() => expect(added).toEqual([[ToggleDemoMode.name, true, 0]]));
    expect(screen.queryByTestId('demo-mode-confirmation')).toBeNull();
  });
});
