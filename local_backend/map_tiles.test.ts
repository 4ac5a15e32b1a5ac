/*
 * Requests tiles from a running backend and checks the status, plus the SVG type and 256-pixel
 * size of those served.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();

describe('the generated map tiles', () => {
  // Zoom z has 2^z columns and rows: at zoom 1 column 2 is the first outside, while 21/0/0 fails
  // only on the zoom limit of 20.
  it.each([
    ['a tile of the world', 'tiles/0/0/0.svg', 200],
    ['a tile close up', 'tiles/15/17150/11110.svg', 200],
    ['a column beyond the zoom level', 'tiles/1/2/0.svg', 404],
    ['a zoom level beyond the last', 'tiles/21/0/0.svg', 404],
    ['coordinates that are no numbers', 'tiles/a/0/0.svg', 404],
  ])('%s: %s answers %i', async (_, path, status) => {
    const answer = await t.call(path);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      expect(await answer.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    }
  });
});
