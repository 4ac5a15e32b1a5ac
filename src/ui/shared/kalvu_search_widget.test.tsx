import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksError, DynamicLinksLoading } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { BlocProvider } from '../../core/di';
import { DynamicLinksBlocDouble, linksLoaded } from '../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../test/fake_platform';
import { KalvuSearchWidget } from './kalvu_search_widget';
import { OverlayHost } from './presenting/overlay_host';
import { closeTopOverlay } from './presenting/overlay_store';
import { renderInTheme } from './render_in_theme';
import { SearchFooterItem, SearchItem } from './search_item';
import { SnackbarHost } from './snackbars';

const item = (title: string) => new SearchItem({ id: title, title, icon: <span /> });
const items = ['Zoe', 'Amazon Zone', 'Tesla', 'ZOE'].map(item);

const footer = (props: Partial<ConstructorParameters<typeof SearchFooterItem>[0]> = {}) =>
  new SearchFooterItem({
    type: 'canny',
    buttonText: 'Why is my car missing?',
    dialogTitle: 'Missing car',
    dialogText: 'We add makers all the time.',
    ...props,
  });

function renderSearch(footerItem?: SearchFooterItem, links = new DynamicLinksBlocDouble()) {
  const onItemTap = vi.fn();
  renderInTheme(
    <BlocProvider type={DynamicLinksBloc} value={links}>
      <KalvuSearchWidget items={items} onItemTap={onItemTap} footerItem={footerItem} />
      <OverlayHost />
      <SnackbarHost />
    </BlocProvider>,
  );
  const search = (query: string) =>
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: query } });
  const rows = () => screen.queryAllByTestId('search-item').map((row) => row.textContent);
  return { onItemTap, search, rows, links };
}

let platform: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => act(() => closeTopOverlay()));

describe('KalvuSearchWidget list', () => {
  it('filters by title ignoring case, in the caller order, and taps report the item', () => {
    const { search, rows, onItemTap } = renderSearch();
    expect(rows()).toEqual(['Zoe', 'Amazon Zone', 'Tesla', 'ZOE']);
    search('ZO');
    expect(rows()).toEqual(['Zoe', 'Amazon Zone', 'ZOE']);
    expect(screen.getByTestId('kalvu-search').querySelectorAll('hr')).toHaveLength(2);
    search('tes');
    expect(screen.getByTestId('kalvu-search').querySelectorAll('hr')).toHaveLength(0);
    fireEvent.click(screen.getByText('Tesla'));
    expect(onItemTap).toHaveBeenCalledWith(items[2]);
  });

  it('with no match keeps the field, the gap and the footer button only', () => {
    const { search, rows } = renderSearch(footer());
    search('xyz');
    expect(rows()).toEqual([]);
    const children = [...screen.getByTestId('kalvu-search').children];
    expect(children).toHaveLength(3);
    // The spacer D h4; its size is checked in the browser.
    expect(children[1]).toHaveAttribute('aria-hidden', 'true');
    expect(children[2]).toHaveTextContent('Why is my car missing?');
  });
});

describe('KalvuSearchWidget footer dialog', () => {
  const openDialog = () => {
    fireEvent.click(screen.getByText('Why is my car missing?'));
    return screen.getByTestId('search-footer-dialog');
  };

  it.each([
    ['no roadmap address', linksLoaded({})],
    ['an empty roadmap address', linksLoaded({ roadmapUrl: '' })],
    ['links that failed to load', new DynamicLinksError()],
  ])('a canny footer with %s shows no link button', (_, state) => {
    renderSearch(footer(), new DynamicLinksBlocDouble(state));
    const dialog = openDialog();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Ok']);
  });

  it('a canny footer shows a spinner while loading, then the roadmap button that opens the address', async () => {
    const links = new DynamicLinksBlocDouble(new DynamicLinksLoading());
    renderSearch(footer(), links);
    const dialog = openDialog();
    expect(within(dialog).getByTestId('search-footer-link-loading')).toBeInTheDocument();
    act(() => links.show(linksLoaded({ roadmapUrl: 'https://roadmap.example.org' })));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Roadmap' })));
    expect(platform.externalLauncher.opened).toEqual([
      { url: 'https://roadmap.example.org/', mode: 'default' },
    ]);
  });

  it('a roadmap address the app does not open says so', async () => {
    renderSearch(
      footer({ linkText: 'See plans' }),
      new DynamicLinksBlocDouble(linksLoaded({ roadmapUrl: 'javascript:alert(1)' })),
    );
    const dialog = openDialog();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'See plans' })));
    expect(platform.externalLauncher.opened).toEqual([]);
    expect(await screen.findByText('Unable to open the link.')).toBeInTheDocument();
  });

  it.each([
    ['link text and action', vi.fn(), true],
    ['link text only', undefined, false],
  ])('a custom footer with %s', (_, onLinkTap, shown) => {
    const props = { linkText: 'Preconditions', onLinkTap };
    renderSearch(
      footer({ type: 'custom', secondTitle: 'More', ...props }),
      new DynamicLinksBlocDouble(new DynamicLinksLoading()),
    );
    const dialog = openDialog();
    expect(within(dialog).queryByTestId('search-footer-link-loading')).toBeNull();
    expect(within(dialog).getByText('More')).toBeInTheDocument();
    const link = within(dialog).queryByRole('button', { name: 'Preconditions' });
    expect(link !== null).toBe(shown);
    if (link) {
      fireEvent.click(link);
      expect(onLinkTap).toHaveBeenCalledTimes(1);
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByTestId('search-footer-dialog')).toBeNull();
  });
});
