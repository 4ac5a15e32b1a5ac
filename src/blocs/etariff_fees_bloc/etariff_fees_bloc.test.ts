/*
 * Runs fee lookups against a local backend and checks the emitted states, the query that was sent
 * and the answer in demo mode. Each case lets `blocTest` call `build` for a signed-in container,
 * starts a lookup through `getFees` and then judges the collected states, with `outcomeOf`
 * wherever the lookup runs to its end. The backend and `demoMode` are shared between the cases, so
 * `build` renews the one and clears the request record of the other.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestEtariffApi } from '../../data/api/etariff/etariff_api';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeEtariffDatasource } from '../../data/repositories/demomode/demo_mode_etariff_datasource';
import { EtariffRepository } from '../../data/repositories/etariff/etariff_repository';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import {
  EtariffFeesBloc,
  EtariffFeesError,
  EtariffFeesLoading,
  EtariffFeesSuccess,
  GetFees,
  type EtariffFeesState,
} from './etariff_fees_bloc';
import { blocTest } from '../../test/bloc_test';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();

/**
 * Set by `build`, so a case may touch it only after that, from `act` onwards.
 */
let demoMode: DemoModeDatasource;

async function build(): Promise<EtariffFeesBloc> {
  const clients = testClients(backend);
  await clients.signIn();
  demoMode = new DemoModeDatasource();
  const bloc = new EtariffFeesBloc({
    etariffRepository: new EtariffRepository(
      demoMode,
      new DemoModeEtariffDatasource(() => new PublicFolderBundle()),
      new RestEtariffApi(clients.client, backend.backend.url),
    ),
  });
  // The backend outlives a single case. Without this the demo case would still find the lookups of
  // earlier cases, and the first entry of `feesRequests` could belong to another postal code.
  await backend.control.clearRequests();
  return bloc;
}

const feesRequests = async () =>
  (await backend.control.requests()).filter((request) => request.path === '/electricitytariff/fees');

/**
 * Returns a function of the container so that it can be passed as `act` directly; calling
 * `getFees` alone adds no event.
 */
const getFees =
  (postalCode: string, bettingZone = 'DE-LU') =>
  (bloc: EtariffFeesBloc) =>
    bloc.add(new GetFees(postalCode, bettingZone));

/** The outcome of one lookup, which the loading state comes before. */
function outcomeOf(states: readonly EtariffFeesState[]): EtariffFeesState | undefined {
  // The exact length also catches a second outcome after the first one.
  expect(states).toHaveLength(2);
  expect(states[0]).toBeInstanceOf(EtariffFeesLoading);
  return states[1];
}

describe('EtariffFeesBloc', () => {
  it.each([
    ['a seeded German code', '10115', 'DE-LU', { baseFee: 11.9, gridFee: 19.4 }],
    ['a seeded Austrian code', '5020', 'AT', { baseFee: 8.4, gridFee: 10.7 }],
  ])('finds the fees of %s with the postal code and zone in the query', (_, code, zone, fees) =>
    blocTest<EtariffFeesBloc, EtariffFeesState>({
      build,
      act: getFees(code, zone),
      expect: (states) => {
        const outcome = outcomeOf(states);
        expect(outcome).toBeInstanceOf(EtariffFeesSuccess);
        const success = outcome as EtariffFeesSuccess;
        // Picks out the two numbers, so further fields of the answer do not affect the comparison.
        expect({ baseFee: success.fees.baseFee, gridFee: success.fees.gridFee }).toEqual(fees);
        expect(success.postalCode).toBe(code);
      },
      verify: async () => {
        const [request] = await feesRequests();
        expect(request?.query).toMatchObject({ postalCode: code, bettingZone: zone });
      },
    }),
  );

  it.each([
    ['an unknown postal code', async () => {}],
    [
      'a server error',
      () =>
        backend.control.fail({
          method: 'GET',
          path: '/electricitytariff/fees',
          kind: 'server_error',
          times: 1,
        }),
    ],
    [
      'an answer without the grid fee',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path: '/electricitytariff/fees',
          status: 200,
          json: { baseFee: 12 },
          times: 1,
        }),
    ],
  ])('reports %s as an error', async (name, arrange) => {
    // Must come before `blocTest`, whose `act` starts the lookup. The prepared answer is bound to
    // the fees path, so the sign-in in `build` does not use up its single turn.
    await arrange();
    await blocTest<EtariffFeesBloc, EtariffFeesState>({
      build,
      act: getFees(name === 'an unknown postal code' ? '99999' : '10115'),
      expect: (states) => expect(outcomeOf(states)).toBeInstanceOf(EtariffFeesError),
    });
  });

  it('answers the demo fees in demo mode without asking the backend', () =>
    blocTest<EtariffFeesBloc, EtariffFeesState>({
      build,
      // Demo mode is switched on here because `build` creates a new datasource. The code 99999
      // ends in an error on the backend, as the case above shows, so a success must come from the
      // demo data.
      act: (bloc) => {
        demoMode.isDemoMode = true;
        getFees('99999')(bloc);
      },
      expect: (states) => {
        const outcome = outcomeOf(states) as EtariffFeesSuccess;
        expect(outcome).toBeInstanceOf(EtariffFeesSuccess);
        expect([outcome.fees.baseFee, outcome.fees.gridFee]).toEqual([9.9, 18.9]);
      },
      verify: async () => expect(await feesRequests()).toEqual([]),
    }));

  it('reports nothing once closed while a lookup runs', async () => {
    // The 200 ms delay keeps the request open long enough for the close to overtake its answer.
    await backend.control.fail({
      method: 'GET',
      path: '/electricitytariff/fees',
      kind: 'delay',
      delayMs: 200,
      times: 1,
    });
    await blocTest<EtariffFeesBloc, EtariffFeesState>({
      build,
      act: async (bloc) => {
        getFees('10115')(bloc);
        // Makes sure the handler is already running, so that the close falls into the lookup and
        // not before it.
        await waitUntil(() => expect(bloc.state).toBeInstanceOf(EtariffFeesLoading));
        await bloc.close();
      },
      // The lookup's handler has ended (its answer came after the close) once the states are read.
      expect: (states) => expect(states.map((state) => state.constructor)).toEqual([EtariffFeesLoading]),
    });
  });
});
