/*
 * Guards the localisation files in two ways. A fresh rendering from the manifest is compared with
 * the committed files, so a forgotten regeneration fails. The manifest reader is then fed small
 * hand-made manifests, each with one fault, and must refuse them with a fitting message. A last
 * case fixes the order in which it returns entries.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderL10nFiles } from './generate_l10n';
import { readManifest } from './l10n_manifest';

describe('l10n generation', () => {
  it('the committed accessor and catalogue match the manifest', async () => {
    for (const [path, content] of await renderL10nFiles()) {
      expect(readFileSync(path, 'utf8'), `${path} is stale: run npx tsx scripts/generate_l10n.ts`).toBe(
        content,
      );
    }
  }, 30_000);

  // The samples getter, method and twoParams are the sound starting points; each case below
  // spreads one and changes only what it is about, so the expected message has a single cause.
  const getter = { key: 'a', kind: 'getter', text: 'A', de: 'Ä' };
  const method = {
    key: 'b',
    kind: 'method',
    function: 1,
    params: [{ name: 'n', type: 'int' }],
    text: 'B {n}',
    de: 'Be {n}',
  };
  // The German text keeps x before y here, so the reordering and repeating cases fail because of
  // their own German text.
  const twoParams = {
    ...method,
    params: [
      { name: 'x', type: 'string' },
      { name: 'y', type: 'string' },
    ],
    text: '{x} to {y}',
    de: '{x} auf {y}',
  };
  it.each([
    ['a repeated key', [getter, { ...getter }], /appears twice/],
    ['an unknown placeholder', [{ ...method, text: 'B {m}' }], /\{m\} is not a parameter/],
    ['an unused parameter', [{ ...method, text: 'B' }], /n is unused/],
    ['a stray brace', [{ ...method, text: 'B {n} }' }], /stray brace/],
    ['a repeated function number', [method, { ...method, key: 'c' }], /m1 is taken/],
    [
      'a plural of a text',
      [{ ...method, kind: 'plural', params: [{ name: 'n', type: 'string' }], one: '1', other: '{n}' }],
      /whole-number/,
    ],
    ['an unknown kind', [{ ...getter, kind: 'list' }], /"kind"/],
    ['a fixed text with parameters', [{ ...getter, params: [] }], /no parameters/],
    ['a key that is no identifier', [{ ...getter, key: 'a-b' }], /not an identifier/],
    ['a fixed text without German', [{ key: 'a', kind: 'getter', text: 'A' }], /"de" must be a text/],
    ['German for a key left to English', [{ ...getter, german: false }], /"de" is set/],
    ['a German template without a parameter', [{ ...method, de: 'Be' }], /German: parameter n is unused/],
    ['a German template that reorders', [{ ...twoParams, de: '{y} von {x}' }], /as the English one does/],
    [
      'a German template that repeats a parameter',
      [{ ...twoParams, de: '{x} {x} {y}' }],
      /as the English one does/,
    ],
    [
      'a plural without its German other form',
      [{ ...method, kind: 'plural', one: '1', other: '{n}', deOne: '1' }],
      /"deOther" must be a text/,
    ],
  ])('rejects %s', (_, json, problem) => {
    // The call is wrapped in a function so that toThrow can catch the error; a manifest that is
    // accepted fails the case.
    expect(() => readManifest(json)).toThrow(problem);
  });

  it('sorts entries by code units, upper case and "_" before lower case', () => {
    const keys = readManifest([
      { ...getter, key: 'b' },
      { ...getter, key: 'a_b' },
      { ...getter, key: 'aB' },
      { ...getter, key: 'Z' },
    ]).map((entry) => entry.key);
    // By code unit "Z" (90) precedes "a" (97), and in second place "B" (66) precedes "_" (95). A
    // locale-aware sort could order these differently.
    expect(keys).toEqual(['Z', 'aB', 'a_b', 'b']);
  });
});
