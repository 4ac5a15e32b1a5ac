/*
 * Tests the legal page and the support page together, since both draw their tiles from the same
 * DynamicLinksBloc. The setUp helper renders a page around a bloc double in a given state, and the
 * tests then push further states through it or click tiles. Checked are which tiles appear for
 * which URLs, the loading and error views, and the exact addresses handed to the external
 * launcher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksInitial,
  DynamicLinksLoading,
  type DynamicLinksState,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import { SupportLinkBloc } from '../../../blocs/support_link_bloc/support_link_bloc';
import { blocEntry, Provider } from '../../../core/di';
import { PlatformContext } from '../../../platform/platform_context';
import { DynamicLinksBlocDouble, linksLoaded } from '../../../test/dynamic_links_bloc_double';
import { fakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { SupportAreaContentPage } from '../support/support_area_content_page';
import { LegalPage } from './legal_page';

/**
 * Renders the page with the links bloc already in the given state, and returns the handles the
 * tests steer and inspect.
 */
function setUp(page: ReactElement, state: DynamicLinksState) {
  const services = fakePlatform();
  const links = new DynamicLinksBlocDouble(state);
  // Records events without handling them, so the state changes only when a test calls show on the
  // double.
  const added = vi.spyOn(links, 'add').mockImplementation(() => {});
  // A real bloc over fake services, so the tests see the final URLs it builds. The stubbed token
  // value u-1 turns up again in the expected query string.
  const support = new SupportLinkBloc({
    tokenRepository: { readValue: () => Promise.resolve('u-1') },
    appInfo: services.appInfo,
    launcher: services.externalLauncher,
  });
  renderInTheme(
    <PlatformContext value={services}>
      <Provider
        entries={[
          blocEntry(DynamicLinksBloc, { value: links }),
          blocEntry(SupportLinkBloc, { value: support }),
        ]}
      >
        {page}
      </Provider>
    </PlatformContext>,
  );
  // Reads the tiles in document order by their text; buttons without any text are dropped.
  const tiles = () =>
    screen
      .queryAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text !== '');
  return { services, links, added, tiles };
}

/**
 * The support URL already carries a query while the tutorials URL has none, which exercises both
 * ways of appending the app details.
 */
const all = {
  imprintUrl: 'https://www.example.com/imprint',
  termsOfUseUrl: 'https://www.example.com/terms',
  privacyPolicyUrl: 'https://www.example.com/privacy',
  roadmapUrl: 'https://roadmap.example.com/',
  tutorialsUrl: 'https://desk.example.com/tutorials',
  supportUrl: 'https://desk.example.com/new?lang=en',
};

describe('LegalPage and SupportAreaContentPage', () => {
  // Each row holds a name, the page, the URLs supplied and the tile titles expected in order.
  // Empty strings and absent keys both appear, as both must hide a tile.
  it.each<[string, ReactElement, Record<string, string>, string[]]>([
    ['legal, all links', <LegalPage />, all, ['Imprint', 'Terms of use', 'Privacy policy']],
    [
      'legal, no imprint, empty terms',
      <LegalPage />,
      { ...all, imprintUrl: '', termsOfUseUrl: '' },
      ['Privacy policy'],
    ],
    ['legal, no links', <LegalPage />, {}, []],
    ['support, all links', <SupportAreaContentPage />, all, ['Roadmap', 'Helpdesk', 'Support']],
    [
      'support, only support',
      <SupportAreaContentPage />,
      { supportUrl: all.supportUrl, roadmapUrl: '' },
      ['Support'],
    ],
  ])('%s: shows the tiles with a URL', (_, page, urls, shown) => {
    const { tiles } = setUp(page, linksLoaded(urls));
    // The page's back button is a button too, so its label is removed in English or German before
    // comparing.
    expect(tiles().filter((text) => text !== 'Back' && text !== 'Zurück')).toEqual(shown);
  });

  it.each<[string, ReactElement]>([
    ['legal', <LegalPage />],
    ['support', <SupportAreaContentPage />],
  ])('%s: loading, error with retry, and an empty start', async (_, page) => {
    // The initial state must show no spinner; only the loading state does.
    const { links, added } = setUp(page, new DynamicLinksInitial());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => links.show(new DynamicLinksLoading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => links.show(new DynamicLinksError()));
    fireEvent.click(screen.getByRole('button', { name: /retry|try again/i }));
    // The spy was in place before rendering, so this also proves that the page asked for no links
    // on its own: the one event comes from the retry click.
    expect(added.mock.calls).toEqual([[new LoadDynamicLinks()]]);
    act(() => links.show(linksLoaded(all)));
    expect(screen.queryByRole('button', { name: /retry|try again/i })).toBeNull();
  });

  it('opens the roadmap outside the app and help desk and support with the app details', async () => {
    const { services } = setUp(<SupportAreaContentPage />, linksLoaded(all));
    fireEvent.click(screen.getByRole('button', { name: 'Roadmap' }));
    fireEvent.click(screen.getByRole('button', { name: 'Helpdesk' }));
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    // Appended after a question mark for the help desk and after an ampersand for support, whose
    // URL already ends in lang=en.
    const details =
      'WLP=kalvu-PV&App=kalvu-PV&tf_19493270812434=u-1&tf_21569971860370=1.0.0-1&tf_21570051926930=Android';
    // Waits because the token is read through a promise before a link can open, and ignores the
    // order, since the three openings need not finish in click order.
    await waitFor(() =>
      expect(services.externalLauncher.opened).toEqual(
        expect.arrayContaining([
          { url: all.roadmapUrl, mode: 'external' },
          { url: `${all.tutorialsUrl}?${details}`, mode: 'default' },
          { url: `${all.supportUrl}&${details}`, mode: 'default' },
        ]),
      ),
    );
    // The containment check above would accept extra openings; the length rules them out.
    expect(services.externalLauncher.opened).toHaveLength(3);
  });
});
