/** Whether the partner dashboard is switched on; off until the feature flags are read. */
export function partnerControlEnabled(): boolean {
  return false;
}
