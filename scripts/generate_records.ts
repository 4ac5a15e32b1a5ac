// Writes the wire records of src/data/api/ from the record manifests (scripts/records/*.ts, one
// per API area): for each record its class with the fields, the constructor, `fromJson` through
// the one JSON reader, `toJson`, `copyWith` where the manifest names it, and equality `props`.
//
//   npx tsx scripts/generate_records.ts
//
// Run it after every change of a manifest and commit the result; a unit test fails while the
// committed files differ from what this writes.
import { writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import { areas, externalTypes } from './records';
import type {
  AreaManifest,
  ExternalType,
  FieldOptions,
  FieldRow,
  RecordEntry,
} from './records/record_manifest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src');

const primitives = {
  text: { ts: 'string', reader: 'text' },
  bool: { ts: 'boolean', reader: 'bool' },
  int: { ts: 'number', reader: 'int' },
  exactInt: { ts: 'number', reader: 'exactInt' },
  real: { ts: 'number', reader: 'real' },
  /** A number of a record that is only written. */
  number: { ts: 'number', reader: 'real' },
  dateTime: { ts: 'WireDateTime', reader: 'dateTime' },
  list: { ts: 'JsonArray', reader: 'list' },
  object: { ts: 'JsonObject', reader: 'object' },
  'text[]': { ts: 'readonly string[]', reader: 'texts' },
  textMap: { ts: 'ReadonlyMap<string, string>', reader: 'textMap' },
} as const;
type Primitive = keyof typeof primitives;

/** A field as the generator sees it. */
interface Field {
  readonly name: string;
  readonly key: string;
  readonly shape: 'primitive' | 'record' | 'records' | 'recordMap' | 'enum' | 'enums' | 'codec';
  readonly primitive: Primitive | null;
  /** The record or enumeration named by the type. */
  readonly ref: string | null;
  readonly optional: boolean;
  readonly options: FieldOptions;
  readonly doc: string | null;
}

interface Resolved {
  readonly name: string;
  readonly area: string;
  readonly entry: RecordEntry;
  readonly fields: readonly Field[];
  /** The module under `src/` that the generator writes the record into. */
  readonly generated: string;
}

type RefKind = ExternalType['kind'];
type TypeModule = ExternalType;

/** Every record of every manifest, by name, with the module it lives in (under `src/`). */
export function recordModules(): Map<string, TypeModule> {
  const modules = new Map<string, TypeModule>();
  for (const [name, type] of Object.entries(externalTypes)) modules.set(name, type);
  for (const manifest of Object.values(areas)) {
    for (const [name, entry] of Object.entries(manifest)) {
      if (modules.has(name)) throw new Error(`${name} is declared twice`);
      modules.set(name, { kind: 'record', module: `data/api/${entry.module}` });
    }
  }
  return modules;
}

function rowParts(row: FieldRow): { name: string; type: string; options: FieldOptions; doc: string | null } {
  const [name, type, third, fourth] = row as readonly [string, string, unknown?, unknown?];
  if (typeof third === 'string') return { name, type, options: {}, doc: third };
  return { name, type, options: (third as FieldOptions | undefined) ?? {}, doc: (fourth as string) ?? null };
}

