/*
 * Checks which legal tiles appear for each state of the links bloc, and how tiles and link texts
 * hand their address to the platform. Two helpers mount a component under a fake platform. One
 * fixes the bloc state and returns the fake launcher, the other takes the launcher from the test.
 * The assertions then read what the launcher recorded, or the snackbar shown in its place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  type DynamicLinksState,
} from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { BlocProvider } from '../../core/di';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { PlatformContext } from '../../platform/platform_context';
import { supportArticleUrl } from '../../shared/constants';
import { DynamicLinksBlocDouble, linksLoaded } from '../../test/dynamic_links_bloc_double';
import { fakePlatform } from '../../test/fake_platform';
import { LinkText } from './link_text';
import { PrivacyTOUTiles } from './privacy_tou_tiles';
import { renderInTheme } from './render_in_theme';
import { SnackbarHost } from './snackbars';

/**
 * Returns the launcher of the same fake platform the tiles were mounted with, so a test can click
 * first and then read `opened`.
 */
function renderTiles(state: DynamicLinksState) {
  const services = fakePlatform();
  renderInTheme(
    <PlatformContext value={services}>
      <BlocProvider type={DynamicLinksBloc} value={new DynamicLinksBlocDouble(state)}>
        <PrivacyTOUTiles />
      </BlocProvider>
    </PlatformContext>,
  );
  return services.externalLauncher;
}

describe('PrivacyTOUTiles', () => {
  it.each([
    [
      'both addresses',
      { privacyPolicyUrl: 'https://a.example/p', termsOfUseUrl: 'https://a.example/t' },
      ['Privacy policy', 'Terms of use'],
    ],
    [
      'an empty privacy address',
      { privacyPolicyUrl: '', termsOfUseUrl: 'https://a.example/t' },
      ['Terms of use'],
    ],
    ['no addresses', {}, []],
  ])('with %s shows %j', (_, links, expected) => {
    renderTiles(linksLoaded(links));
    // The query variant yields an empty list when no button exists, so the row without addresses
    // can compare with `[]` instead of throwing. The comparison also fixes the order, privacy
    // before terms.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(expected);
  });

  it('spins while loading and shows nothing when the links failed', () => {
    renderTiles(new DynamicLinksLoading());
    expect(screen.getByTestId('privacy-tou-loading')).toBeTruthy();
  });

  it('shows nothing when the links failed', () => {
    renderTiles(new DynamicLinksError());
    expect(screen.queryByTestId('privacy-tou-tiles')).toBeNull();
    expect(screen.queryByTestId('privacy-tou-loading')).toBeNull();
  });

  it('opens a tile as the platform sees fit', async () => {
    const launcher = renderTiles(linksLoaded({ termsOfUseUrl: 'https://a.example/t' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terms of use' }));
    // The click handler awaits `canOpen` before it calls `open`, so `opened` is still empty right
    // after the click and has to be waited for.
    await waitFor(() => expect(launcher.opened).toEqual([{ url: 'https://a.example/t', mode: 'default' }]));
  });
});

describe('LinkText', () => {
  function renderLink(launcher: ExternalLauncher) {
    // The host is mounted beside the link because the failure message appears there, not in the
    // link itself.
    renderInTheme(
      <PlatformContext value={{ ...fakePlatform(), externalLauncher: launcher }}>
        <LinkText link={{ title: 'More information', url: supportArticleUrl }} />
        <SnackbarHost />
      </PlatformContext>,
    );
  }

  it('opens the support article outside the app', async () => {
    const services = fakePlatform();
    renderLink(services.externalLauncher);
    fireEvent.click(screen.getByRole('button', { name: 'More information' }));
    await waitFor(() =>
      expect(services.externalLauncher.opened).toEqual([{ url: supportArticleUrl, mode: 'external' }]),
    );
  });

  it('says so when the platform cannot open it', async () => {
    const opened: string[] = [];
    // Refuses every address but would still record a call to `open`, so an empty `opened` proves
    // that the refusal stopped the launch.
    renderLink({ canOpen: async () => false, open: async (url) => (opened.push(url), true) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'More information' })));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Unable to open the link.');
    expect(opened).toEqual([]);
  });
});
