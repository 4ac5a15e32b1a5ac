import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import {
  houseImageFolder,
  houseImageFolderNow,
  houseProbeAsset,
  ownHouseImageFolder,
  prefetchHousePictures,
} from './house_pictures';

const probeReads = (bundle: FakeAssetBundle) => bundle.reads.filter((key) => key === houseProbeAsset).length;

describe('houseImageFolder', () => {
  it('keeps the own folder per bundle once a prefetch has found the picture, which is no text', async () => {
    const bundle = new FakeAssetBundle({ [houseProbeAsset]: new Uint8Array([0x89, 0x50, 0xff]) });
    prefetchHousePictures(bundle);
    expect(await houseImageFolder(bundle)).toBe(ownHouseImageFolder);
    expect(await houseImageFolder(bundle)).toBe(ownHouseImageFolder);
    expect(probeReads(bundle)).toBe(1);
    const other = new FakeAssetBundle({ [houseProbeAsset]: new Uint8Array([0x89, 0x50, 0xff]) });
    expect(await houseImageFolder(other)).toBe(ownHouseImageFolder);
    expect(probeReads(other)).toBe(1);
  });

  it('asks again after the brand folder was the answer, which a failed read may have given', async () => {
    const bundle = new FakeAssetBundle({});
    expect(await houseImageFolder(bundle)).toBe(`packages/whitelabel_shared/${ownHouseImageFolder}`);
    await houseImageFolder(bundle);
    expect(probeReads(bundle)).toBe(2);
  });
});

describe('houseImageFolderNow', () => {
  it.each<[string, Record<string, string | Uint8Array>, string | null]>([
    ['the own picture', { [houseProbeAsset]: new Uint8Array([0x89, 0x50, 0xff]) }, ownHouseImageFolder],
    ['no own picture, which a failed read may have given', {}, null],
  ])('knows nothing before the probe answered, and after it found %s gives %s', async (_name, files, now) => {
    const bundle = new FakeAssetBundle(files);
    const pending = houseImageFolder(bundle);
    expect(houseImageFolderNow(bundle)).toBeNull();
    await pending;
    expect(houseImageFolderNow(bundle)).toBe(now);
    expect(houseImageFolderNow(new FakeAssetBundle(files))).toBeNull();
  });
});