export function resolveField(
  record: string,
  row: FieldRow,
  modules: ReadonlyMap<string, { kind: RefKind }>,
): Field {
  const { name, type, options, doc } = rowParts(row);
  const where = `${record}.${name}`;
  const optional = type.endsWith('?');
  const bare = optional ? type.slice(0, -1) : type;
  if (optional && options.or !== undefined)
    throw new Error(`${where}: a field with a default is never absent`);
  if (options.orEmpty === true && (optional || !bare.endsWith('[]')))
    throw new Error(`${where}: only a list that is never absent reads as empty`);
  const base = { name, key: options.key ?? name, optional, options, doc };
  if (bare in primitives) {
    if (options.fallback !== undefined) throw new Error(`${where}: only an enumeration has a fallback`);
    return { ...base, shape: 'primitive', primitive: bare as Primitive, ref: null };
  }
  const mapped = /^map<([A-Za-z0-9_]+)>$/.exec(bare);
  const listed = /^([A-Za-z0-9_]+)\[\]$/.exec(bare);
  const ref = mapped?.[1] ?? listed?.[1] ?? bare;
  const kind = modules.get(ref)?.kind;
  if (kind === undefined || kind === 'base') throw new Error(`${where}: unknown type ${type}`);
  if (kind === 'codec') {
    if (mapped || listed || optional) throw new Error(`${where}: a codec gives the whole field`);
    if (options.or !== undefined || options.fallback !== undefined)
      throw new Error(`${where}: a codec reads its own defaults`);
    return { ...base, shape: 'codec', primitive: null, ref };
  }
  if (kind === 'enum' && mapped) throw new Error(`${where}: a map of enumerations is not supported`);
  if (kind === 'record' && options.fallback !== undefined)
    throw new Error(`${where}: a record has no fallback`);
  if (options.or !== undefined) throw new Error(`${where}: only a primitive field has a default`);
  const shape =
    kind === 'enum' ? (listed ? 'enums' : 'enum') : mapped ? 'recordMap' : listed ? 'records' : 'record';
  return { ...base, shape, primitive: null, ref };
}

function tsType(field: Field, modules: ReadonlyMap<string, TypeModule>): string {
  if (field.shape === 'codec') {
    const codec = modules.get(field.ref!);
    if (codec?.kind !== 'codec') throw new Error(`${field.ref} is no codec`);
    return codec.type;
  }
  const base =
    field.shape === 'primitive'
      ? primitives[field.primitive!].ts
      : field.shape === 'records' || field.shape === 'enums'
        ? `readonly ${field.ref}[]`
        : field.shape === 'recordMap'
          ? `ReadonlyMap<string, ${field.ref}>`
          : field.ref!;
  return field.optional ? `${base} | null` : base;
}

function literal(value: number | boolean | string): string {
  return typeof value === 'string' ? `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'` : String(value);
}

function readExpression(field: Field): string {
  const key = literal(field.key);
  const suffix = field.optional ? 'OrNull' : field.options.or !== undefined ? 'Or' : '';
  const or = field.options.or !== undefined ? `, ${literal(field.options.or)}` : '';
  const fallback = field.options.fallback !== undefined ? `, ${field.ref}.${field.options.fallback}` : '';
  if (field.options.orEmpty === true) {
    if (field.shape === 'records') return `r.recordsOr(${key}, ${field.ref}.fromJson, [])`;
    if (field.shape === 'enums') return `r.enumValuesOrNull(${key}, ${field.ref}${fallback}) ?? []`;
    return `r.textsOr(${key}, [])`;
  }
  switch (field.shape) {
    case 'primitive':
      return `r.${primitives[field.primitive!].reader}${suffix}(${key}${or})`;
    case 'record':
    case 'records':
    case 'recordMap':
      return `r.${field.shape}${suffix}(${key}, ${field.ref}.fromJson)`;
    case 'enum':
      return `r.enumValue${suffix}(${key}, ${field.ref}${fallback})`;
    case 'enums':
      return `r.enumValues${suffix}(${key}, ${field.ref}${fallback})`;
    case 'codec':
      return `${field.ref}.read(r, ${key})`;
  }
}

function writeExpression(field: Field): string {
  const value = `this.${field.name}`;
  const opt = field.optional;
  const mapped = (each: string) => (opt ? `${value}?.map(${each}) ?? null` : `${value}.map(${each})`);
  switch (field.shape) {
    case 'primitive':
      if (field.primitive === 'dateTime') return opt ? `${value}?.toJson() ?? null` : `${value}.toJson()`;
      if (field.primitive === 'textMap')
        return opt
          ? `${value} === null ? null : Object.fromEntries(${value})`
          : `Object.fromEntries(${value})`;
      return value;
    case 'record':
      return opt ? `${value}?.toJson() ?? null` : `${value}.toJson()`;
    case 'records':
      return mapped('(item) => item.toJson()');
    case 'recordMap': {
      const entries = (map: string) =>
        `Object.fromEntries([...${map}].map(([key, item]) => [key, item.toJson()]))`;
      return opt ? `${value} === null ? null : ${entries(value)}` : entries(value);
    }
    case 'enum':
      return opt ? `${value}?.code ?? null` : `${value}.code`;
    case 'enums':
      return mapped('(member) => member.code');
    case 'codec':
      return `${field.ref}.write(${value})`;
  }
}

