/*
 * Tests the links bloc with its real repository and REST client against a local backend, and with
 * a fake launcher in place of the platform. Faults and link variants are set on the backend before
 * a load, and the tests then compare the emitted states and the number of requests that arrived.
 * The later groups check the partner tab cookie decision, which is read from the bloc's current
 * state, and which addresses `OpenLink` hands to the launcher.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FailureKind, LinksVariantOptions, LinksVariant } from '../../../local_backend';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestDynamicLinksApi } from '../../data/api/dynamic_links_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { DefaultLoginFlowModel, OIDCLoginFlowModel } from '../../data/models/login_flow_model';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { FakeExternalLauncher } from '../../platform/external_launcher/fake';
import { appId } from '../../shared/constants';
import { DynamicLinksBloc } from './dynamic_links_bloc';
import { injectCookieInPartnerTab } from './dynamic_links_bloc_extension';
import { LoadDynamicLinks, OpenLink } from './dynamic_links_event';
import { DynamicLinksError, DynamicLinksSuccess, type DynamicLinksState } from './dynamic_links_state';
import { blocTest, settled } from '../../test/bloc_test';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
const linksPath = `/whiteLabelApp/${appId}/links`;

/**
 * Builds a separate client, repository, launcher and bloc on each call, so nothing cached by one
 * rig can answer another.
 */
function setUp(repositoryAppId?: string) {
  const api = new RestDynamicLinksApi(
    DioClientProvider.unauthenticatedKalvuDioClient({ logSink: () => {} }),
    backend.backend.url,
  );
  const repository = new DynamicLinksRepository(
    api,
    repositoryAppId === undefined ? {} : { appId: repositoryAppId },
  );
  const launcher = new FakeExternalLauncher();
  const bloc = new DynamicLinksBloc({ repository, launcher });
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(state.constructor.name));
  /** Adds `LoadDynamicLinks` and waits until it has settled. */
  const load = async () => {
    // Listening starts before the event is added, so the final state cannot be missed. The filter
    // skips the loading state that comes first.
    const settled = firstValueFrom(
      bloc.stream.pipe(filter((s) => s instanceof DynamicLinksSuccess || s instanceof DynamicLinksError)),
    );
    bloc.add(new LoadDynamicLinks());
    return settled;
  };
  return { bloc, launcher, seen, load };
}

/**
 * Counts the requests the backend recorded for the links path, which shows whether a load went out
 * or was answered from the cache.
 */
const linkRequests = async () => (await backend.control.requests({ path: linksPath })).length;

// Real timers come back even when the test that fakes them fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('DynamicLinksBloc loading', () => {
  it('loads once, then answers a repeated load from the cache', async () => {
    await blocTest<DynamicLinksBloc, DynamicLinksState>({
      build: () => setUp().bloc,
      act: async (bloc) => {
        bloc.add(new LoadDynamicLinks());
        // The first load must have finished before the second is added, as the cache answers only
        // after a success.
        await settled(bloc);
        bloc.add(new LoadDynamicLinks());
      },
      expect: (states) => {
        expect(states.map((state) => state.constructor.name)).toEqual([
          'DynamicLinksLoading',
          'DynamicLinksSuccess',
          'DynamicLinksLoading',
          'DynamicLinksSuccess',
        ]);
        const [first, again] = [states[1], states[3]];
        expect(first).toBeInstanceOf(DynamicLinksSuccess);
        const support = `${backend.backend.url}stand-in/support`;
        expect((first as DynamicLinksSuccess).links.supportUrl).toBe(support);
        expect((first as DynamicLinksSuccess).loginFlow).toEqual(new DefaultLoginFlowModel(support));
        // Each load builds a new success state, so the two are compared by content and not by
        // identity.
        expect(again!.equals(first!)).toBe(true);
      },
      // Two loads ran but only one request went out: the second was served from the cache.
      verify: async () => expect(await linkRequests()).toBe(1),
    });
  });

  it.each<[string, FailureKind | 'unknown app id' | 'login flow not JSON']>([
    ['a dropped connection', 'drop'],
    ['a server error', 'server_error'],
    ['malformed JSON', 'malformed_json'],
    ['an unknown app id', 'unknown app id'],
    ['a login flow that is not JSON', 'login flow not JSON'],
  ])('ends %s in the error state and asks again on retry', async (_, fault) => {
    // The first two faults change what the backend serves, and '{"loginFlow": 1' lacks its closing
    // brace, so it cannot be parsed. The others break a single request to the links path.
    if (fault === 'unknown app id') await backend.control.removeLinks(appId);
    else if (fault === 'login flow not JSON') await backend.control.setLoginFlow('{"loginFlow": 1');
    else await backend.control.fail({ method: 'GET', path: linksPath, kind: fault, times: 1 });
    await blocTest<DynamicLinksBloc, DynamicLinksState>({
      build: () => setUp().bloc,
      act: async (bloc) => {
        bloc.add(new LoadDynamicLinks());
        await settled(bloc);
        // Lifts the fault between the two loads, so the retry meets a working backend.
        await backend.control.reset();
        bloc.add(new LoadDynamicLinks());
      },
      expect: (states) =>
        expect(states.map((state) => state.constructor.name)).toEqual([
          'DynamicLinksLoading',
          'DynamicLinksError',
          'DynamicLinksLoading',
          'DynamicLinksSuccess',
        ]),
      // The one request counted is the retry's. A failed load must leave nothing in the cache that
      // could answer in its place.
      verify: async () => expect(await linkRequests()).toBe(1),
    });
  });

  it('gives up on a hanging request after 20 seconds', async () => {
    await backend.control.fail({ method: 'GET', path: linksPath, kind: 'hang' });
    // Installed before the load starts, so that the request's time-out is created on the fake
    // clock. `setImmediate` stays real, which keeps the polling below and the network running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, seen } = setUp();
    bloc.add(new LoadDynamicLinks());
    // Only the time-outs are fake: wait in real time until the request is held.
    while ((await linkRequests()) === 0) await new Promise((resolve) => setImmediate(resolve));

    // One millisecond short of the limit the bloc must still be loading; the next single
    // millisecond brings it to 20,000 and ends the request.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(bloc.state.constructor.name).toBe('DynamicLinksLoading');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(DynamicLinksError);
    expect(seen).toEqual(['DynamicLinksLoading', 'DynamicLinksError']);
    await bloc.close();
  });
});

