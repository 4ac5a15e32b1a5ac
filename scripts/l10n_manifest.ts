// Reads and checks the message manifest (scripts/l10n_manifest.json): every
// message key of the app with its kind, parameters, English and German text.

export type ParamType = 'string' | 'int';

export interface MessageParam {
  readonly name: string;
  readonly type: ParamType;
}

interface EntryBase {
  readonly key: string;
  /** False for a catalogue entry that no member of `S` reads. */
  readonly accessor: boolean;
  /** False for the one key that the German catalogue leaves to the English default. */
  readonly german: boolean;
}

export interface GetterEntry extends EntryBase {
  readonly kind: 'getter';
  readonly text: string;
  /** The German text; null exactly when `german` is false. */
  readonly de: string | null;
}

export interface MethodEntry extends EntryBase {
  readonly kind: 'method';
  /** The number of the catalogue's message function (m1, m2, ...). */
  readonly function: number;
  readonly params: readonly MessageParam[];
  /** The English template; {name} marks where a parameter goes. */
  readonly text: string;
  /**
   * The German template, with the parameters in the English order; null exactly
   * when `german` is false. A template equal to the English one makes the German
   * catalogue use the English message function itself.
   */
  readonly de: string | null;
}

export interface PluralEntry extends EntryBase {
  readonly kind: 'plural';
  readonly function: number;
  readonly params: readonly [MessageParam];
  readonly one: string;
  readonly other: string;
  /** The German forms ("deOne", "deOther" in the manifest); null exactly when `german` is false. */
  readonly de: { readonly one: string; readonly other: string } | null;
}

export type ManifestEntry = GetterEntry | MethodEntry | PluralEntry;

const placeholder = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

class ManifestError extends Error {
  constructor(where: string, problem: string) {
    super(`l10n manifest, ${where}: ${problem}`);
    this.name = 'ManifestError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(record: Record<string, unknown>, field: string, where: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new ManifestError(where, `"${field}" must be a text`);
  return value;
}

function readFlag(record: Record<string, unknown>, field: string, where: string): boolean {
  const value = record[field];
  if (value === undefined) return true;
  if (typeof value !== 'boolean') throw new ManifestError(where, `"${field}" must be true or false`);
  return value;
}

function readParams(record: Record<string, unknown>, where: string): MessageParam[] {
  const value = record.params;
  if (!Array.isArray(value) || value.length === 0) {
    throw new ManifestError(where, '"params" must be a list of at least one parameter');
  }
  return value.map((param: unknown, index) => {
    const at = `${where}, parameter ${index + 1}`;
    if (!isRecord(param)) throw new ManifestError(at, 'must be an object');
    const name = readText(param, 'name', at);
    const type = param.type;
    if (!/^[a-z][A-Za-z0-9]*$/.test(name)) throw new ManifestError(at, `"${name}" is not a parameter name`);
    if (type !== 'string' && type !== 'int') throw new ManifestError(at, '"type" must be "string" or "int"');
    return { name, type };
  });
}

/** Every {name} of a template must be a parameter, and every parameter must appear. */
function checkPlaceholders(texts: readonly string[], params: readonly MessageParam[], where: string): void {
  const names = new Set(params.map((param) => param.name));
  if (names.size !== params.length) throw new ManifestError(where, 'parameter names repeat');
  const used = new Set<string>();
  for (const text of texts) {
    for (const match of text.matchAll(placeholder)) {
      const name = match[1]!;
      if (!names.has(name)) throw new ManifestError(where, `{${name}} is not a parameter`);
      used.add(name);
    }
    if (/[{}]/.test(text.replace(placeholder, ''))) throw new ManifestError(where, 'stray brace in template');
  }
  for (const name of names) {
    if (!used.has(name)) throw new ManifestError(where, `parameter ${name} is unused`);
  }
}

/** The {name} placeholders of a template, in the order they appear. */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(placeholder)].map((match) => match[1]!);
}

/** A German field: required when the entry has a German text, forbidden when it has none. */
function readGermanText(
  record: Record<string, unknown>,
  field: string,
  german: boolean,
  where: string,
): string | null {
  if (!german) {
    if (field in record) throw new ManifestError(where, `"${field}" is set, but the key has no German text`);
    return null;
  }
  return readText(record, field, where);
}

function readFunctionNumber(record: Record<string, unknown>, where: string): number {
  const value = record.function;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new ManifestError(where, '"function" must be a positive whole number');
  }
  return value;
}

function readEntry(value: unknown, index: number): ManifestEntry {
  if (!isRecord(value)) throw new ManifestError(`entry ${index + 1}`, 'must be an object');
  const key = readText(value, 'key', `entry ${index + 1}`);
  const where = `key ${key}`;
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) throw new ManifestError(where, 'is not an identifier');
  const base = {
    key,
    accessor: readFlag(value, 'accessor', where),
    german: readFlag(value, 'german', where),
  };
  switch (value.kind) {
    case 'getter':
      if ('params' in value || 'function' in value) {
        throw new ManifestError(where, 'a fixed text has no parameters');
      }
      return {
        ...base,
        kind: 'getter',
        text: readText(value, 'text', where),
        de: readGermanText(value, 'de', base.german, where),
      };
    case 'method': {
      const params = readParams(value, where);
      const text = readText(value, 'text', where);
      checkPlaceholders([text], params, where);
      const de = readGermanText(value, 'de', base.german, where);
      if (de !== null) {
        checkPlaceholders([de], params, `${where}, German`);
        if (placeholdersOf(de).join() !== placeholdersOf(text).join()) {
          throw new ManifestError(
            where,
            'the German template must insert the parameters as the English one does',
          );
        }
      }
      return { ...base, kind: 'method', function: readFunctionNumber(value, where), params, text, de };
    }
    case 'plural': {
      const params = readParams(value, where);
      const [count, ...more] = params;
      if (count === undefined || more.length > 0 || count.type !== 'int') {
        throw new ManifestError(where, 'a plural has exactly one whole-number parameter');
      }
      const one = readText(value, 'one', where);
      const other = readText(value, 'other', where);
      checkPlaceholders([one, other], params, where);
      const deOne = readGermanText(value, 'deOne', base.german, where);
      const deOther = readGermanText(value, 'deOther', base.german, where);
      if (deOne !== null && deOther !== null) checkPlaceholders([deOne, deOther], params, `${where}, German`);
      return {
        ...base,
        kind: 'plural',
        function: readFunctionNumber(value, where),
        params: [count],
        one,
        other,
        de: deOne === null || deOther === null ? null : { one: deOne, other: deOther },
      };
    }
    default:
      throw new ManifestError(where, '"kind" must be "getter", "method" or "plural"');
  }
}

/** The entries of a manifest in code-unit order of their keys; fails on the first fault found. */
export function readManifest(json: unknown): ManifestEntry[] {
  if (!Array.isArray(json)) throw new ManifestError('top level', 'must be a list of entries');
  const entries = json.map(readEntry);
  const keys = new Set<string>();
  const functions = new Set<number>();
  for (const entry of entries) {
    if (keys.has(entry.key)) throw new ManifestError(`key ${entry.key}`, 'appears twice');
    keys.add(entry.key);
    if (entry.kind === 'getter') continue;
    if (functions.has(entry.function)) {
      throw new ManifestError(`key ${entry.key}`, `function m${entry.function} is taken`);
    }
    functions.add(entry.function);
  }
  return entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The English text of an entry with the arguments inserted, by parameter name. */
export function fillTemplate(template: string, args: Readonly<Record<string, string | number>>): string {
  return template.replace(placeholder, (_, name: string) => String(args[name]));
}
