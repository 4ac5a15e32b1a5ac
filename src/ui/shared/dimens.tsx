/** The app's gaps, smallest first. */
export type DimensType = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export const dimensSizes: Readonly<Record<DimensType, number>> = {
  h1: 4,
  h2: 8,
  h3: 12,
  h4: 24,
  h5: 32,
  h6: 48,
};

/** An empty square: the same gap across a row and down a column. */
export function D({ type }: { readonly type: DimensType }) {
  const side = `${dimensSizes[type]}px`;
  return <div aria-hidden="true" style={{ width: side, height: side, flexShrink: 0 }} />;
}

/** A vertical gap of `px` pixels, for the gaps between the app's sizes. */
export function Gap({ px }: { readonly px: number }) {
  return <div aria-hidden="true" style={{ height: `${px}px`, flexShrink: 0 }} />;
}
