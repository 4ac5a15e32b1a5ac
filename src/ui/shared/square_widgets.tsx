/*
 * Builds the small icon tiles from one shared frame, `SquareTile`. Most widgets pair a constant
 * describing their picture with a colour and hand both to `SvgSquare`, which uses that colour for
 * the icon at full strength and for the tile behind it, faded. The run-time tile skips that step
 * and puts an icon-font-free glyph element straight into the frame.
 */
import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { toCss, withOpacity, type Color } from '../themes/color';
import { useTheme } from '../themes/theme_context';
import { KalvuSvgWidget } from './kalvu_svg_widget';
import styles from './square_widgets.module.css';
import { accentRed, boostBlue, brandGreen, brandViolet, sunYellow } from '../themes/palette';

interface TileProps {
  readonly color: Color;
  readonly opacity: number;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/** A 44 × 44 rounded square in the icon's colour, faded, with the icon centred in a box of its size. */
export function SquareTile({ color, opacity, width, height, children }: TileProps) {
  // The fading is applied to the background colour and not as CSS opacity on the element, which
  // would fade the icon inside it as well.
  return (
    <div
      data-testid="square-tile"
      className={styles.tile}
      style={{ background: toCss(withOpacity(color, opacity)) }}
    >
      <div data-testid="square-tile-icon" className={styles.icon} style={{ width, height }}>
        {children}
      </div>
    </div>
  );
}

interface SvgTile {
  readonly path: string;
  readonly opacity: number;
  readonly width: number;
  readonly height: number;
  /**
   * Left out, the picture is drawn without an accessible name, as on the `autarkie` and `share`
   * tiles.
   */
  readonly label?: string;
}

/**
 * The icon takes the shorter side so that it fits its box: the house at 19 × 20 is drawn with size
 * 19, the grid at 18 × 19 with 18.
 */
function SvgSquare({ tile, color }: { tile: SvgTile; color: Color }) {
  return (
    <SquareTile color={color} opacity={tile.opacity} width={tile.width} height={tile.height}>
      <KalvuSvgWidget.asset
        path={tile.path}
        color={color}
        iconSize={Math.min(tile.width, tile.height)}
        semanticsLabel={tile.label}
      />
    </SquareTile>
  );
}

/**
 * Fixed palette colours, which do not follow the theme; the tiles in the primary colour read it
 * while rendering instead.
 */
const violet: Color = brandViolet;
const red: Color = accentRed;
const yellow: Color = sunYellow;
const green: Color = brandGreen;
const blue: Color = boostBlue;

/**
 * The house tile is fainter than the others, 0.1 against 0.15.
 */
const house: SvgTile = {
  path: 'assets/icons/house-icon.svg',
  opacity: 0.1,
  width: 19,
  height: 20,
  label: 'House Logo',
};
const grid: SvgTile = {
  path: 'assets/icons/grid-icon.svg',
  opacity: 0.15,
  width: 18,
  height: 19,
  label: 'Grid Logo',
};
const sun: SvgTile = {
  path: 'assets/icons/sun-icon.svg',
  opacity: 0.15,
  width: 22,
  height: 22,
  label: 'Sun Logo',
};
const flash: SvgTile = {
  path: 'assets/icons/flash.svg',
  opacity: 0.15,
  width: 22,
  height: 22,
  label: 'Flash Logo',
};
const battery: SvgTile = {
  path: 'assets/icons/battery-charging.svg',
  opacity: 0.15,
  width: 22,
  height: 22,
  label: 'Battery Logo',
};
const autarkie: SvgTile = { path: 'assets/icons/autarkie.svg', opacity: 0.15, width: 24, height: 24 };
const share: SvgTile = { path: 'assets/icons/share.svg', opacity: 0.15, width: 24, height: 24 };

export const HouseSquareWidget = () => <SvgSquare tile={house} color={violet} />;
export const GridSquareWidget = () => <SvgSquare tile={grid} color={red} />;
export const SunSquareWidget = () => <SvgSquare tile={sun} color={yellow} />;
export const FlashSquareWidget = () => <SvgSquare tile={flash} color={green} />;
/**
 * The colour is the caller's and sets both icon and tile: `0xff123456` gives the icon `#123456`
 * and the tile `#12345626`.
 */
export const BatterySquareWidget = ({ color }: { readonly color: Color }) => (
  <SvgSquare tile={battery} color={color} />
);
export const SelfConsumptionSquareWidget = () => <SvgSquare tile={share} color={blue} />;

export function AutarkieSquareWidget() {
  return <SvgSquare tile={autarkie} color={useTheme().colorScheme.primary} />;
}

/** The run-time tile: a timer glyph in the primary colour. */
export function RuntimeSquareWidget() {
  // Passed to the tile only; the glyph gets its styling from the `timer` class, so a change of
  // colour here does not reach it.
  const primary = useTheme().colorScheme.primary;
  return (
    <SquareTile color={primary} opacity={0.15} width={22} height={22}>
      <IonIcon icon={timerOutline} aria-hidden="true" className={styles.timer} />
    </SquareTile>
  );
}
