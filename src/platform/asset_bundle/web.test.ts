import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../../../scripts/static_server';
import { AssetFormatError } from './index';
import { WebAssetBundle } from './web';

describe('WebAssetBundle', () => {
  let root: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(root, 'assets', 'icons'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><html></html>');
    writeFileSync(join(root, 'assets', 'icons', 'a b#1.svg'), '<svg>ä</svg>');
    writeFileSync(join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0x00]));
    server = await startStaticServer(root, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  it('reads a UTF-8 file, escaping the key so that blanks and "#" stay in the name', async () => {
    await expect(new WebAssetBundle(base).loadString('assets/icons/a b#1.svg')).resolves.toBe('<svg>ä</svg>');
  });

  it('fails with a format error for a binary file', async () => {
    await expect(new WebAssetBundle(base).loadString('assets/logo.png')).rejects.toBeInstanceOf(
      AssetFormatError,
    );
  });

  it('hands over the fallback page of the server for an unknown key, as served', async () => {
    await expect(new WebAssetBundle(base).loadString('assets/none.svg')).resolves.toBe(
      '<!doctype html><html></html>',
    );
  });

  it('reads each key once', async () => {
    const bundle = new WebAssetBundle(base);
    const first = await bundle.loadString('assets/icons/a b#1.svg');
    writeFileSync(join(root, 'assets', 'icons', 'a b#1.svg'), '<svg>changed</svg>');
    expect(await bundle.loadString('assets/icons/a b#1.svg')).toBe(first);
    expect(await new WebAssetBundle(base).loadString('assets/icons/a b#1.svg')).toBe('<svg>changed</svg>');
  });

  it('forgets a failed read, so the next call tries again', async () => {
    const bundle = new WebAssetBundle(`http://127.0.0.1:1/`);
    await expect(bundle.loadString('assets/x.svg')).rejects.toThrow();
    const working = new WebAssetBundle(base);
    await expect(working.loadString('assets/logo.png')).rejects.toBeInstanceOf(AssetFormatError);
    writeFileSync(join(root, 'assets', 'logo.png'), 'now text');
    await expect(working.loadString('assets/logo.png')).resolves.toBe('now text');
  });
});