function docComment(text: string | null, indent: string): string {
  if (text === null) return '';
  const lines = text.split('\n');
  const single = `${indent}/** ${text} */`;
  if (lines.length === 1 && single.length <= 110) return `${single}\n`;
  const body = lines.map((line) => (line === '' ? `${indent} *` : `${indent} * ${line}`)).join('\n');
  return `${indent}/**\n${body}\n${indent} */\n`;
}

function importPath(fromModule: string, toModule: string): string {
  const path = relative(dirname(join(srcDir, fromModule)), join(srcDir, toModule));
  return path.startsWith('.') ? path : `./${path}`;
}

function propertyKey(key: string): string {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(key) ? key : literal(key);
}

type Imports = Map<string, { values: Set<string>; types: Set<string> }>;

/**
 * The generated module of a record: its own module, or `<module>_fields` when a record of that
 * module has hand-written behaviour (the hand-written module then re-exports the plain records).
 */
function generatedModule(entry: RecordEntry, behaviourModules: ReadonlySet<string>): string {
  return behaviourModules.has(entry.module) ? `data/api/${entry.module}_fields` : `data/api/${entry.module}`;
}

/** The source of one record's declarations; what they import is added to `imports`. */
function renderRecord(
  record: Resolved,
  modules: ReadonlyMap<string, TypeModule>,
  imports: Imports,
  local: ReadonlyMap<string, Resolved>,
): string {
  const { name, entry, fields } = record;
  const reads = entry.read !== false;
  const className = entry.behaviour ? `${name}Fields` : name;
  const moduleName = record.generated;
  const addImport = (module: string, symbol: string, asType: boolean) => {
    const path = importPath(moduleName, module);
    const entryOf = imports.get(path) ?? { values: new Set<string>(), types: new Set<string>() };
    (asType ? entryOf.types : entryOf.values).add(symbol);
    imports.set(path, entryOf);
  };
  if (entry.base !== undefined) {
    const base = modules.get(entry.base);
    if (base?.kind !== 'base') throw new Error(`${name}: ${entry.base} is no base class`);
    addImport(base.module, entry.base, false);
  } else addImport('core/bloc', 'Equatable', false);
  if (reads) addImport('data/api/json', 'JsonReader', false);
  if (entry.toStringJson) addImport('data/api/json', 'jsonText', false);
  addImport('data/api/json', 'JsonObject', true);
  addImport('data/api/json', 'RecordProps', true);
  for (const field of fields) {
    if (field.primitive === 'dateTime') addImport('data/api/json', 'WireDateTime', true);
    if (field.primitive === 'list') addImport('data/api/json', 'JsonArray', true);
    if (local.get(field.ref ?? '')?.entry.behaviour === true)
      throw new Error(
        `${name}.${field.name}: ${field.ref} has behaviour; it cannot be nested in its own module`,
      );
    if (field.ref !== null && !local.has(field.ref)) {
      const target = modules.get(field.ref)!;
      addImport(target.module, field.ref, !reads && target.kind !== 'codec');
      if (target.kind === 'codec')
        for (const [symbol, module] of Object.entries(target.typeImports ?? {}))
          addImport(module, symbol, true);
    }
  }

  const out: string[] = [];
  const byName = new Map(fields.map((field) => [field.name, field]));
  const copyWith = entry.copyWith;
  let changesType = '';
  if (copyWith !== undefined) {
    const members = copyWith.fields.map((fieldName) => {
      const field = byName.get(fieldName);
      if (field === undefined) throw new Error(`${name}.copyWith: no field ${fieldName}`);
      return copyWith.keepOnNull
        ? `readonly ${fieldName}?: ${tsType(field, modules).replace(/ \| null$/, '')} | null;`
        : `readonly ${fieldName}: ${tsType(field, modules)};`;
    });
    if (copyWith.changes !== undefined) {
      const what = copyWith.keepOnNull ? 'can change; absent or null keeps the field' : 'replaces';
      out.push(`/** The fields that {@link ${name}.copyWith} ${what}. */`);
      out.push(`export interface ${copyWith.changes} {`, ...members.map((m) => `  ${m}`), '}', '');
      changesType = copyWith.changes;
    } else changesType = `{ ${members.join(' ')} }`;
  }

  if (entry.partialProps !== undefined) {
    const required = fields.filter((field) => !field.optional).map((field) => `'${field.name}'`);
    if (required.length === 0) throw new Error(`${name}: partial props need a required field`);
    const props = `RecordProps<${className}>`;
    out.push(docComment(entry.partialProps.doc, '').trimEnd());
    out.push(
      `export type ${entry.partialProps.name} = Pick<${props}, ${required.join(' | ')}> &`,
      `  Partial<Omit<${props}, ${required.join(' | ')}>>;`,
      '',
    );
  }
  out.push(docComment(entry.doc, '').trimEnd());
  const abstract = entry.behaviour ? 'abstract ' : '';
  out.push(`export ${abstract}class ${className} extends ${entry.base ?? 'Equatable'} {`);
  for (const field of fields) {
    const modifier = field.options.mutable === true ? '' : 'readonly ';
    out.push(`${docComment(field.doc, '  ')}  ${modifier}${field.name}: ${tsType(field, modules)};`);
  }
  out.push('');
  const partial = entry.partialProps;
  out.push(`  constructor(props: ${partial?.name ?? `RecordProps<${className}>`}) {`, '    super();');
  for (const field of fields) {
    const orNull = partial !== undefined && field.optional ? ' ?? null' : '';
    out.push(`    this.${field.name} = props.${field.name}${orNull};`);
  }
  out.push('  }', '');

  if (reads) {
    if (entry.behaviour) {
      out.push(`  /** The fields of a ${name} read from \`json\`. */`);
      out.push(`  protected static readFields(json: unknown): RecordProps<${className}> {`);
    } else out.push(`  static fromJson(json: unknown): ${name} {`);
    out.push(`    const r = JsonReader.of(json, '${name}');`);
    const first = new Set(entry.readFirst ?? []);
    for (const fieldName of first) {
      const field = byName.get(fieldName);
      if (field === undefined) throw new Error(`${name}.readFirst: no field ${fieldName}`);
      out.push(`    const ${fieldName} = ${readExpression(field)};`);
    }
    const readFields = fields.map((field) =>
      first.has(field.name) ? field.name : `${field.name}: ${readExpression(field)}`,
    );
    const read = `{ ${readFields.join(', ')} }`;
    out.push(entry.behaviour ? `    return ${read};` : `    return new ${name}(${read});`, '  }', '');
  }

  if (entry.toJsonDoc !== undefined) out.push(docComment(entry.toJsonDoc, '  ').trimEnd());
  const written = fields.map((field) => `${propertyKey(field.key)}: ${writeExpression(field)}`);
  out.push('  toJson(): JsonObject {', `    return { ${written.join(', ')} };`, '  }', '');

  if (copyWith !== undefined) {
    out.push(docComment(copyWith.doc, '  ').trimEnd());
    const self = entry.behaviour ? 'this' : name;
    out.push(`  copyWith(changes: ${changesType}): ${self} {`);
    const make = entry.behaviour
      ? `new (this.constructor as new (props: RecordProps<${className}>) => this)`
      : `new ${name}`;
    const assigned = copyWith.fields.map((fieldName) =>
      copyWith.keepOnNull
        ? `${fieldName}: changes.${fieldName} ?? this.${fieldName}`
        : `${fieldName}: changes.${fieldName}`,
    );
    const everyField = copyWith.fields.length === fields.length;
    out.push(`    return ${make}({ ${everyField ? '' : '...this, '}${assigned.join(', ')} });`, '  }', '');
  }

  if (entry.toStringJson)
    out.push('  override toString(): string {', '    return jsonText(this.toJson());', '  }', '');

  const base = entry.base === undefined ? undefined : modules.get(entry.base);
  if (base?.kind !== 'base' || base.providesProps !== true) {
    out.push('  get props(): readonly unknown[] {');
    if (entry.jsonEquality) out.push('    return Object.values(this.toJson());');
    else out.push(`    return [${fields.map((field) => `this.${field.name}`).join(', ')}];`);
    out.push('  }');
  }
  out.push('}', '');
  return out.join('\n');
}

