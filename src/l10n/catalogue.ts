/** A value inserted into a message: a text as it is, or a whole number. */
export type MessageArg = string | number;

/**
 * One entry of a catalogue: a function of the message's arguments, in the
 * order of the accessor method's parameters (none for a fixed text). Declared
 * as a method so that a catalogue's typed entries fit without casts.
 */
export type MessageEntry = { entry(...args: MessageArg[]): string }['entry'];

/** The message catalogue of one language: its entries by key, in the order written. */
export class MessageCatalogue {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  /** @param entries the entries, or a map of them that the catalogue reads as it grows. */
  constructor(
    readonly localeName: string,
    entries: Readonly<Record<string, MessageEntry>> | ReadonlyMap<string, MessageEntry>,
  ) {
    this.messages = entries instanceof Map ? entries : new Map(Object.entries(entries));
  }

  /** The text of `key` with `args` inserted, or undefined when the catalogue has no such entry. */
  lookup(key: string, args: readonly MessageArg[]): string | undefined {
    const entry = this.messages.get(key);
    return entry === undefined ? undefined : entry(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

type ParametersMatch<A, B> = A extends (...args: infer PA) => string
  ? B extends (...args: infer PB) => string
    ? [PA] extends [PB]
      ? [PB] extends [PA]
        ? true
        : false
      : false
    : false
  : false;

/**
 * True when every entry of `T` is an entry of `Contract` with the same
 * parameter list, in number and kind. `T` may leave entries out.
 */
export type EntriesMatch<Contract, T> = [Exclude<keyof T, keyof Contract>] extends [never]
  ? [
      {
        [K in keyof T & keyof Contract]: ParametersMatch<Contract[K], T[K]>;
      }[keyof T & keyof Contract],
    ] extends [true]
    ? true
    : false
  : false;

/** True when `T` holds every entry of `Contract`, each with the same parameter list, and nothing else. */
export type MatchesContract<Contract, T> = [Exclude<keyof Contract, keyof T>] extends [never]
  ? EntriesMatch<Contract, T>
  : false;

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesFor(language: string): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules(language.replace(/_/g, '-'));
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(language, rules);
  }
  return rules;
}

/**
 * Chooses between the "one" and the "other" form of a message: exactly 1 is
 * "one"; any other count takes the category that the plural rules of
 * `language` give it, and a category other than "one" gives "other".
 */
export function plural(count: number, language: string, forms: { one: string; other: string }): string {
  if (count === 1) return forms.one;
  return pluralRulesFor(language).select(count) === 'one' ? forms.one : forms.other;
}
