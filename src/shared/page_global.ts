/**
 * What a script of the page's head left on the window under `name`, taken once: later calls, and
 * pages without that script (tests, other pages), get null.
 */
export function takePageGlobal<T>(name: string): T | null {
  const page = globalThis as Record<string, unknown>;
  const value = (page[name] ?? null) as T | null;
  delete page[name];
  return value;
}
