/** Where every "now" of the app comes from; tests replace it. */
export type NowSource = () => Date;

const systemNow: NowSource = () => new Date();
let source: NowSource = systemNow;

export const clock = {
  now(): Date {
    return source();
  },
  /** Replaces the source of "now", for tests. */
  set(now: NowSource | Date): void {
    source = now instanceof Date ? () => new Date(now.getTime()) : now;
  },
  reset(): void {
    source = systemNow;
  },
};
