import { toCss, type Color } from '../themes/color';
import { classNames } from './class_names';
import styles from './picture.module.css';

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
  const image = (hidden: boolean) => (
    <img
      src={src}
      width={width}
      height={height}
      alt={color === undefined ? (label ?? '') : ''}
      onError={onError}
      className={classNames(styles.image, hidden && styles.hidden)}
      style={fit === undefined ? undefined : { objectFit: fit }}
    />
  );
  if (color === undefined) return image(false);
  const mask = `url("${src}")`;
  return (
    <span
      role="img"
      aria-label={label}
      // Without a label the picture only decorates; assistive technology skips it.
      aria-hidden={label === undefined ? true : undefined}
      className={styles.tinted}
      style={{ width, height }}
    >
      {image(true)}
      <span
        className={styles.mask}
        style={{ backgroundColor: toCss(color), maskImage: mask, maskSize: maskSize[fit ?? 'fill'] }}
      />
    </span>
  );
}
