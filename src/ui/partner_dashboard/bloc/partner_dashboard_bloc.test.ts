/*
 * Runs the partner dashboard bloc against the local backend through the real REST client. Before
 * each test a token for the seeded partner is placed in a new client's store, so the requests are
 * made as that partner. Single tests replace the backend's answer to check failures, the retry and
 * an empty user list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededPartnerId } from '../../../../local_backend/seed';
import type { JsonValue } from '../../../../local_backend/json';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { RestPartnerApi } from '../../../data/api/partner/rest_partner_api';
import { blocTest } from '../../../test/bloc_test';
import { testClients } from '../../../test/test_clients';
import type { PartnerDashboardSuccess } from './partner_dashboard_bloc';
import {
  LoadPartner,
  PartnerDashboardBloc,
  PartnerDashboardFailed,
  PartnerDashboardLoading,
  type PartnerDashboardState,
} from './partner_dashboard_bloc';

const backend = localBackendPerFile();
/**
 * Assigned anew before each test; the build functions read it only when they run, so they get the
 * current one.
 */
let api: RestPartnerApi;

beforeEach(async () => {
  const clients = testClients(backend);
  const token = await backend.control.issueToken({ userId: seededPartnerId });
  clients.store.values.set('accessToken', token.access_token);
  clients.store.values.set('refreshToken', token.refresh_token);
  api = new RestPartnerApi(clients.client, backend.backend.url);
});

/**
 * Reduces the states to their class names, so a sequence can be compared without the contents.
 */
const kinds = (states: readonly PartnerDashboardState[]) => states.map((state) => state.constructor.name);
/**
 * A complete partner record in which only the users vary, so a failed load comes from the users
 * given.
 */
const partnerWith = (users: JsonValue[]): JsonValue => ({
  partner: { code: 'C', companyName: 'Co', referrals: false, deepLinkUrl: 'd', whiteLabelApp: 'w' },
  users,
});
/**
 * The status also forms the id: user(7) has the id "u-7".
 */
const user = (status: number) => ({
  userId: `u-${String(status)}`,
  email: null,
  name: null,
  createdAt: '2025-01-01T00:00:00Z',
  convertedAt: null,
  allowPartnerAccess: true,
  status,
});

describe('PartnerDashboardBloc', () => {
  it('loads the seeded partner with its users counted by status', () =>
    blocTest<PartnerDashboardBloc, PartnerDashboardState>({
      build: () => new PartnerDashboardBloc({ partnerApi: api }),
      act: (bloc) => bloc.add(new LoadPartner()),
      expect: (states) => {
        expect(kinds(states)).toEqual(['PartnerDashboardLoading', 'PartnerDashboardSuccess']);
        // The cast relies on the check above, which has shown the second state to be a success.
        const { model } = states[1] as PartnerDashboardSuccess;
        expect(model.partner.companyName).toBe('Sun & Roof Installers');
        // The three counts add up to the whole list: 6 + 4 + 2 = 12.
        expect([model.users.length, model.registered, model.invited, model.deleted]).toEqual([12, 6, 4, 2]);
      },
    }));

  // The first two cases answer with status 200 and fail on the content alone. In the first,
  // user(0) stands beside user(7), which shows that one unknown status rejects the whole list.
  it.each<[string, number, JsonValue]>([
    ['an unknown status code', 200, partnerWith([user(0), user(7)])],
    ['a user without a status', 200, partnerWith([{ ...user(0), status: null }])],
    ['a refused request', 403, { message: 'forbidden' }],
    ['a server error', 500, {}],
  ])('fails the whole load on %s, and a retry loads again', async (_case, status, json) => {
    // The prepared answer is used once, so the retry gets the backend's own record and succeeds.
    await backend.control.setAnswer({
      method: 'GET',
      path: '/v2/partner',
      status,
      json,
      times: 1,
    });
    await blocTest<PartnerDashboardBloc, PartnerDashboardState>({
      build: () => new PartnerDashboardBloc({ partnerApi: api }),
      act: async (bloc) => {
        bloc.add(new LoadPartner());
        // The retry waits for the failure, otherwise the two loads could overlap and mix their
        // states. Subscribing directly after the add is early enough, because the request can't
        // fail before this code has run.
        await new Promise<void>((resolve) => {
          const sub = bloc.stream.subscribe((state) => {
            if (state instanceof PartnerDashboardFailed) {
              sub.unsubscribe();
              resolve();
            }
          });
        });
        // The same event serves as the retry, and the load starts again from the loading state.
        bloc.add(new LoadPartner());
      },
      expect: (states) =>
        expect(kinds(states)).toEqual([
          'PartnerDashboardLoading',
          'PartnerDashboardFailed',
          'PartnerDashboardLoading',
          'PartnerDashboardSuccess',
        ]),
    });
  });

  it('counts a partner without users as all zero', async () => {
    // An empty list is a valid answer: the load succeeds and each count is 0.
    await backend.control.setAnswer({
      method: 'GET',
      path: '/v2/partner',
      status: 200,
      json: partnerWith([]),
    });
    await blocTest<PartnerDashboardBloc, PartnerDashboardState>({
      build: () => new PartnerDashboardBloc({ partnerApi: api }),
      act: (bloc) => bloc.add(new LoadPartner()),
      expect: (states) => {
        expect(states[0]).toEqual(new PartnerDashboardLoading());
        const { model } = states[1] as PartnerDashboardSuccess;
        expect([model.users.length, model.registered, model.invited, model.deleted]).toEqual([0, 0, 0, 0]);
      },
    });
  });
});
