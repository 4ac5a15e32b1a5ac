import { existsSync } from 'node:fs';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  eagerCompileHint,
  firstScreenChunks,
  signedInCompileHints,
  signedInFirstScreenModules,
} from './signed_in_compile_hints';

/** A chunk of the small bundle below: its file, its facade module, its static imports. */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry,
    code: `/* ${fileName} */`,
    map: { mappings: 'AAAA' },
  }) as unknown as Rolldown.OutputChunk;

/**
 * The entry shares React with the graph; the graph and the home tab share a device module; the
 * devices tab is a lazy page of its own.
 */
function bundle(): Rolldown.OutputBundle {
  const chunks = [
    chunk('index.js', '/app/src/main.tsx', ['react.js'], true),
    chunk('react.js', null),
    chunk('signed_in_app.js', '/app/src/ui/routes/signed_in_app.tsx', ['react.js']),
    chunk('signed_in_graph.js', '/app/src/ui/tabbar/signed_in_graph.tsx', ['react.js', 'devices.js']),
    chunk('home_page.js', '/app/src/ui/home/home_page.tsx', ['devices.js', 'house.js']),
    chunk('devices.js', null),
    chunk('house.js', null),
    chunk('devices_page.js', '/app/src/ui/devices/devices_page.tsx', ['devices.js', 'list.js']),
    chunk('list.js', null),
  ];
  const assets = [{ type: 'asset', fileName: 'style.css' }];
  return Object.fromEntries(
    [...chunks, ...assets].map((output) => [output.fileName, output]),
  ) as unknown as Rolldown.OutputBundle;
}

describe('the signed-in first screen compile hints', () => {
  it('marks the roots and what they import, but nothing the entry loads and no other page', () => {
    const marked = firstScreenChunks(bundle(), signedInFirstScreenModules).map((found) => found.fileName);
    expect(marked.sort()).toEqual([
      'devices.js',
      'home_page.js',
      'house.js',
      'signed_in_app.js',
      'signed_in_graph.js',
    ]);
  });

  it('puts the hint on the first line and moves the source map down by that line', () => {
    const output = bundle();
    const hook = signedInCompileHints().generateBundle as {
      order: string;
      handler: (options: unknown, bundle: Rolldown.OutputBundle) => void;
    };
    // Last: Vite's own step puts a dynamic import's file list at the top of a chunk.
    expect(hook.order).toBe('post');
    hook.handler.call({}, {}, output);
    const graph = output['signed_in_graph.js'] as Rolldown.OutputChunk;
    expect(graph.code).toBe(`${eagerCompileHint}\n/* signed_in_graph.js */`);
    expect(graph.map?.mappings).toBe(';AAAA');
    const entry = output['index.js'] as Rolldown.OutputChunk;
    expect(entry.code).toBe('/* index.js */');
    expect(entry.map?.mappings).toBe('AAAA');
  });

  it('names modules that exist', () => {
    expect(signedInFirstScreenModules.filter((path) => !existsSync(path))).toEqual([]);
  });
});
