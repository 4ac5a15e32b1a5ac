import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '.';
import { FakeAssetBundle } from './fake';
import { getKalvuAssetPath, knownKalvuAssetPath, loadKalvuAsset } from './asset_bundle_extension';

const key = 'assets/devices/a.svg';
const brandKey = `packages/whitelabel_shared/${key}`;
const brandText = '<svg id="brand"/>';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff]);

describe('loadKalvuAsset', () => {
  it.each([
    ['an SVG, untrimmed', '  <svg id="local"/>\n', '  <svg id="local"/>\n'],
    ['an XML declaration', '<?xml version="1.0"?><svg/>', brandText],
    ['JSON', '{"devices":[]}', brandText],
    ['empty text', '', brandText],
    ['blanks only', ' \n ', brandText],
    ['the fallback page', '<!doctype html><html></html>', brandText],
    ['"<SVG" in upper case', '<SVG/>', brandText],
    ['a binary file', png, brandText],
    ['no local file', undefined, brandText],
  ])('local file with %s', async (_, local, expected) => {
    const files: Record<string, string | Uint8Array> = { [brandKey]: brandText };
    if (local !== undefined) files[key] = local;
    await expect(loadKalvuAsset(new FakeAssetBundle(files), key)).resolves.toBe(expected);
  });

  it('passes on the failure when the brand package lacks the file too', async () => {
    const bundle = new FakeAssetBundle({ [key]: '{}' });
    await expect(loadKalvuAsset(bundle, key)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(bundle.reads).toEqual([key, brandKey]);
  });
});

describe('getKalvuAssetPath', () => {
  it.each([
    ['a binary file', png, key],
    ['a text file', '{"a":1}', key],
    ['an SVG', '<svg/>', key],
    ['empty text', '', brandKey],
    ['the fallback page in lower case', '\n<!doctype html><html></html>', brandKey],
    ['the fallback page in upper case', '<!DOCTYPE html><html></html>', brandKey],
    ['no local file', undefined, brandKey],
  ])('local file with %s', async (_, local, expected) => {
    const bundle = new FakeAssetBundle(local === undefined ? {} : { [key]: local });
    await expect(getKalvuAssetPath(bundle, key)).resolves.toBe(expected);
  });
});

describe('the own files a bundle was found to carry', () => {
  it.each([
    ['a binary file, which the bundle itself forgets', png, key, 1],
    ['no local file, which a failed read may have given', undefined, null, 2],
  ])(
    'with %s: known once the look-up answered, asked for again only when not own',
    async (_, local, known, reads) => {
      const bundle = new FakeAssetBundle(local === undefined ? {} : { [key]: local });
      const first = getKalvuAssetPath(bundle, key);
      expect(knownKalvuAssetPath(bundle, key)).toBeNull();
      await first;
      expect(knownKalvuAssetPath(bundle, key)).toBe(known);
      await getKalvuAssetPath(bundle, key);
      expect(bundle.reads.filter((read) => read === key)).toHaveLength(reads);
      // Kept per bundle and per key.
      expect(knownKalvuAssetPath(new FakeAssetBundle({ [key]: png }), key)).toBeNull();
      expect(knownKalvuAssetPath(bundle, 'assets/devices/b.svg')).toBeNull();
    },
  );
});
