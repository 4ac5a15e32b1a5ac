/*
 * Checks the square tiles and the remaining-days ring as rendered in the theme. One table drives
 * the tile tests: each row renders a widget over a fake asset bundle, then compares its box,
 * background, icon file and accessible name. The ring is tested twice, first as a pure share
 * calculation and then through the attributes of the drawn element.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AssetBundleContext } from '../../platform/asset_bundle/asset_bundle_context';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { remainingDaysShare, RemainingDaysCounter } from './remaining_days_counter';
import { renderInTheme } from './render_in_theme';
import {
  AutarkieSquareWidget,
  BatterySquareWidget,
  FlashSquareWidget,
  GridSquareWidget,
  HouseSquareWidget,
  RuntimeSquareWidget,
  SelfConsumptionSquareWidget,
  SunSquareWidget,
} from './square_widgets';

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1v1z"/></svg>';

/**
 * Gives back the bundle beside the render result, so that a test can look at which paths were
 * read.
 */
function renderTile(view: ReactElement, bundle = new FakeAssetBundle()) {
  return { bundle, ...renderInTheme(<AssetBundleContext value={bundle}>{view}</AssetBundleContext>) };
}

describe('square tiles', () => {
  // Columns: name, view, asset path, tile background, icon box width and height, label. A null
  // path marks the tile that draws an icon element instead of a file; a null label means the
  // picture has no accessible name. The last two hex digits of the background are the opacity:
  // 0.15 × 255 is about 38, hex 26, and the house tile's 0.1 gives 1A.
  it.each<[string, ReactElement, string | null, string, string, string, string | null]>([
    [
      'house',
      <HouseSquareWidget />,
      'assets/icons/house-icon.svg',
      '#5E72E41A',
      '19px',
      '20px',
      'House Logo',
    ],
    ['grid', <GridSquareWidget />, 'assets/icons/grid-icon.svg', '#F3486A26', '18px', '19px', 'Grid Logo'],
    ['sun', <SunSquareWidget />, 'assets/icons/sun-icon.svg', '#FFCC7126', '22px', '22px', 'Sun Logo'],
    ['flash', <FlashSquareWidget />, 'assets/icons/flash.svg', '#2DCE8926', '22px', '22px', 'Flash Logo'],
    [
      'battery',
      <BatterySquareWidget color={0xff123456} />,
      'assets/icons/battery-charging.svg',
      '#12345626',
      '22px',
      '22px',
      'Battery Logo',
    ],
    ['autarky', <AutarkieSquareWidget />, 'assets/icons/autarkie.svg', '#2DCE8926', '24px', '24px', null],
    [
      'self-consumption',
      <SelfConsumptionSquareWidget />,
      'assets/icons/share.svg',
      '#2D94CE26',
      '24px',
      '24px',
      null,
    ],
    ['run time', <RuntimeSquareWidget />, null, '#2DCE8926', '22px', '22px', null],
  ])(
    '%s: icon, tint, background, icon box and label',
    async (_, view, path, background, width, height, label) => {
      // The bundle holds just the file this row expects, or none for the tile without a path.
      const files = path === null ? {} : { [path]: svg };
      const { bundle } = renderTile(view, new FakeAssetBundle(files));
      const tile = screen.getByTestId('square-tile');
      expect(tile).toHaveStyle({ width: '44px', height: '44px', borderRadius: '4px', background });
      expect(screen.getByTestId('square-tile-icon')).toHaveStyle({ width, height });
      if (path === null) {
        expect(tile.querySelector('ion-icon')).not.toBeNull();
        return;
      }
      // The picture is loaded asynchronously, so its file and then its element have to be waited
      // for.
      await waitFor(() => expect(bundle.reads).toContain(path));
      // Cutting off the opacity digits leaves the icon's own colour, `#12345626` becoming
      // `#123456`: the tile is faded, the icon is not.
      const tint = background.slice(0, 7);
      if (label === null) {
        await waitFor(() => expect(tile.querySelector('[role="img"]')).not.toBeNull());
        expect(tile.querySelector('[role="img"]')).not.toHaveAttribute('aria-label');
      } else {
        const picture = await screen.findByRole('img', { name: label });
        expect(picture.querySelector('span')).toHaveStyle({ backgroundColor: tint });
      }
    },
  );
});

describe('RemainingDaysCounter', () => {
  // The share is the part already used up: 3 left of 14 gives (14 − 3) / 14. More days left than
  // the maximum stops at 0, and a maximum of 0 counts as a full ring.
  it.each([
    [3, 14, 11 / 14],
    [0, 14, 1],
    [20, 14, 0],
    [0, 0, 1],
  ])('%i remaining of %i fills %f of the ring', (remaining, maximum, share) => {
    expect(remainingDaysShare(remaining, maximum)).toBeCloseTo(share, 10);
  });

  it('draws 11/14 of the ring for 3 remaining of 14 and shows 3', () => {
    renderInTheme(<RemainingDaysCounter remaining={3} maximum={14} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(11 / 14));
    const ring = screen.getByTestId('remaining-days-ring');
    // The dash array holds the drawn length and the whole length, so their ratio checks the share
    // without depending on the ring's radius.
    const [drawn, whole] = ring.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(drawn! / whole!).toBeCloseTo(11 / 14, 10);
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});
