import { toCss, type Color } from '../themes/color';
import type { Size } from '../themes/theme_extensions/button_extension';
import type { KalvuAsset } from './kalvu_asset';
import { KalvuSvgWidget } from './kalvu_svg_widget';

export interface SquareIconWidgetProps {
  readonly asset: KalvuAsset;
  readonly color: Color;
  readonly iconSize: Size;
  readonly tileSize: Size;
  /** The picture's accessible name. */
  readonly label: string;
}

/** A picture centred on a rounded square tile. */
export function SquareIconWidget({ asset, color, iconSize, tileSize, label }: SquareIconWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `${tileSize.width}px`,
        height: `${tileSize.height}px`,
        borderRadius: '10px',
        background: toCss(color),
      }}
    >
      <div style={{ width: `${iconSize.width}px`, height: `${iconSize.height}px` }}>
        <KalvuSvgWidget asset={asset} iconSize={iconSize.width} semanticsLabel={label} />
      </div>
    </div>
  );
}
