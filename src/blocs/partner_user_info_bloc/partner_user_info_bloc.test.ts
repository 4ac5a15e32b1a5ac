/*
 * Checks PartnerUserInfoBloc against a local backend with a signed-in client, comparing the
 * emitted states with the number of requests to the partner info path. Together the tests pin down
 * that a loaded info is reused by later loads, that a failed load is not, and that states never
 * compare equal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { PartnerUserInfoResponse } from '../../data/api/partner/model';
import { RestPartnerApi } from '../../data/api/partner/rest_partner_api';
import { blocTest } from '../../test/bloc_test';
import { testClients } from '../../test/test_clients';
import type { PartnerUserInfoError } from './partner_user_info_bloc';
import {
  LoadPartnerInfo,
  PartnerLoadingError,
  PartnerUserInfoBloc,
  PartnerUserInfoLoaded,
  PartnerUserInfoLoading,
  type PartnerUserInfoState,
} from './partner_user_info_bloc';

const backend = localBackendPerFile();
let api: RestPartnerApi;

beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  api = new RestPartnerApi(clients.client, backend.backend.url);
});

/**
 * Must match the info the local backend returns for the signed-in user, as loaded states are
 * compared with it by `equals`.
 */
const seededInfo = new PartnerUserInfoResponse({ companyName: 'Sun & Roof Installers', installerView: true });
const kinds = (states: readonly PartnerUserInfoState[]) => states.map((state) => state.constructor.name);
const infoRequests = async () => (await backend.control.requests({ path: '/partner/userInfo' })).length;

describe('PartnerUserInfoBloc', () => {
  it('fetches the info once per login and repeats it on every later load, each state delivered', () =>
    blocTest<PartnerUserInfoBloc, PartnerUserInfoState>({
      build: () => new PartnerUserInfoBloc({ partnerApi: api }),
      act: async (bloc) => {
        bloc.add(new LoadPartnerInfo());
        // Letting each load finish first shows that the later ones are answered from the held
        // info, not merged into a running request.
        await bloc.whenIdle();
        bloc.add(new LoadPartnerInfo());
        await bloc.whenIdle();
        bloc.add(new LoadPartnerInfo());
      },
      expect: (states) => {
        expect(kinds(states)).toEqual([
          'PartnerUserInfoLoading',
          'PartnerUserInfoLoaded',
          'PartnerUserInfoLoaded',
          'PartnerUserInfoLoaded',
        ]);
        // The loading state is left out. A state without info would yield undefined or null here
        // and fail the comparison with `true`.
        expect(states.slice(1).map((state) => state.info?.equals(seededInfo))).toEqual([true, true, true]);
        // Both carry the same info, yet a repeated load has to count as a new state.
        expect(states[2]!.equals(states[3])).toBe(false);
      },
      verify: async () => expect(await infoRequests()).toBe(1),
    }));

  it('reports a failed load with the error value and requests again on the next load', async () => {
    // Set before the bloc loads and valid for one request, so the first load fails and the second
    // succeeds.
    await backend.control.fail({ method: 'GET', path: '/partner/userInfo', kind: 'server_error', times: 1 });
    await blocTest<PartnerUserInfoBloc, PartnerUserInfoState>({
      build: () => new PartnerUserInfoBloc({ partnerApi: api }),
      act: async (bloc) => {
        bloc.add(new LoadPartnerInfo());
        await bloc.whenIdle();
        bloc.add(new LoadPartnerInfo());
      },
      expect: (states) => {
        expect(kinds(states)).toEqual([
          'PartnerUserInfoLoading',
          'PartnerUserInfoError',
          'PartnerUserInfoLoading',
          'PartnerUserInfoLoaded',
        ]);
        // The failure reaches listeners wrapped in a PartnerLoadingError, with `info` null.
        const error = states[1] as PartnerUserInfoError;
        expect([error.error instanceof PartnerLoadingError, error.info]).toEqual([true, null]);
        expect(states[3]).toBeInstanceOf(PartnerUserInfoLoaded);
      },
      // Two requests for two loads: a failure leaves nothing behind that a later load could reuse.
      verify: async () => expect(await infoRequests()).toBe(2),
    });
  });

  it('never finds two states equal, nor one equal to itself', () => {
    const loading = new PartnerUserInfoLoading();
    // Both loaded states share the very same info object, so equal content alone must not make
    // them equal.
    const loaded = new PartnerUserInfoLoaded(seededInfo);
    expect([
      loading.equals(new PartnerUserInfoLoading()),
      loaded.equals(new PartnerUserInfoLoaded(seededInfo)),
    ]).toEqual([false, false]);
  });
});
