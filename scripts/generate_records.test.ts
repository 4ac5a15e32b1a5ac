/*
 * Tests the record generator and the classes it writes. Generated sources are compared with the
 * committed files, and faulty manifest rows must be refused. The classes are then loaded by name
 * and run on sample JSON, on the demo files and on seeded random JSON. Most checks read a record,
 * write it and read it again, so reader and writer are tested against each other.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WireEnumError, WireFormatError, WireTypeError } from '../src/data/api/json';
import { recordModules, renderRecordFiles, resolveField } from './generate_records';
import type { FieldRow } from './records/record_manifest';
import { randomJson, randomSource, recordClass, records, sampleJson } from './records/record_samples';

/**
 * Records count as readable unless the manifest says read: false; the others have no fromJson to
 * test.
 */
const readable = records.filter((record) => record.entry.read !== false);

/** Records whose writer is not the reader's form, as the backend has them. */
const oneWay: Record<string, string> = {
  OnboardingInfoDto: 'the onboarding stage is read as its code and written as its name',
  OnboardingInfoResponse: 'the onboarding stage is read as its code and written as its name',
};

describe('record generation', () => {
  it('the committed records match the manifests', async () => {
    const files = await renderRecordFiles();
    // Without a lower bound an empty result would pass, because the loop below would compare
    // nothing.
    expect(files.size).toBeGreaterThan(90);
    for (const [path, content] of files) {
      expect(readFileSync(path, 'utf8'), `${path} is stale: run npx tsx scripts/generate_records.ts`).toBe(
        content,
      );
    }
  }, 60_000);

  // The oneWay records are skipped because their written form is not what their reader takes; they
  // still go through the random JSON test.
  it.each(readable.filter((record) => !(record.name in oneWay)).map((record) => [record.name]))(
    '%s reads back what it writes, with every field and with only the required ones',
    async (name) => {
      const Record = await recordClass(name);
      for (const json of [await sampleJson(name), await sampleJson(name, 0, true)]) {
        const read = Record.fromJson(json);
        // The second reading is compared with the first, not with the sample: toJson writes a key
        // for every field, so its output can hold keys that the sample leaves out.
        const again = Record.fromJson(read.toJson());
        expect(again.equals(read), JSON.stringify(read.toJson())).toBe(true);
        expect(again.toJson()).toEqual(read.toJson());
      }
    },
  );

  it.each<[string, FieldRow, RegExp]>([
    ['an unknown type', ['a', 'Nothing'], /unknown type Nothing/],
    ['a default on a field that may be absent', ['a', 'int?', { or: 0 }], /never absent/],
    ['a fallback on a text', ['a', 'text', { fallback: 'x' }], /only an enumeration/],
    ['a default on a record', ['a', 'WallboxDto', { or: 1 }], /only a primitive/],
    ['a fallback on a record', ['a', 'WallboxDto', { fallback: 'x' }], /no fallback/],
    ['a map of enumerations', ['a', 'map<ChargeState>'], /map of enumerations/],
    ['an optional codec', ['a', 'dateTimeNumbers?'], /whole field/],
    ['a base class as a field', ['a', 'DeviceDetailsDto'], /unknown type/],
    ['an empty default on a single value', ['a', 'text', { orEmpty: true }], /only a list/],
    ['an empty default on a list that may be absent', ['a', 'text[]?', { orEmpty: true }], /only a list/],
  ])('a manifest row with %s is refused', (_, row, message) => {
    // The record name 'Some' needs no manifest entry, since resolveField uses it only in messages.
    // For 'text[]?' with orEmpty the trailing "?" makes the field optional, which is what gets the
    // row refused.
    expect(() => resolveField('Some', row, recordModules())).toThrow(message);
  });

  const demo = join(
    dirname(fileURLToPath(import.meta.url)),
    '..',
    'public',
    'packages',
    'whitelabel_shared',
    'assets',
    'demomode',
  );
  it.each([
    ['norvel/alldevices.json', 'AllDevicesResponse'],
    ['norvel/cardetails.json', 'CarDetailsWrapperDto'],
    ['norvel/electricmeter.json', 'ElectricMeterDto'],
    ['norvel/powerstorage.json', 'PowerStorageDto'],
    ['norvel/pushnotification.json', 'PushNotificationSettingsRequestDto'],
    ['norvel/emetersettings.json', 'SettingsWrapperDto'],
    ['norvel/wallboxdetails.json', 'WallboxDetailsWrapperDto'],
    ['norvel/powerswitch/bkwswitch.json', 'PowerSwitchDetailsWrapperDto'],
    ['norvel/powerswitch/coffeeswitch.json', 'PowerSwitchDetailsWrapperDto'],
    ['norvel/powerswitch/sgreadyswitch.json', 'PowerSwitchDetailsWrapperDto'],
    ['norvel/powerswitch/wpswitch.json', 'PowerSwitchDetailsWrapperDto'],
    ['createwallbox1.json', 'WallboxDetailsWrapperDto'],
    ['createwallbox2.json', 'WallboxDetailsWrapperDto'],
    ['createswitch1.json', 'PowerSwitchWrapperDto'],
    ['createswitch2.json', 'PowerSwitchWrapperDto'],
    ['deviceintegrationoptions.json', 'DeviceIntegrationOptionsDto'],
  ])('the demo file %s reads as %s and back', async (file, name) => {
    const Record = await recordClass(name);
    const read = Record.fromJson(JSON.parse(readFileSync(join(demo, file), 'utf8')));
    expect(Record.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  const typed = (error: unknown) =>
    error instanceof WireTypeError || error instanceof WireEnumError || error instanceof WireFormatError;

  it.each(readable.map((record) => [record.name]))(
    '%s fails random JSON only with a read error naming the record',
    async (name) => {
      const Record = await recordClass(name);
      const record = readable.find((r) => r.name === name)!;
      const valid = await sampleJson(name);
      // The seed comes from the name alone, so it stays the same from run to run. For 'WallboxDto'
      // it is 10 * 7919 + 87 = 79277.
      const random = randomSource(name.length * 7919 + name.charCodeAt(0));
      // Six fixed values try the top level itself; with the 300 random ones each record gets 306
      // inputs.
      const inputs: unknown[] = [null, undefined, 0, 'x', [], true];
      for (let i = 0; i < 300; i++) {
        // Mostly a valid object with a few keys spoiled, sometimes anything at all.
        if (random() < 0.15) {
          inputs.push(randomJson(random, 3));
          continue;
        }
        // The copy keeps valid intact for the next round. Only top-level keys are replaced, so
        // nested values of the sample are never altered.
        const json: Record<string, unknown> = { ...valid };
        for (const field of record.fields) {
          // Each field is spoiled with a chance of 30 %: about 6 % become undefined and 24 %
          // random JSON. The wire key is used, which can differ from the property name.
          if (random() < 0.3) json[field.key] = random() < 0.2 ? undefined : randomJson(random, 2);
        }
        inputs.push(json);
      }
      for (const input of inputs) {
        try {
          // Reading without an error is fine too, as a spoiled object may still be valid.
          Record.fromJson(input);
        } catch (error) {
          // A plain TypeError from inside a reader fails here, and the message shows the input
          // that caused it.
          expect(typed(error), `${String(error)} for ${JSON.stringify(input)}`).toBe(true);
          expect((error as WireTypeError).message).toContain(': ');
        }
      }
    },
  );
});
