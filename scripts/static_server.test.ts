/*
 * Checks the static server in two steps: the pure lookup from a path and a cookie header to a
 * delay or failure, then a real server on the loopback address, asked over HTTP. The server tests
 * share one temporary root and one running server, so a file rewritten by a test stays rewritten
 * for the tests after it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunkControlOf, startStaticServer } from './static_server';

describe('chunkControlOf', () => {
  // Exactly eight characters before ".js" are cut off as the hash, so "p-CcOl6jEv-BmWbZC2-.js"
  // keeps the name "p-CcOl6jEv". An SVG has no hash and must be named with its extension.
  it.each([
    ['/assets/signed_in_graph-DXkbqTYy.js', 'kalvu-chunk-fail=signed_in_graph', { delayMs: 0, fail: true }],
    ['/assets/signed_in_graph-C-c6fNB4.js', 'kalvu-chunk-fail=signed_in_graph', { delayMs: 0, fail: true }],
    ['/assets/messages_de-CuRyG_96.js', 'kalvu-chunk-delay=messages_de:1500', { delayMs: 1500, fail: false }],
    ['/assets/p-CcOl6jEv-BmWbZC2-.js', 'kalvu-chunk-fail=p-CcOl6jEv', { delayMs: 0, fail: true }],
    ['/assets/signed_in_graph-DXkbqTYy.js', 'kalvu-chunk-fail=route_placeholder_page', null],
    ['/assets/signed_in_graph-D96ZbTRr.css', 'kalvu-chunk-fail=signed_in_graph', null],
    [
      '/assets/devices/icon_dvc_generic-battery.svg',
      'kalvu-chunk-delay=icon_dvc_generic-battery.svg:1500',
      { delayMs: 1500, fail: false },
    ],
    ['/assets/devices/icon_dvc_generic-battery.svg', 'kalvu-chunk-delay=icon_dvc_generic-battery:1500', null],
    ['/assets/icons/Thunder.svg', 'kalvu-chunk-fail=icon_dvc_generic-battery.svg', null],
  ])('%s with %s', (path, cookie, expected) => {
    expect(chunkControlOf(path, cookie)).toEqual(expected);
  });
});

describe('startStaticServer', () => {
  let root: string;
  let server: Server;
  let base: string;
  const get = async (path: string) => {
    const response = await fetch(base + path);
    return [response.status, await response.text()] as const;
  };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'assets', 'app-AbCd1234.js'), 'first();');
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server = await startStaticServer(root, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  it('serves a file again as it is on disk once it was rebuilt, also at the same size', async () => {
    const file = join(root, 'assets', 'app-AbCd1234.js');
    expect(await get('assets/app-AbCd1234.js')).toEqual([200, 'first();']);
    writeFileSync(file, 'second();');
    expect(await get('assets/app-AbCd1234.js')).toEqual([200, 'second();']);
    // Nine bytes, as "second();" has, so only the modification time can reveal this change.
    writeFileSync(file, 'third();;');
    // Set five seconds ahead, since two quick writes could otherwise carry the same time.
    const later = new Date(Date.now() + 5_000);
    utimesSync(file, later, later);
    expect(await get('assets/app-AbCd1234.js')).toEqual([200, 'third();;']);
  });

  // "assets" exists but is a directory, so it falls back just like a missing path.
  it.each([['missing/page'], ['assets']])('answers %s with index.html', async (path) => {
    expect(await get(path)).toEqual([200, '<!doctype html><title>app</title>']);
  });
});
