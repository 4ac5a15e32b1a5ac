/** The class attribute of a view: the given names that are set, space-separated. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
