/*
 * Exercises the tiles card as a whole: translated titles, the layout for each window width,
 * figures with their edge cases, and the phone pager. Tests set the window width first, then
 * render through `renderTiles` with totals that differ from the defaults only where it matters.
 * jsdom performs no layout, so box sizes and scroll positions are supplied by hand. The window
 * width is shared by all tests and is put back after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/fake_platform';
import { installFakeResizeObserver } from '../../../test/fake_resize_observer';
import { renderInTheme } from '../../shared/render_in_theme';
import {
  PowerGenerationConsumption,
  type PowerGenerationConsumptionProps,
} from '../power_generation_consumption';
import { ProductionTilesCard } from './production_tiles_card';

/**
 * Read while the module loads, before a test has changed the width, so it can serve as the value
 * to restore.
 */
const jsdomWidth = window.innerWidth;

function setWidth(width: number) {
  // `configurable` lets the property be defined again by the next call. No resize event is fired,
  // so call this before rendering.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Describes a house with PV, no battery figures and known costs in cents. Self-consumed energy
 * follows as 410.7 − 182.4 = 228.3 kWh, which later tests expect as "228 kWh".
 */
function totals(props: Partial<PowerGenerationConsumptionProps> = {}): PowerGenerationConsumption {
  return new PowerGenerationConsumption({
    powerFed: 182.4,
    powerReceived: 96.2,
    powerProduced: 410.7,
    powerStorageDischarged: null,
    powerStorageCharged: null,
    powerFedCosts: 1459,
    powerReceivedCosts: 2886,
    pvSavings: 9412,
    ...props,
  });
}

/**
 * Months count from 0, so this is 11 July 2024.
 */
const late = new Date(2024, 6, 11);

/**
 * With `hasSoC` false the dates have no influence on the layout: PV and a meter are enough for all
 * seven tiles. Dropping either one leads to the smaller layouts.
 */
function renderTiles(period: PowerGenerationConsumption, { languages = ['en-GB'], hasMeter = true } = {}) {
  return renderInTheme(
    <ProductionTilesCard totals={period} date={late} minDate={late} hasSoC={false} hasMeter={hasMeter} />,
    { languages },
  );
}

/**
 * Returns the titles in document order, so comparing the list also checks the order of the tiles.
 */
const titles = () => screen.getAllByTestId('icon-card-title').map((title) => title.textContent);

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => setWidth(jsdomWidth));

describe('ProductionTilesCard titles', () => {
  it.each([
    [
      ['en-GB'],
      [
        'Savings PV-System',
        'Autarky',
        'Production',
        'Total consumption',
        'Feed in',
        'Grid',
        'Self-consumption',
      ],
    ],
    [
      ['de-DE'],
      [
        'Ersparnis PV-Anlage',
        'Autarkie',
        'Erzeugung',
        'Gesamtverbrauch',
        'Einspeisung',
        'Netz',
        'Eigenverbrauch',
      ],
    ],
  ])('in %s, in the big-screen order', async (languages, expected) => {
    renderTiles(totals(), { languages });
    // Waits for the first title in the requested language, since `titles()` reads the page just
    // once and would not wait for texts that arrive after the first render.
    await screen.findByText(expected[0] ?? '');
    expect(titles()).toEqual(expected);
  });

  // Both pages are in the document at the same time, whichever is in view. The second has three
  // titles because its fourth cell is an empty filler.
  it('pages a phone through savings, autarky, feed-in, grid, then production, consumption and self-consumption', () => {
    setWidth(412);
    renderTiles(totals());
    const pages = screen.getAllByTestId('history-tiles-page');
    expect(
      pages.map((page) =>
        within(page)
          .getAllByTestId('icon-card-title')
          .map((t) => t.textContent),
      ),
    ).toEqual([
      ['Savings PV-System', 'Autarky', 'Feed in', 'Grid'],
      ['Production', 'Total consumption', 'Self-consumption'],
    ]);
  });
});

