/**
 * The shape of the record manifests: one table per API area, one row per field.
 *
 * A row is `[name, type]`, `[name, type, doc]`, `[name, type, options]` or `[name, type, options, doc]`.
 * The type names the reader of `src/data/api/json/` and the field's TypeScript type at once:
 *
 * | type | field | reader | writer |
 * |---|---|---|---|
 * | `text`, `bool`, `int`, `exactInt`, `real` | string, boolean, number | `r.text(key)` ... | the value |
 * | `number` | number of a record that is only written | - | the value |
 * | `dateTime` | `WireDateTime` | `r.dateTime(key)` | `toJson()` |
 * | `list`, `object` | `JsonArray`, `JsonObject` taken as they are | `r.list(key)` ... | the value |
 * | `text[]` | list of texts | `r.texts(key)` | the value |
 * | `textMap` | `ReadonlyMap<string, string>` | `r.textMap(key)` | `Object.fromEntries` |
 * | `Name` | a record of a manifest or a hand-written record | `r.record(key, Name.fromJson)` | `toJson()` |
 * | `Name[]` | list of records | `r.records(key, Name.fromJson)` | each `toJson()` |
 * | `map<Name>` | `ReadonlyMap<string, Name>` | `r.recordMap(key, Name.fromJson)` | each `toJson()` |
 * | `Name` of an enumeration | the member | `r.enumValue(key, Name, fallback)` | `code` |
 * | `Name[]` of an enumeration | list of members | `r.enumValues(key, Name, fallback)` | each `code` |
 * | `Name` of a field codec | the codec's type | `Name.read(r, key)` | `Name.write(value)` |
 *
 * A trailing `?` lets the field be absent: missing or null reads as null and null is written.
 * Names are resolved against the records of all manifests and {@link ExternalTypes}.
 */
export type FieldRow =
  | readonly [name: string, type: string]
  | readonly [name: string, type: string, doc: string]
  | readonly [name: string, type: string, options: FieldOptions]
  | readonly [name: string, type: string, options: FieldOptions, doc: string];

export interface FieldOptions {
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
  /** The value that a missing or null key reads as (the field is then never null). */
  readonly or?: number | boolean | string;
  /** A list that reads as empty when it is missing or null (the field is then never null). */
  readonly orEmpty?: boolean;
  /** The member that a code outside an enumeration's table reads as. */
  readonly fallback?: string;
  /** The field may be set after the record is built (not `readonly`). */
  readonly mutable?: boolean;
}

export interface CopyWith {
  /** The fields that the copy takes from its argument, in this order. */
  readonly fields: readonly string[];
  /** Each change is optional, and an absent or null change keeps the field. */
  readonly keepOnNull?: boolean;
  /** The exported name of the argument's interface; without it the argument's type is written inline. */
  readonly changes?: string;
  readonly doc: string;
}

export interface RecordEntry {
  /** The module under `src/data/api/`, without `.ts`. */
  readonly module: string;
  readonly doc: string;
  readonly fields: readonly FieldRow[];
  /** False for a request body the app only writes. */
  readonly read?: boolean;
  readonly copyWith?: CopyWith;
  /** `toString()` shows the record's JSON text. */
  readonly toStringJson?: boolean;
  /** Equality over the written JSON values instead of the fields. */
  readonly jsonEquality?: boolean;
  /** A hand-written base class (of {@link ExternalTypes}) in place of `Equatable`. */
  readonly base?: string;
  /** Fields read before the others, so that a fault there is the one reported. */
  readonly readFirst?: readonly string[];
  /** A doc line for the writer. */
  readonly toJsonDoc?: string;
  /**
   * The constructor takes this exported props type, in which every field that may be absent may
   * also be left out (it is then null), as for records built from partial messages.
   */
  readonly partialProps?: { readonly name: string; readonly doc: string };
  /**
   * The record has hand-written behaviour: the generator writes `<Name>Fields` into
   * `<module>_fields.ts`, and the hand-written `<module>.ts` declares the record as its subclass
   * with its own `fromJson` (`new Name(NameFields.readFields(json))`) beside the behaviour. Other
   * records of the same module are then generated into `<module>_fields.ts` too, and the hand-written
   * module re-exports them.
   */
  readonly behaviour?: boolean;
}

/** The records of one API area, by exported class name. */
export type AreaManifest = Readonly<Record<string, RecordEntry>>;

/**
 * Hand-written types that manifests name, by module under `src/`: enumerations, records, base
 * classes, and field codecs (a `FieldCodec` constant of `src/data/api/json/` for a wire form that no
 * typed reader covers, with the field's TypeScript type and where the names in that type come from).
 */
export type ExternalTypes = Readonly<Record<string, ExternalType>>;

export type ExternalType =
  | { readonly kind: 'enum' | 'record'; readonly module: string }
  | {
      readonly kind: 'base';
      readonly module: string;
      /** The base gives equality itself (over the written JSON), so its records write no `props`. */
      readonly providesProps?: boolean;
    }
  | {
      readonly kind: 'codec';
      readonly module: string;
      readonly type: string;
      readonly typeImports?: Readonly<Record<string, string>>;
    };

/** A group of fields shared by several records, declared once and picked by name in each record's order. */
export function fieldGroup(rows: readonly FieldRow[]): (...names: string[]) => FieldRow[] {
  const byName = new Map(rows.map((row) => [row[0], row]));
  return (...names) =>
    names.map((name) => {
      const row = byName.get(name);
      if (row === undefined) throw new Error(`field group: no field ${name}`);
      return row;
    });
}
