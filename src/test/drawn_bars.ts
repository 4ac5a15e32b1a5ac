/** One bar of a bar chart as drawn: its bucket, series, colour, rounding, fill, path and box (px). */
export interface DrawnBar {
  readonly bucket: number;
  readonly series: string;
  /** The path's `data-color`: the colour, or the colour role, of its bars. */
  readonly color: string;
  /** The path's `data-rounded`: which corners of its bars are round, where it says. */
  readonly rounded: string;
  readonly fill: string;
  readonly d: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The bars of a bar chart's series paths (the history chart's `[data-testid="history-bars"]`, the
 * charge-plan chart's `[data-testid="target-charging-series"]`), by bucket and then from left to right. Each path draws one bar per bucket it names in `data-buckets`, in that
 * order. Self-contained, so that a journey can hand it to the page (`locator.evaluateAll`).
 */
export function drawnBars(paths: readonly Element[]): DrawnBar[] {
  const bars: DrawnBar[] = [];
  for (const path of paths) {
    const buckets = (path.getAttribute('data-buckets') ?? '').split(' ').filter((b) => b !== '');
    const shapes = (path.getAttribute('d') ?? '').split(/(?=M)/).filter((d) => d.trim() !== '');
    if (buckets.length !== shapes.length)
      throw new Error(`${buckets.length} buckets named for ${shapes.length} bars`);
    shapes.forEach((shape, index) => {
      const xs: number[] = [];
      const ys: number[] = [];
      // The end points of the moves, lines and arcs: the corners of the bar's box.
      for (const [, command, args] of shape.matchAll(/([MHVA])([^MHVAZ]*)/g)) {
        const numbers = args!
          .trim()
          .split(/[\s,]+/)
          .map(Number);
        if (command === 'H') xs.push(numbers[0]!);
        else if (command === 'V') ys.push(numbers[0]!);
        else {
          xs.push(numbers[numbers.length - 2]!);
          ys.push(numbers[numbers.length - 1]!);
        }
      }
      bars.push({
        bucket: Number(buckets[index]),
        series: path.getAttribute('data-series') ?? '',
        color: path.getAttribute('data-color') ?? '',
        rounded: path.getAttribute('data-rounded') ?? '',
        fill: path.getAttribute('fill') ?? '',
        d: shape.trim(),
        left: Math.min(...xs),
        right: Math.max(...xs),
        top: Math.min(...ys),
        bottom: Math.max(...ys),
      });
    });
  }
  return bars.sort((a, b) => a.bucket - b.bucket || a.left - b.left);
}