describe('ProductionTilesCard layouts', () => {
  // 800 and 801 lie on either side of the column limit: four columns need more than 800 px. 601
  // shows that a narrower big screen still gets the grid and not the pager.
  it.each([
    [801, '4'],
    [800, '2'],
    [601, '2'],
  ])('a big screen %i px wide has a grid of %s columns', (width, columns) => {
    setWidth(width);
    renderTiles(totals());
    expect(screen.getByTestId('history-tiles-grid')).toHaveAttribute('data-columns', columns);
    expect(screen.queryByTestId('history-tiles-pager')).toBeNull();
  });

  it('shows one row of feed-in and grid without PV, and nothing without meter and PV', () => {
    const { unmount } = renderTiles(totals({ powerProduced: null }));
    expect(screen.getByTestId('history-tiles-row')).toBeInTheDocument();
    expect(titles()).toEqual(['Feed in', 'Grid']);
    // Without this the first row would stay in the document beside the second render.
    unmount();
    const { container } = renderTiles(totals({ powerProduced: null }), { hasMeter: false });
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ProductionTilesCard figures', () => {
  // Maps each tile's title to its second figure, with null where the tile has none. The query
  // variant is needed because a missing figure is a valid result here.
  const secondValues = () =>
    Object.fromEntries(
      screen
        .getAllByTestId('icon-card')
        .map((card) => [
          within(card).getByTestId('icon-card-title').textContent,
          within(card).queryByTestId('icon-card-second-value')?.textContent ?? null,
        ]),
    );

  // The last case separates a cost of 0, which is shown as "0 €", from a null cost, which shows
  // nothing.
  it.each([
    ['with costs', totals(), { 'Feed in': '14.59 €', Grid: '28.86 €' }],
    [
      'without costs',
      totals({ powerFedCosts: null, powerReceivedCosts: null }),
      { 'Feed in': null, Grid: null },
    ],
    [
      'with a cost of 0',
      totals({ powerFedCosts: 0, powerReceivedCosts: null }),
      { 'Feed in': '0 €', Grid: null },
    ],
  ])('feed-in and grid have a second value only with their cost: %s', (_, period, expected) => {
    renderTiles(period);
    // `toMatchObject` checks just the named tiles. Self-consumption is added to every case to show
    // that its energy doesn't depend on the costs.
    expect(secondValues()).toMatchObject({ ...expected, 'Self-consumption': '228 kWh' });
    expect(secondValues()['Savings PV-System']).toBeNull();
  });

  // With all energy at 0 both percentages would be 0 / 0, so this pins the guards in the figure
  // functions. The savings of -120 cents cover the lower limit.
  it('shows 0 %, never NaN, for a period without any energy, and savings below 0 as 0', () => {
    renderTiles(
      totals({
        powerFed: 0,
        powerReceived: 0,
        powerProduced: 0,
        powerFedCosts: null,
        powerReceivedCosts: null,
        pvSavings: -120,
      }),
    );
    // A card's text begins with its title, so the prefix finds the tile and the whole text can
    // then be compared, title included.
    const text = (title: string) =>
      screen.getAllByTestId('icon-card').find((card) => card.textContent.startsWith(title))?.textContent;
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
    expect(text('Autarky')).toBe('Autarky0 %');
    expect(text('Self-consumption')).toBe('Self-consumption0 %0.00 kWh');
    expect(text('Savings PV-System')).toBe('Savings PV-System0 €');
  });
});

describe('ProductionTilesCard on a phone', () => {
  // Kept outside the hooks so that `afterEach` can uninstall the same fake that `beforeEach`
  // installed.
  let layout: ReturnType<typeof installFakeResizeObserver>;
  beforeEach(() => {
    setWidth(412);
    // Has to be in place before the card renders, so that its size-reporting boxes are observed by
    // the fake.
    layout = installFakeResizeObserver();
  });
  afterEach(() => layout.uninstall());

  // The height is handed to the pager as an inline custom property, so it can be read without real
  // layout.
  const pagerHeight = () => screen.getByTestId('page-view').style.getPropertyValue('--page-view-height');

  it('starts 100 px high and only grows to the tallest page it is told of', () => {
    // The page renders the next period with shorter tiles in place of the first.
    function Periods() {
      // Switching the totals inside one mounted parent keeps the card's state alive. A fresh
      // render would start again at 100 px and could not show that the height survives a change of
      // period.
      const [next, setNext] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setNext(true)}>
            next
          </button>
          <ProductionTilesCard
            totals={next ? totals({ powerFedCosts: null, powerReceivedCosts: null }) : totals()}
            date={late}
            minDate={late}
            hasSoC={false}
            hasMeter
          />
        </>
      );
    }
    renderInTheme(<Periods />);
    // The size is reported by the box two levels above the tiles: the direct parent is the page
    // wrapper, and its parent is the reporting element.
    const [first, second] = screen
      .getAllByTestId('history-tiles-page')
      .map((page) => page.parentElement?.parentElement);
    if (!first || !second) throw new Error('pages without a reporting box');
    expect(pagerHeight()).toBe('100px');
    layout.resize(first, { width: 396, height: 212 });
    expect(pagerHeight()).toBe('212px');
    layout.resize(second, { width: 396, height: 236 });
    expect(pagerHeight()).toBe('236px');
    // Both pages now report less than 236, so neither order of reports may shrink the box.
    layout.resize(first, { width: 396, height: 180 });
    layout.resize(second, { width: 396, height: 150 });
    expect(pagerHeight()).toBe('236px');
    // A later period with shorter tiles keeps the taller box.
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // Confirms that the new period is on screen: without costs, self-consumption is the one tile
    // left with a second figure.
    expect(screen.getAllByTestId('icon-card-second-value')).toHaveLength(1);
    layout.resize(first, { width: 396, height: 190 });
    expect(pagerHeight()).toBe('236px');
  });

  it('marks the page that a swipe brings into view', () => {
    renderTiles(totals());
    const pager = screen.getByTestId('page-view');
    // jsdom reports a width of 0, from which no page could be worked out, so the pager is given
    // one of 396 px.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 396 });
    const active = () => screen.getAllByTestId('page-dot').map((dot) => dot.getAttribute('data-active'));
    expect(active()).toEqual(['true', 'false']);
    // At 150 the scroll is about 0.38 of a page and the first dot stays active; at 250 it is about
    // 0.63 and the second takes over. The last step goes back to 100 to check the return
    // direction.
    for (const [scrollLeft, expected] of [
      [150, ['true', 'false']],
      [250, ['false', 'true']],
      [396, ['false', 'true']],
      [100, ['true', 'false']],
    ] as const) {
      pager.scrollLeft = scrollLeft;
      // Assigning `scrollLeft` raises no event in jsdom, so the scroll is announced by hand.
      fireEvent.scroll(pager);
      expect(active(), `at ${scrollLeft}`).toEqual(expected);
    }
  });
});
