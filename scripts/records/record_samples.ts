/**
 * Values built from the record manifests for the tests of the records and of the local backend:
 * a record's class by name, a readable JSON sample of each record, and random JSON.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { JsonObject, JsonValue, WireEnumCodec } from '../../src/data/api/json';
import { manifestRecords, typeModule, type ManifestField, type ManifestRecord } from '../generate_records';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');

/** What the tests use of a record's class. */
export interface RecordClass {
  fromJson(json: unknown): { toJson(): JsonObject; equals(other: unknown): boolean };
}

export const records: readonly ManifestRecord[] = manifestRecords();
const byName = new Map(records.map((record) => [record.name, record]));

async function exported<T>(module: string, name: string): Promise<T> {
  const loaded = (await import(pathToFileURL(join(srcDir, `${module}.ts`)).href)) as Record<string, unknown>;
  const value = loaded[name];
  if (value === undefined) throw new Error(`${module} does not export ${name}`);
  return value as T;
}

/** The class of a record of the manifests, from the module that the rest of the app imports. */
export function recordClass(name: string): Promise<RecordClass> {
  const record = byName.get(name);
  if (record === undefined) throw new Error(`${name} is not in a manifest`);
  return exported<RecordClass>(`data/api/${record.entry.module}`, name);
}

function enumCodec(name: string): Promise<WireEnumCodec> {
  const type = typeModule(name);
  if (type?.kind !== 'enum') throw new Error(`${name} is no enumeration`);
  return exported<WireEnumCodec>(type.module, name);
}

const primitiveSamples: Record<string, JsonValue> = {
  text: 'Garage',
  bool: true,
  int: 42,
  exactInt: 7,
  real: 12.5,
  number: 3,
  dateTime: '2025-03-30T01:30:00Z',
  list: [1, 'two', null],
  object: { nested: { deep: [true] } },
  'text[]': ['a', 'b'],
  textMap: { deepLink: 'app://open', token: 'x' },
};

/** Readable JSON of the hand-written records that generated records nest. */
const handWrittenSamples: Record<string, JsonObject> = {
  Intervention: { id: 'battery-capacity-required' },
};

/** Readable JSON of each field codec. */
const codecSamples: Record<string, JsonValue> = {
  dateTimeNumbers: { '2025-03-30T10:00:00Z': 1200, '2025-03-30T11:00:00Z': null },
  onboardingStageCodec: 7,
  capabilityName: 'smart-pv-control',
  categoryName: 'General',
  eventTypeName: 'Device.Schedule',
  capabilityList: [
    { name: 'smart-price-control', data: { enabled: true }, interventions: [] },
    { name: 'smart-pv-control', data: { enabled: false, minChargingPower: 1400 }, interventions: [] },
  ],
};

async function fieldSample(field: ManifestField, depth: number): Promise<JsonValue> {
  if (field.primitive !== null) return primitiveSamples[field.primitive]!;
  if (field.shape === 'codec') return codecSamples[field.ref!]!;
  const ref = field.ref!;
  switch (field.shape) {
    case 'enum':
    case 'enums': {
      const codes = (await enumCodec(ref)).codes;
      if (codes.length === 0) throw new Error(`${ref} has no code`);
      return field.shape === 'enum' ? codes[0]! : [...codes];
    }
    case 'record':
      return sampleJson(ref, depth + 1);
    case 'records':
      return [await sampleJson(ref, depth + 1), await sampleJson(ref, depth + 1, true)];
    case 'recordMap':
      return { '7': await sampleJson(ref, depth + 1) };
    default:
      throw new Error(`${field.name}: no sample`);
  }
}

/**
 * A JSON object that the record reads: every field present with a typical value or, with
 * `sparse`, every field that may be absent left out (and a field with a default as well).
 */
export async function sampleJson(name: string, depth = 0, sparse = false): Promise<JsonObject> {
  const handWritten = handWrittenSamples[name];
  if (handWritten !== undefined) return handWritten;
  const record = byName.get(name);
  if (record === undefined) throw new Error(`${name} is not in a manifest`);
  if (depth > 6) throw new Error(`${name}: the records nest too deep for a sample`);
  const json: Record<string, JsonValue> = {};
  for (const field of record.fields) {
    if (sparse && (field.optional || field.options.or !== undefined)) continue;
    json[field.key] = await fieldSample(field, depth);
  }
  return json;
}

/** A small deterministic random source, so that a failing fuzz case can be repeated. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random JSON value of any kind, nested at most `depth` levels. */
export function randomJson(random: () => number, depth = 2): JsonValue {
  const pick = Math.floor(random() * (depth > 0 ? 9 : 7));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor(random() * 2000) - 1000;
    case 3:
      return random() * 100 - 50;
    case 4:
      return ['', 'x', '12', 'unknown', '2025-03-30T01:30:00Z', 'SinglePhase'][Math.floor(random() * 6)]!;
    case 5:
      return Math.floor(random() * 8);
    case 6:
      return '';
    case 7:
      return Array.from({ length: Math.floor(random() * 3) }, () => randomJson(random, depth - 1));
    default: {
      const object: Record<string, JsonValue> = {};
      for (let i = 0; i < Math.floor(random() * 3); i++) object[`k${i}`] = randomJson(random, depth - 1);
      return object;
    }
  }
}
