import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WireEnumError, WireFormatError, WireTypeError } from '../src/data/api/json';
import { renderRecordFiles } from './generate_records';
import { randomJson, randomSource, recordClass, records, sampleJson } from './records/record_samples';

const readable = records.filter((record) => record.entry.read !== false);

/** Records whose writer is not the reader's form, as the backend has them. */
const oneWay: Record<string, string> = {
  OnboardingInfoResponse: 'the onboarding stage is read as its code and written as its name',
};

describe('record generation', () => {
  it('the committed records match the manifests', async () => {
    const files = await renderRecordFiles();
    expect(files.size).toBeGreaterThan(90);
    for (const [path, content] of files) {
      expect(readFileSync(path, 'utf8'), `${path} is stale: run npx tsx scripts/generate_records.ts`).toBe(
        content,
      );
    }
  }, 60_000);

  it.each(readable.filter((record) => !(record.name in oneWay)).map((record) => [record.name]))(
    '%s reads back what it writes, with every field and with only the required ones',
    async (name) => {
      const Record = await recordClass(name);
      for (const json of [await sampleJson(name), await sampleJson(name, 0, true)]) {
        const read = Record.fromJson(json);
        const again = Record.fromJson(read.toJson());
        expect(again.equals(read), JSON.stringify(read.toJson())).toBe(true);
        expect(again.toJson()).toEqual(read.toJson());
      }
    },
  );

  const typed = (error: unknown) =>
    error instanceof WireTypeError || error instanceof WireEnumError || error instanceof WireFormatError;

  it.each(readable.map((record) => [record.name]))(
    '%s fails random JSON only with a read error naming the record',
    async (name) => {
      const Record = await recordClass(name);
      const record = readable.find((r) => r.name === name)!;
      const valid = await sampleJson(name);
      const random = randomSource(name.length * 7919 + name.charCodeAt(0));
      const inputs: unknown[] = [null, undefined, 0, 'x', [], true];
      for (let i = 0; i < 150; i++) {
        // Mostly a valid object with a few keys spoiled, sometimes anything at all.
        if (random() < 0.15) {
          inputs.push(randomJson(random, 3));
          continue;
        }
        const json: Record<string, unknown> = { ...valid };
        for (const field of record.fields) {
          if (random() < 0.3) json[field.key] = random() < 0.2 ? undefined : randomJson(random, 2);
        }
        inputs.push(json);
      }
      for (const input of inputs) {
        try {
          Record.fromJson(input);
        } catch (error) {
          expect(typed(error), `${String(error)} for ${JSON.stringify(input)}`).toBe(true);
          expect((error as WireTypeError).message).toContain(': ');
        }
      }
    },
  );
});
