/*
 * Taps a figure tile and follows its explanation from opening to closing, with the overlay host
 * rendered beside the card and a fake platform counting the haptics. The window width is set per
 * case to choose between dialog and sheet, and is put back after each test along with any overlay
 * left open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test/fake_platform';
import { IconCard } from './icon_card';
import { InfoText } from './info_text';
import { KalvuUnitEnergy } from './kalvu_unit';
import { OverlayHost } from './presenting/overlay_host';
import { closeTopOverlay } from './presenting/overlay_store';
import { renderInTheme } from './render_in_theme';

const jsdomWidth = window.innerWidth;

function setWidth(width: number) {
  // `configurable` lets the next call redefine the property, including the one that restores the
  // original width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function renderCard() {
  return renderInTheme(
    <>
      <OverlayHost />
      <IconCard
        title="Production"
        mainValue={new KalvuUnitEnergy(12.5)}
        icon={<span>sun</span>}
        infoText={new InfoText({ title: 'What it is', text: 'First line\nSecond line' })}
      />
    </>,
  );
}

let services: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  // A new platform for each test starts the haptic count at zero, so both rows can expect exactly
  // 1.
  services = installFakePlatform();
});

afterEach(() => {
  act(() => closeTopOverlay());
  setWidth(jsdomWidth);
});

describe('IconCard', () => {
  // The two widths sit on either side of the limit: 600 still counts as a phone, 601 is the first
  // big screen.
  it.each([
    [601, 'a dialog', () => screen.getByRole('dialog')],
    [600, 'a bottom sheet', () => screen.getByTestId('kalvu-sheet')],
  ])('at %i px a tap explains the figure in %s that "Ok" closes', async (width, _, shown) => {
    setWidth(width);
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: /Production/ }));
    expect(services.haptics.lightCalls).toBe(1);

    const explanation = await screen.findByTestId('icon-card-explanation');
    expect(shown()).toContainElement(explanation);
    // `textContent` joins title, text and button label without separators and keeps the line break
    // of the text.
    expect(explanation.textContent).toBe('What it isFirst line\nSecond lineOk');
    if (width > 600) expect(screen.queryByTestId('kalvu-sheet')).toBeNull();
    else expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByTestId('icon-card-explanation')).toBeNull());
  });

  it('shows a second figure only when given one', () => {
    // `renderCard` passes no `secondValue`, so the main figure is the only unit drawn.
    renderCard();
    expect(screen.getAllByTestId('kalvu-unit')).toHaveLength(1);
    expect(screen.queryByTestId('icon-card-second-value')).toBeNull();
  });
});
