/*
 * Drives the link container through a fake link source and checks the states it emits beside the
 * pending link in `lastUri`. The two can part ways: a repeated link replaces the pending one
 * without a further state. The starting link is asked for while the container is built, so the
 * cases that need one set it on the fake first.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../platform/app_links/fake';
import { blocTest, settled } from '../../test/bloc_test';
import { DeeplinkBloc } from './deeplink_bloc';
import { ClearPendingLinkEvent, ReceiveLinkEvent } from './deeplink_event';
import { DeeplinkInitial, LinkReceivedState, type DeeplinkState } from './deeplink_state';

/**
 * Returns a factory, so a case can prepare the fake before the container exists, and several
 * containers can share one fake.
 */
const build = (links: FakeAppLinks) => () => new DeeplinkBloc({ links });
const texts = (states: readonly DeeplinkState[]) =>
  states.map((state) => (state instanceof LinkReceivedState ? state.uri.href : 'initial'));

describe('DeeplinkBloc', () => {
  it('emits one state for the same link twice and keeps the later link as pending', () => {
    const links = new FakeAppLinks();
    return blocTest<DeeplinkBloc, DeeplinkState>({
      build: build(links),
      act: async (bloc) => {
        links.emit('https://app.kalvu.example/confirm?code=1');
        const first = bloc.lastUri;
        links.emit('https://app.kalvu.example/confirm?code=1');
        await settled(bloc);
        expect(bloc.lastUri?.href).toBe('https://app.kalvu.example/confirm?code=1');
        // Compares identity, not text: the second arrival is parsed into a new URL object, which
        // becomes the pending link although its state equals the current one and is not emitted.
        expect(bloc.lastUri).not.toBe(first);
        // A different text does give a new state, so the list ends with two entries for three
        // links.
        links.emit('https://app.kalvu.example/account/invite');
      },
      expect: (states) =>
        expect(texts(states)).toEqual([
          'https://app.kalvu.example/confirm?code=1',
          'https://app.kalvu.example/account/invite',
        ]),
    });
  });

  it('takes the starting link once per instance, so every new instance gets it again', () => {
    const links = new FakeAppLinks();
    links.initialLink = 'https://app.kalvu.example/oauth2/tibber?code=C';
    const takesStartingLink = {
      build: build(links),
      expect: (states: readonly DeeplinkState[]) =>
        expect(texts(states)).toEqual(['https://app.kalvu.example/oauth2/tibber?code=C']),
    };
    // The signed-in instance starts while the unauthenticated one still runs.
    return blocTest<DeeplinkBloc, DeeplinkState>({
      ...takesStartingLink,
      verify: async (unauthenticated) => {
        expect(unauthenticated.lastUri?.pathname).toBe('/oauth2/tibber');
        // The inner run builds a second container on the same fake, and it must receive the link
        // although the first has already taken it.
        await blocTest<DeeplinkBloc, DeeplinkState>({
          ...takesStartingLink,
          verify: (signedIn) => expect(signedIn.lastUri?.pathname).toBe('/oauth2/tibber'),
        });
      },
    });
  });

  // The rows end in different ways: null is ignored, a rejected request is swallowed, and the two
  // bad texts fail to parse. None may produce a state or stop the listener.
  it.each<[string, (links: FakeAppLinks) => void]>([
    ['no starting link', (links) => (links.initialLink = null)],
    ['a failing starting link', (links) => (links.initialLinkError = new Error('no launch data'))],
    ['an unparsable starting link', (links) => (links.initialLink = 'not a link')],
    ['an empty starting link', (links) => (links.initialLink = '')],
  ])('drops %s and keeps listening', (_name, arrange) => {
    const links = new FakeAppLinks();
    arrange(links);
    return blocTest<DeeplinkBloc, DeeplinkState>({
      build: build(links),
      act: async (bloc) => {
        // Lets the answer about the starting link arrive before further links are sent.
        await settled(bloc);
        // The unclosed bracket makes the URL constructor throw. The valid link after it shows that
        // the listener outlives a bad text.
        links.emit('http://[broken');
        links.emit('https://app.kalvu.example/account/reset-password?t=1');
      },
      expect: (states) =>
        expect(texts(states)).toEqual(['https://app.kalvu.example/account/reset-password?t=1']),
      verify: (bloc) => expect(bloc.state).toBeInstanceOf(LinkReceivedState),
    });
  });

  it('clears the pending link and takes the same link anew afterwards', () => {
    const links = new FakeAppLinks();
    return blocTest<DeeplinkBloc, DeeplinkState>({
      build: build(links),
      act: async (bloc) => {
        links.emit('https://app.kalvu.example/account/invite');
        // Clearing emits the initial state in between. Without it the repeated link would equal
        // the current state and add nothing to the list.
        bloc.add(new ClearPendingLinkEvent());
        await settled(bloc);
        expect(bloc.lastUri).toBeNull();
        expect(bloc.state).toBeInstanceOf(DeeplinkInitial);
        links.emit('https://app.kalvu.example/account/invite');
      },
      expect: (states) =>
        expect(texts(states)).toEqual([
          'https://app.kalvu.example/account/invite',
          'initial',
          'https://app.kalvu.example/account/invite',
        ]),
    });
  });

  it('consumes a received link once, but the same text received again anew', () =>
    blocTest<DeeplinkBloc, DeeplinkState>({
      build: build(new FakeAppLinks()),
      expect: [],
      verify: (bloc) => {
        const link = new URL('https://app.kalvu.example/?magic-link=abc');
        // Consumption is remembered per URL object, not per text: the same object gives true and
        // then false, while a new object with the same href gives true again.
        expect([bloc.consume(link), bloc.consume(link)]).toEqual([true, false]);
        expect(bloc.consume(new URL(link.href))).toBe(true);
      },
    }));

  it('stops listening when closed', () => {
    const links = new FakeAppLinks();
    return blocTest<DeeplinkBloc, DeeplinkState>({
      build: build(links),
      act: async (bloc) => {
        // The constructor registers the listener, so it is there before any link arrives.
        expect(links.listenerCount).toBe(1);
        await bloc.close();
        // Sent after closing: with the listener removed, the link must leave neither a state nor a
        // pending link.
        links.emit('https://app.kalvu.example/confirm');
      },
      expect: [],
      verify: (bloc) => {
        expect(links.listenerCount).toBe(0);
        expect(bloc.lastUri).toBeNull();
      },
    });
  });

  it('records the link of every event, also one added directly', () =>
    blocTest<DeeplinkBloc, DeeplinkState>({
      build: build(new FakeAppLinks()),
      act: (bloc) => {
        // Bypasses the link source and its parsing, so the pending link here comes from the event
        // alone.
        bloc.add(new ReceiveLinkEvent(new URL('https://app.kalvu.example/x')));
        // Recorded as the event is added, before its handler runs.
        expect(bloc.lastUri?.pathname).toBe('/x');
      },
      expect: (states) => expect(texts(states)).toEqual(['https://app.kalvu.example/x']),
    }));
});