function renderImports(imports: Imports): string[] {
  const lines: string[] = [];
  for (const [path, { values, types }] of [...imports].sort(([a], [b]) => a.localeCompare(b))) {
    const onlyTypes = values.size === 0;
    const typeOnly = [...types].filter((symbol) => !values.has(symbol)).sort();
    const list = onlyTypes
      ? typeOnly
      : [...[...values].sort(), ...typeOnly.map((symbol) => `type ${symbol}`)];
    lines.push(`import ${onlyTypes ? 'type ' : ''}{ ${list.join(', ')} } from '${path}';`);
  }
  return lines;
}

/** The source of one generated module holding `records`, in manifest order. */
function renderModule(records: readonly Resolved[], modules: ReadonlyMap<string, TypeModule>): string {
  const imports: Imports = new Map();
  const local = new Map(records.map((record) => [record.name, record]));
  const bodies = records.map((record) => renderRecord(record, modules, imports, local));
  const manifests = [...new Set(records.map((record) => `scripts/records/${record.area}.ts`))].join(', ');
  return [
    `// Generated by scripts/generate_records.ts from ${manifests}: do not edit.`,
    '// Change the manifest and run `npx tsx scripts/generate_records.ts`.',
    ...renderImports(imports),
    '',
    ...bodies,
  ].join('\n');
}

