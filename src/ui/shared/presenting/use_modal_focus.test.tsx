/*
 * Checks the keyboard contract of modal views: focus moves in, Tab wraps at both ends, Escape
 * closes, and the opener gets its focus back. `renderPage` puts a focused button beside the
 * overlay host, an overlay is opened over it, and key events are then sent to whatever has the
 * focus. The first group covers the centred dialog, including one that may not be dismissed; the
 * second runs one scenario over three other views.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInTheme } from '../render_in_theme';
import { KalvuDialog } from './kalvu_dialog';
import { OverlayHost } from './overlay_host';
import { DatePickerOverlay } from '../../history/widgets/date_selector/date_picker_overlay';
import { closeTopOverlay, openOverlay } from './overlay_store';
import { showSideOrDraggableSheet, showSideSheet } from './presenting_utils';

afterEach(() => act(() => closeTopOverlay()));

/**
 * Returns the overlay's promise without awaiting it, since it settles only on closing. By then
 * `act` has let the host draw the dialog and run its effects.
 */
function openDialog(barrierDismissible: boolean): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = openOverlay((control) => (
      <KalvuDialog control={control} maxWidth={600} barrierDismissible={barrierDismissible}>
        <h2>Delete the device?</h2>
        <button type="button">Cancel</button>
        <button type="button">Delete</button>
      </KalvuDialog>
    ));
  });
  return result;
}

function renderPage() {
  renderInTheme(
    <>
      <button type="button">Open</button>
      <OverlayHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  // The opener must hold the focus before an overlay opens, because that is the element the focus
  // is expected to return to.
  opener.focus();
  return opener;
}

/**
 * A dispatched keydown does not move the focus in jsdom, so any movement seen after it comes from
 * the view's own key handling. That is why the tests press Tab only at the edges or outside.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('a modal dialog and the keyboard', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const opener = renderPage();
    const result = openDialog(true);
    const dialog = screen.getByRole('dialog', { name: 'Delete the device?' });
    // The dialog element itself takes the focus, not its first button.
    expect(document.activeElement).toBe(dialog);
    // The page behind is out of reach meanwhile.
    expect(opener.closest('[inert]')).not.toBeNull();

    const [cancel, remove] = [
      screen.getByRole('button', { name: 'Cancel' }),
      screen.getByRole('button', { name: 'Delete' }),
    ];
    remove.focus();
    tab();
    expect(document.activeElement).toBe(cancel);
    tab(true);
    expect(document.activeElement).toBe(remove);

    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });

  it('stays open on Escape when it may not be dismissed', () => {
    renderPage();
    void openDialog(false);
    // The promise stays pending here; the dialog is closed by the cleanup after the test.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Delete the device?' })).toBeInTheDocument();
  });
});

describe('every card or sheet that opens over a page', () => {
  const content = (
    <>
      <h2>Pick one</h2>
      <button type="button">First</button>
      <button type="button">Last</button>
    </>
  );
  const jsdomWidth = window.innerWidth;
  // `configurable` lets the property be defined again, both by the next row and when the old width
  // is restored.
  const setWidth = (value: number) =>
    Object.defineProperty(window, 'innerWidth', { configurable: true, value });
  afterEach(() => setWidth(jsdomWidth));

  it.each<[string, number, () => Promise<unknown>]>([
    ['the side sheet', 1280, () => showSideSheet(content, 'Pick one')],
    ['the draggable sheet', 412, () => showSideOrDraggableSheet('Pick one', () => content)],
    [
      'the history date picker card',
      412,
      () =>
        openOverlay((control) => (
          <DatePickerOverlay control={control} top={0} bigScreen={false} label="Pick one">
            {content}
          </DatePickerOverlay>
        )),
    ],
  ])('%s keeps Tab inside, closes on Escape and gives the focus back', async (_, width, open) => {
    // Must come before `open()`: `showSideOrDraggableSheet` chooses between side sheet and drawer
    // at the moment it is called.
    setWidth(width);
    const opener = renderPage();
    let result!: Promise<unknown>;
    act(() => {
      result = open();
    });
    const box = (await screen.findAllByRole('dialog')).at(-1)!;
    expect(box.contains(document.activeElement)).toBe(true);
    expect(opener.closest('[inert]')).not.toBeNull();

    // Read from the box in document order, because a view may add buttons of its own around the
    // content, so 'First' need not be the first stop.
    const inside = [...box.querySelectorAll<HTMLElement>('button')];
    const [first, last] = [inside[0]!, inside.at(-1)!];
    last.focus();
    tab();
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);
    // Focus that got outside is taken back in.
    opener.focus();
    tab();
    expect(box.contains(document.activeElement)).toBe(true);

    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    // Settles as soon as the view is closed, which can be before its element leaves the page.
    await result;
    // A sheet slides out before it is gone.
    await waitFor(() => expect(box.isConnected).toBe(false));
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });
});
