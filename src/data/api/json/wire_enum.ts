/** A wire code: an integer or a text. Equal codes must match in value and JSON kind (4 is not "4"). */
export type WireCode = number | string;

/** One member of a wire enumeration; members are frozen singletons and compare by identity. */
export class WireEnumMember<E extends string = string, K extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: K,
    /** Position in declaration order, from 0. */
    readonly index: number,
    /** The code the readers and writers use; null for a member that never travels as a code. */
    readonly code: WireCode | null,
  ) {
    Object.freeze(this);
  }

  /** "PhaseMode.TwoPhases". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The code table of an enumeration. */
export interface WireEnumCodec<M extends WireEnumMember = WireEnumMember> {
  readonly enumName: string;
  /** All members in declaration order. */
  readonly values: readonly M[];
  /** The codes of the members that have one, in declaration order. */
  readonly codes: readonly WireCode[];
  /** The member whose code equals `value` in value and kind; null when none does. */
  fromCode(value: unknown): M | null;
}

type CodeTable = Readonly<Record<string, WireCode | null>>;

type MemberOf<E extends string, T extends CodeTable, X> = {
  [K in keyof T & string]: WireEnumMember<E, K> & X;
}[keyof T & string];

export type WireEnum<E extends string, T extends CodeTable, X = unknown> = WireEnumCodec<
  MemberOf<E, T, X>
> & {
  readonly [K in keyof T & string]: WireEnumMember<E, K> & X;
};

/**
 * A subclass of {@link WireEnumMember} whose members carry more than a code; since members are
 * frozen in the base constructor, it adds getters only.
 */
export type WireEnumMemberClass<X extends WireEnumMember> = new (
  enumName: string,
  name: string,
  index: number,
  code: WireCode | null,
) => X;

/** The member type of an enumeration: `type PhaseMode = WireEnumMemberOf<typeof PhaseMode>`. */
export type WireEnumMemberOf<C> = C extends WireEnumCodec<infer M> ? M : never;

const codecKeys: ReadonlySet<string> = new Set(['enumName', 'values', 'codes', 'fromCode']);

/**
 * Declares an enumeration with its code table; members keep the order of `table`.
 *
 * ```ts
 * export const PhaseMode = wireEnum('PhaseMode', { SinglePhase: 1, TwoPhases: 2, Unknown: 'Unknown' });
 * export type PhaseMode = WireEnumMemberOf<typeof PhaseMode>;
 * ```
 * A member mapped to null has no code: it is never read from a code and is written as null.
 * `memberClass` makes the members instances of that subclass.
 */
export function wireEnum<const E extends string, const T extends CodeTable, X = unknown>(
  enumName: E,
  table: T,
  memberClass?: WireEnumMemberClass<WireEnumMember & X>,
): WireEnum<E, T, X> {
  const Member: WireEnumMemberClass<WireEnumMember> = memberClass ?? WireEnumMember;
  const values = Object.entries(table).map(([name, code], index) => {
    if (codecKeys.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
    if (typeof code === 'number' && !Number.isFinite(code)) throw new Error(`${enumName}.${name}: bad code`);
    return new Member(enumName, name, index, code);
  });
  const codes = values.flatMap((member) => (member.code === null ? [] : [member.code]));
  if (new Set(codes).size !== codes.length) throw new Error(`${enumName}: a code is used twice`);
  const byCode = new Map<WireCode, WireEnumMember>();
  for (const member of values) if (member.code !== null) byCode.set(member.code, member);

  const codec: WireEnumCodec = {
    enumName,
    values: Object.freeze(values),
    codes: Object.freeze(codes),
    fromCode: (value) =>
      (typeof value === 'number' || typeof value === 'string' ? byCode.get(value) : undefined) ?? null,
  };
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...members, ...codec }) as unknown as WireEnum<E, T, X>;
}