describe('the partner tab cookies and the seeded login flows', () => {
  // The last column is the expected answer. It is true only where an SSO flow and the partner tab
  // flag come together; the flag with the default or OIDC flow is not enough.
  it.each<[string, LinksVariant, LinksVariantOptions, boolean]>([
    ['the default flow with a partner tab', 'default', { partnerTab: true }, false],
    ['SSO without the partner tab flag', 'sso', {}, false],
    ['SSO with the partner tab flag', 'sso', { partnerTab: true }, true],
    ['OIDC with a partner tab', 'oidc', { partnerTab: true }, false],
  ])('%s: %s', async (_, variant, options, inject) => {
    await backend.control.selectLinksVariant(variant, options);
    const { bloc, load } = setUp();
    // Before any load the state is the initial one, so the answer is false for every variant.
    expect(injectCookieInPartnerTab(bloc)).toBe(false);
    const state = (await load()) as DynamicLinksSuccess;
    // The partner tab address follows the option in every row, so a false answer for the default
    // and OIDC flows comes from the flow type and not from a missing tab.
    expect(state.links.partnerTabUrl !== null).toBe(options.partnerTab === true);
    expect(injectCookieInPartnerTab(bloc)).toBe(inject);
    await bloc.close();
  });

  // The error state carries no login flow, so the decision falls back to false.
  it('is false after a failed load', async () => {
    await backend.control.fail({ method: 'GET', path: linksPath, kind: 'server_error' });
    const { bloc, load } = setUp();
    await load();
    expect(injectCookieInPartnerTab(bloc)).toBe(false);
    await bloc.close();
  });

  it('serves SSO with a code parameter and OIDC returning to the app, with or without support', async () => {
    await backend.control.selectLinksVariant('sso', { support: false });
    const sso = setUp();
    const ssoState = (await sso.load()) as DynamicLinksSuccess;
    expect(ssoState.links.supportUrl).toBeNull();
    expect(ssoState.loginFlow).toMatchObject({
      settings: { codeParamName: 'code', grantType: 'sso_token', support: null, partnerTabSso: false },
    });

    await backend.control.selectLinksVariant('oidc', { appOrigin: 'http://127.0.0.1:5901' });
    // A second rig is needed: the first repository has already cached the SSO links and would
    // answer with them.
    const oidc = setUp();
    const oidcState = (await oidc.load()) as DynamicLinksSuccess;
    expect(oidcState.loginFlow).toBeInstanceOf(OIDCLoginFlowModel);
    expect(oidcState.loginFlow).toMatchObject({
      settings: {
        redirectUrl: 'http://127.0.0.1:5901/oidc_return.html',
        discoveryUrl: `${backend.backend.url}.well-known/openid-configuration`,
      },
    });
    // Choosing the OIDC variant also switches the grant type the backend holds, while the SSO flow
    // above named 'sso_token'.
    expect((await backend.control.world()).ssoGrantType).toBe('oidc_token');
    await Promise.all([sso.bloc.close(), oidc.bloc.close()]);
  });
});

describe('OpenLink', () => {
  // The flag picks the mode, 'external' for true and 'default' for false. A null result means that
  // the launcher must not be asked to open the address at all.
  it.each<[string, boolean, { url: string; mode: string } | null]>([
    ['https://www.example.com/support', true, { url: 'https://www.example.com/support', mode: 'external' }],
    ['https://www.example.com/support', false, { url: 'https://www.example.com/support', mode: 'default' }],
    ['mailto:help@example.com', true, { url: 'mailto:help@example.com', mode: 'external' }],
    ['tel:+49301234567', false, { url: 'tel:+49301234567', mode: 'default' }],
    ['javascript:alert(1)', true, null],
    ['file:///etc/passwd', false, null],
    ['intent://scan/#Intent;scheme=zxing;end', true, null],
    ['not a url', true, null],
  ])('%s (external %s) opens as %j and emits nothing', async (url, openExternal, opened) => {
    // Replaced in `build` by the rig's own launcher; it is declared out here so that `verify` can
    // read what that launcher recorded.
    let launcher = new FakeExternalLauncher();
    await blocTest<DynamicLinksBloc, DynamicLinksState>({
      build: () => {
        const rig = setUp();
        launcher = rig.launcher;
        return rig.bloc;
      },
      act: (bloc) => bloc.add(new OpenLink(url, openExternal)),
      expect: [],
      // Opening emits no state that could be awaited, so the launcher's record is polled until it
      // matches.
      verify: () => waitUntil(() => expect(launcher.opened).toEqual(opened === null ? [] : [opened])),
    });
  });
});
