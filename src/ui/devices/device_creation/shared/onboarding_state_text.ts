/**
 * The text of a set-up wizard's state in logs and back-stack dumps: its class and the fields that
 * tell the steps apart. Credentials and entered values are left out, so no printed state shows them.
 */
export function describeOnboardingState(
  state: object,
  fields: Readonly<Record<string, string | number | boolean | null>>,
): string {
  const shown = Object.entries(fields)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ');
  return `${state.constructor.name}(${shown})`;
}
