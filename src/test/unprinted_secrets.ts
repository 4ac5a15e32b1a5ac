import { expect } from 'vitest';

/**
 * Checks that no secret of a wizard's run shows in what it logged, in its states (as text and as
 * JSON) or in its back stack's text; the log must not be empty, so an unlogged run cannot pass.
 */
export function expectSecretsUnprinted(run: {
  lines: readonly string[];
  states: readonly unknown[];
  backstack: unknown;
  secrets: readonly string[];
}): void {
  const printed = [
    ...run.states.map(String),
    ...run.states.map((state) => JSON.stringify(state)),
    String(run.backstack),
  ];
  expect(run.lines.length).toBeGreaterThan(5);
  for (const secret of run.secrets) {
    expect(run.lines.filter((line) => line.includes(secret))).toEqual([]);
    expect(printed.filter((text) => text.includes(secret))).toEqual([]);
  }
}
