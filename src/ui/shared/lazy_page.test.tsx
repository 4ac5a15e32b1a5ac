/*
 * Drives `lazyPage` with fetches that the test settles by hand, so the moments between the start
 * of a fetch and the shown page can be observed. A page waits for two loads, its chunk and the
 * English texts. `scriptedLoad` supplies the chunk and records every fetch in `calls`; the texts
 * come from a mocked loader that succeeds at once unless a test replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as EnglishEntries from '../../l10n/english_entries';
import { lazyPage } from './lazy_page';
import { renderInTheme } from './render_in_theme';

// The English texts beyond the start-up ones, which every lazy page fetches beside its chunk.
const englishTexts = vi.hoisted(() => ({ load: (): Promise<void> => Promise.resolve() }));
// Vitest moves this call above the imports, which is why the object it uses has to come from
// `vi.hoisted`.
vi.mock('../../l10n/english_entries', async (importOriginal) => ({
  ...(await importOriginal<typeof EnglishEntries>()),
  // Looks up `load` at each call, so a test can swap it later; handing over the function itself
  // would pin the first one.
  loadAllEnglishTexts: () => englishTexts.load(),
}));
// The object is shared by all tests here, so a text load that one of them replaced must not reach
// the next.
afterEach(() => {
  englishTexts.load = () => Promise.resolve();
});

/** A chunk load that the test answers: each call waits for `resolve` or `fail`. */
function scriptedLoad() {
  const calls: { resolve: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<(props: { readonly name: string }) => React.JSX.Element>((resolve, reject) => {
      // A promise runs its executor at once, so `calls` has grown by the time `load` returns and
      // can be counted without waiting.
      calls.push({
        resolve: () => resolve(({ name }) => <p>page {name}</p>),
        fail: () => reject(new Error('chunk failed')),
      });
    });
  return { load, calls };
}

const show = (Page: React.ComponentType<{ readonly name: string }>) => renderInTheme(<Page name="A" />);

describe('lazyPage preload', () => {
  it('shows a preloaded page at once, and fetches its chunk only once', async () => {
    const { load, calls } = scriptedLoad();
    const Page = lazyPage('Page', load);
    const first = Page.preload();
    const second = Page.preload();
    // The second preload finds the first one's pending promise and joins it.
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await Promise.all([first, second]);
    show(Page);
    // Read without waiting: the page takes the loaded component as its initial state, so the first
    // render already shows it.
    expect(screen.getByText('page A')).toBeInTheDocument();
    await Page.preload();
    expect(calls).toHaveLength(1);
  });

  it('resolves after a failed preload, and the page fetches again when shown', async () => {
    const { load, calls } = scriptedLoad();
    const Page = lazyPage('Page', load);
    const preload = Page.preload();
    calls[0]!.fail();
    await expect(preload).resolves.toBeUndefined();

    show(Page);
    // The failed fetch cleared the shared promise, so mounting starts a second one; `render`
    // flushes effects, so it is counted already.
    expect(calls).toHaveLength(2);
    expect(screen.queryByText('page A')).toBeNull();
    // A second failure shows the error view, whose retry fetches once more.
    await act(async () => calls[1]!.fail());
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(calls).toHaveLength(3);
    await act(async () => calls[2]!.resolve());
    expect(await screen.findByText('page A')).toBeInTheDocument();
  });

  it('a page shown while its preload is on the way waits for that same fetch', async () => {
    const { load, calls } = scriptedLoad();
    const Page = lazyPage('Page', load);
    void Page.preload();
    show(Page);
    // Mounting joins the pending preload instead of starting a fetch of its own.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve());
    expect(await screen.findByText('page A')).toBeInTheDocument();
  });
});

describe('lazyPage and the English texts', () => {
  it('shows the page once its texts are there too; a failed text fetch shows the retry, which fetches both again', async () => {
    const textLoads: { fail: () => void }[] = [];
    englishTexts.load = () =>
      new Promise((_resolve, reject) => textLoads.push({ fail: () => reject(new Error('offline')) }));
    const { load, calls } = scriptedLoad();
    const Page = lazyPage('Page', load);
    show(Page);
    await act(async () => calls[0]!.resolve());
    // The chunk has arrived, but the page waits for both loads together and the texts are still
    // open.
    expect(screen.queryByText('page A')).toBeNull();

    await act(async () => textLoads[0]!.fail());
    // Has to be set before the click, because the retry asks for the texts immediately.
    englishTexts.load = () => Promise.resolve();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // The chunk that did arrive was not kept, since the joint load failed, so the retry fetches it
    // a second time.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(await screen.findByText('page A')).toBeInTheDocument();
  });
});