function resolveAll(): { records: Resolved[]; modules: Map<string, TypeModule> } {
  const modules = recordModules();
  const records: Resolved[] = [];
  const behaviourModules = new Set(
    Object.values(areas).flatMap((manifest) =>
      Object.values(manifest).flatMap((entry) => (entry.behaviour ? [entry.module] : [])),
    ),
  );
  for (const [area, manifest] of Object.entries(areas) as [string, AreaManifest][]) {
    for (const [name, entry] of Object.entries(manifest)) {
      const fields = entry.fields.map((row) => resolveField(name, row, modules));
      const seen = new Set<string>();
      for (const field of fields) {
        if (seen.has(field.name)) throw new Error(`${name}.${field.name} appears twice`);
        seen.add(field.name);
      }
      if (
        entry.read === false &&
        fields.some((f) => f.options.or !== undefined || f.options.fallback || f.options.orEmpty)
      )
        throw new Error(`${name}: a record that is never read has no defaults or fallbacks`);
      records.push({ name, area, entry, fields, generated: generatedModule(entry, behaviourModules) });
    }
  }
  return { records, modules };
}

async function format(path: string, source: string): Promise<string> {
  const options = (await prettier.resolveConfig(path)) ?? {};
  return prettier.format(source, { ...options, filepath: path });
}

/** Every generated file with its content, by absolute path. */
export async function renderRecordFiles(): Promise<Map<string, string>> {
  const { records, modules } = resolveAll();
  const byModule = new Map<string, Resolved[]>();
  for (const record of records) {
    byModule.set(record.generated, [...(byModule.get(record.generated) ?? []), record]);
  }
  const files = new Map<string, string>();
  for (const [module, inModule] of byModule) {
    const path = join(srcDir, `${module}.ts`);
    files.set(path, await format(path, renderModule(inModule, modules)));
  }
  return files;
}

/** Every record of the manifests with its resolved fields, for the tests of the records and the backend. */
export function manifestRecords(): readonly Resolved[] {
  return resolveAll().records;
}

/** The module under `src/` of a hand-written type or of a record's class. */
export function typeModule(name: string): TypeModule | undefined {
  return recordModules().get(name);
}

export type { Field as ManifestField, Resolved as ManifestRecord };

async function main(): Promise<void> {
  for (const [path, content] of await renderRecordFiles()) writeFileSync(path, content);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
