/*
 * Draws a picture inside a tile whose size, background and picture size all come from the caller.
 * `color` fills the tile only and is not passed on to the picture.
 */
import { toCss, type Color } from '../themes/color';
import type { Size } from '../themes/theme_extensions/button_extension';
import type { KalvuAsset } from './kalvu_asset';
import { KalvuSvgWidget } from './kalvu_svg_widget';
import styles from './square_icon_widget.module.css';

export interface SquareIconWidgetProps {
  readonly asset: KalvuAsset;
  readonly color: Color;
  /**
   * The picture is sized by the width alone: 20 × 30 gives icon size 20 in a box 30 px high.
   */
  readonly iconSize: Size;
  readonly tileSize: Size;
  /** The picture's accessible name. */
  readonly label: string;
}

/** A picture centred on a rounded square tile. */
export function SquareIconWidget({ asset, color, iconSize, tileSize, label }: SquareIconWidgetProps) {
  return (
    <div
      className={styles.tile}
      style={{ width: `${tileSize.width}px`, height: `${tileSize.height}px`, background: toCss(color) }}
    >
      <div style={{ width: `${iconSize.width}px`, height: `${iconSize.height}px` }}>
        <KalvuSvgWidget asset={asset} iconSize={iconSize.width} semanticsLabel={label} />
      </div>
    </div>
  );
}
