import type { CSSProperties } from 'react';
import { toCss, type Color } from '../themes/color';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Paints every opaque pixel in this colour, keeping the picture's own transparency. */
  readonly color?: Color;
  readonly label?: string;
  /** Called when the address gives no picture. */
  readonly onError?: () => void;
}

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/**
 * A picture from an address. A tint is a mask of the picture filled with the
 * colour; the untinted picture underneath stays invisible and gives the box its
 * natural size when no size is set.
 */
export function Picture({ src, width, height, fit, color, label, onError }: PictureProps) {
  const image = (style?: CSSProperties) => (
    <img
      src={src}
      width={width}
      height={height}
      alt={color === undefined ? (label ?? '') : ''}
      onError={onError}
      style={{ display: 'block', objectFit: fit, ...style }}
    />
  );
  if (color === undefined) return image();
  const mask = `url("${src}")`;
  return (
    <span
      role="img"
      aria-label={label}
      style={{ position: 'relative', display: 'inline-block', width, height }}
    >
      {image({ visibility: 'hidden' })}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: toCss(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize[fit ?? 'fill'],
          WebkitMaskSize: maskSize[fit ?? 'fill'],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </span>
  );
}
