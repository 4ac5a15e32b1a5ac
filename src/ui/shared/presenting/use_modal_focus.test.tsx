import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInTheme } from '../render_in_theme';
import { KalvuDialog } from './kalvu_dialog';
import { OverlayHost } from './overlay_host';
import { closeTopOverlay, openOverlay } from './overlay_store';

afterEach(() => act(() => closeTopOverlay()));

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
  opener.focus();
  return opener;
}

const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('a modal dialog and the keyboard', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const opener = renderPage();
    const result = openDialog(true);
    const dialog = screen.getByRole('dialog', { name: 'Delete the device?' });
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
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Delete the device?' })).toBeInTheDocument();
  });
});
