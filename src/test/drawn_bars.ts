/** One bar of a history bar chart as drawn: its bucket, series, fill, path and box (px). */
export interface DrawnBar {
  readonly bucket: number;
  readonly series: string;
  readonly fill: string;
  readonly d: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The bars of a history bar chart's series paths (`[data-testid="history-bars"]`), by bucket and
 * then from left to right. Each path draws one bar per bucket it names in `data-buckets`, in that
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
