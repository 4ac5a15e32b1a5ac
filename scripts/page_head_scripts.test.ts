import { join } from 'node:path';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageHeadScripts } from './page_head_scripts';

const appRoot = '/project';

/** The scripts the plugin writes into the page `filename` of a build with `env` in `mode`. */
function headScriptsOf(filename: string, env: Record<string, string>, mode = 'production'): string[] {
  const plugin = pageHeadScripts(appRoot);
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  configResolved({ env, mode } as unknown as ResolvedConfig);
  const transform = plugin.transformIndexHtml as (
    html: string,
    context: IndexHtmlTransformContext,
  ) => unknown;
  const tags = transform('', { filename } as IndexHtmlTransformContext) as {
    tag: string;
    children: string;
  }[];
  return tags.map((tag) => tag.children);
}

describe('the scripts of the page head', () => {
  it.each([
    {
      case: "the build's settings",
      env: { VITE_BACKEND_URL: 'https://api.kalvu.example/v2', VITE_APP_ID: 'com.partner.app' },
      address: '"https://api.kalvu.example/v2/"',
      path: '"whiteLabelApp/com.partner.app/links"',
    },
    {
      case: 'the defaults when unset or blank',
      env: { VITE_BACKEND_URL: '  ', VITE_APP_ID: '' },
      address: '"http://127.0.0.1:5180/"',
      path: '"whiteLabelApp/com.kalvu.pv/links"',
    },
  ])('send the links request to the backend and app id of $case', ({ env, address, path }) => {
    const [opening, links] = headScriptsOf(join(appRoot, 'index.html'), env);
    expect(opening).toContain('indexedDB.open');
    expect(links).toContain(`var base = ${address};`);
    expect(links).toContain(path);
    expect(links).not.toContain('__kalvuE2e');
  });

  it("let the test build's harness give the backend", () => {
    const [, links] = headScriptsOf(join(appRoot, 'index.html'), {}, 'e2e');
    expect(links).toContain('window.__kalvuE2e');
  });

  it('leave pages other than the app alone (the bench fixtures)', () => {
    expect(headScriptsOf(join(appRoot, 'bench/shell/index.html'), {})).toEqual([]);
  });
});
