/** A real value truncated toward zero, never −0; absent stays absent. */
export function truncatedOrNull(value: number | null): number | null {
  return value === null ? null : Math.trunc(value) + 0;
}
