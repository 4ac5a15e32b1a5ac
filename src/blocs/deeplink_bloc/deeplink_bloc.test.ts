import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../platform/app_links/fake';
import { settled } from '../../test/bloc_test';
import { DeeplinkBloc } from './deeplink_bloc';
import { ClearPendingLinkEvent, ReceiveLinkEvent } from './deeplink_event';
import { DeeplinkInitial, LinkReceivedState, type DeeplinkState } from './deeplink_state';

function setUp(links = new FakeAppLinks()) {
  const bloc = new DeeplinkBloc({ links });
  const seen: DeeplinkState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  const texts = () => seen.map((state) => (state instanceof LinkReceivedState ? state.uri.href : 'initial'));
  return { bloc, links, seen, texts };
}

describe('DeeplinkBloc', () => {
  it('emits one state for the same link twice and keeps the later link as pending', async () => {
    const { bloc, links, texts } = setUp();
    links.emit('https://app.kalvu.example/confirm?code=1');
    const first = bloc.lastUri;
    links.emit('https://app.kalvu.example/confirm?code=1');
    await settled(bloc);
    expect(texts()).toEqual(['https://app.kalvu.example/confirm?code=1']);
    expect(bloc.lastUri?.href).toBe('https://app.kalvu.example/confirm?code=1');
    expect(bloc.lastUri).not.toBe(first);
    links.emit('https://app.kalvu.example/account/invite');
    await settled(bloc);
    expect(texts()).toHaveLength(2);
  });

  it('takes the starting link once per instance, so every new instance gets it again', async () => {
    const links = new FakeAppLinks();
    links.initialLink = 'https://app.kalvu.example/oauth2/tibber?code=C';
    const unauthenticated = setUp(links);
    await settled(unauthenticated.bloc);
    const signedIn = setUp(links);
    await settled(signedIn.bloc);
    for (const { texts, bloc } of [unauthenticated, signedIn]) {
      expect(texts()).toEqual(['https://app.kalvu.example/oauth2/tibber?code=C']);
      expect(bloc.lastUri?.pathname).toBe('/oauth2/tibber');
    }
  });

  it.each<[string, (links: FakeAppLinks) => void]>([
    ['no starting link', (links) => (links.initialLink = null)],
    ['a failing starting link', (links) => (links.initialLinkError = new Error('no launch data'))],
    ['an unparsable starting link', (links) => (links.initialLink = 'not a link')],
    ['an empty starting link', (links) => (links.initialLink = '')],
  ])('drops %s and keeps listening', async (_name, arrange) => {
    const links = new FakeAppLinks();
    arrange(links);
    const { bloc, texts } = setUp(links);
    await settled(bloc);
    links.emit('http://[broken');
    links.emit('https://app.kalvu.example/account/reset-password?t=1');
    await settled(bloc);
    expect(texts()).toEqual(['https://app.kalvu.example/account/reset-password?t=1']);
    expect(bloc.state).toBeInstanceOf(LinkReceivedState);
  });

  it('clears the pending link and takes the same link anew afterwards', async () => {
    const { bloc, links, texts } = setUp();
    links.emit('https://app.kalvu.example/account/invite');
    bloc.add(new ClearPendingLinkEvent());
    await settled(bloc);
    expect(bloc.lastUri).toBeNull();
    expect(bloc.state).toBeInstanceOf(DeeplinkInitial);
    links.emit('https://app.kalvu.example/account/invite');
    await settled(bloc);
    expect(texts()).toEqual([
      'https://app.kalvu.example/account/invite',
      'initial',
      'https://app.kalvu.example/account/invite',
    ]);
  });

  it('consumes a received link once, but the same text received again anew', () => {
    const { bloc } = setUp();
    const link = new URL('https://app.kalvu.example/?magic-link=abc');
    expect([bloc.consume(link), bloc.consume(link)]).toEqual([true, false]);
    expect(bloc.consume(new URL(link.href))).toBe(true);
  });

  it('stops listening when closed', async () => {
    const { bloc, links } = setUp();
    expect(links.listenerCount).toBe(1);
    await bloc.close();
    expect(links.listenerCount).toBe(0);
    links.emit('https://app.kalvu.example/confirm');
    expect(bloc.lastUri).toBeNull();
  });

  it('records the link of every event, also one added directly', () => {
    const { bloc } = setUp();
    bloc.add(new ReceiveLinkEvent(new URL('https://app.kalvu.example/x')));
    expect(bloc.lastUri?.pathname).toBe('/x');
  });
});
