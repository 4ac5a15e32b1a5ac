import { toCss, type Color } from '../themes/color';
import type { Size } from '../themes/theme_extensions/button_extension';

export interface SquareIconWidgetProps {
  /** The picture's asset key, such as "assets/icons/House.svg". */
  readonly asset: string;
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
      {/* A plain picture until the app's recolouring SVG view is in place. */}
      <img src={`/${asset}`} alt={label} width={iconSize.width} height={iconSize.height} />
    </div>
  );
}
