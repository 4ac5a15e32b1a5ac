import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const entry = fileURLToPath(new URL('./debug_print.ts', import.meta.url));

/** Bundles the module as `vite build` does (which runs with NODE_ENV=production) or as the dev server does. */
async function bundle(mode: 'production' | 'development'): Promise<string> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = mode;
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    mode,
    build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: 'debug_print' } },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return output!.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

describe('debugPrint', () => {
  it('is compiled out of a production build and kept in a development one', { timeout: 30_000 }, async () => {
    expect(await bundle('production')).not.toContain('console');
    expect(await bundle('development')).toContain('console');
  });
});
