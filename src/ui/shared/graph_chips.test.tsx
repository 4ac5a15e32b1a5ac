/*
 * Renders the legend chips and the page dots in the theme and reads back roles, attributes and
 * callback calls. The chip cases share one helper for their data and use mocks as callbacks, so
 * nothing in them ever changes a `selected` flag.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GraphChip } from './graph_chip';
import { GraphChips } from './graph_chips';
import { PageViewIndicator } from './page_view_indicator';
import { renderInTheme } from './render_in_theme';

const chip = (key: string, selected: boolean, name = 'fallback') =>
  new GraphChip({ key, selected, name, color: 0xff2dce89 });

describe('GraphChips', () => {
  // The name passed is the same in each row: the four graph keys must win over it with their
  // translation, while 'device-17' has none and falls back to it.
  it.each([
    ['graphPvProduction', 'Production'],
    ['graphConsumption', 'Grid Power'],
    ['graphFeedIn', 'Feed In'],
    ['graphHouseConsumption', 'Total Consumption'],
    ['device-17', 'Wallbox garage'],
  ])('labels %s as "%s"', (key, label) => {
    renderInTheme(
      <GraphChips chips={[chip(key, true, 'Wallbox garage')]} onSelected={vi.fn()} onDeselected={vi.fn()} />,
    );
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each([
    [true, 'onDeselected'],
    [false, 'onSelected'],
  ])(
    'a chip with selected %s calls only %s with its key, and keeps its look until rebuilt',
    (selected, called) => {
      const onSelected = vi.fn();
      const onDeselected = vi.fn();
      renderInTheme(
        <GraphChips
          chips={[chip('a', false), chip('b', selected)]}
          onSelected={onSelected}
          onDeselected={onDeselected}
        />,
      );
      // Clicking the second chip proves that the key comes from the tapped chip and not from the
      // first.
      const button = screen.getAllByRole('button')[1]!;
      fireEvent.click(button);
      const [hit, other] = called === 'onSelected' ? [onSelected, onDeselected] : [onDeselected, onSelected];
      expect(hit.mock.calls).toEqual([['b']]);
      expect(other).not.toHaveBeenCalled();
      expect(button).toHaveAttribute('aria-pressed', String(selected));
    },
  );

  // 20 % of 255 is 51, hex 33, hence the suffix of '#2DCE8933'; the opaque border colour is
  // written without an alpha part.
  it('fills a selected chip with its colour at 20 % and borders it; an unselected one is grey-bordered', () => {
    renderInTheme(
      <GraphChips chips={[chip('a', true), chip('b', false)]} onSelected={vi.fn()} onDeselected={vi.fn()} />,
    );
    const [on, off] = screen.getAllByRole('button');
    // The selected chip's colours are computed from the series; the grey border is the theme's.
    expect(on!.style.getPropertyValue('--chip-fill')).toBe('#2DCE8933');
    expect(on!.style.getPropertyValue('--chip-border')).toBe('#2DCE89');
    expect(off!.getAttribute('style')).toBeNull();
  });
});

describe('PageViewIndicator', () => {
  const dots = () => screen.queryAllByTestId('page-dot');

  // An index outside the dots, such as 3 of 3 or -1, lights none of them.
  it.each([
    [0, 0, []],
    [1, 3, [false, true, false]],
    [3, 3, [false, false, false]],
    [-1, 2, [false, false]],
  ])('index %i of %i', (currentIndex, count, active) => {
    // The dots' colours are checked in the browser (e2e/kit_gallery_looks.spec.ts).
    renderInTheme(<PageViewIndicator currentIndex={currentIndex} count={count} activeColor="#112233" />);
    // `dataset` holds strings, so the expected booleans are turned into 'true' and 'false' first.
    expect(dots().map((dot) => dot.dataset.active)).toEqual(active.map(String));
  });
});
