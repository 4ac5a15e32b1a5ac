import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();

let demoMode: DemoModeDatasource;
let bloc: EtariffFeesBloc;
let states: EtariffFeesState[];

beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  demoMode = new DemoModeDatasource();
  bloc = new EtariffFeesBloc({
    etariffRepository: new EtariffRepository(
      demoMode,
      new DemoModeEtariffDatasource(() => new PublicFolderBundle()),
      new RestEtariffApi(clients.client, backend.backend.url),
    ),
  });
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
  await backend.control.clearRequests();
});

afterEach(() => bloc.close());

const feesRequests = async () =>
  (await backend.control.requests()).filter((request) => request.path === '/electricitytariff/fees');

async function lookUp(postalCode: string, bettingZone = 'DE-LU') {
  // The lookup's end, however long the backend or the sample files take.
  const ended = firstValueFrom(bloc.stream.pipe(filter((state) => !(state instanceof EtariffFeesLoading))));
  bloc.add(new GetFees(postalCode, bettingZone));
  await ended;
  expect(states).toHaveLength(2);
  expect(states[0]).toBeInstanceOf(EtariffFeesLoading);
  return states[1];
}

describe('EtariffFeesBloc', () => {
  it.each([
    ['a seeded German code', '10115', 'DE-LU', { baseFee: 11.9, gridFee: 19.4 }],
    ['a seeded Austrian code', '5020', 'AT', { baseFee: 8.4, gridFee: 10.7 }],
  ])('finds the fees of %s with the postal code and zone in the query', async (_, code, zone, fees) => {
    const outcome = await lookUp(code, zone);
    expect(outcome).toBeInstanceOf(EtariffFeesSuccess);
    const success = outcome as EtariffFeesSuccess;
    expect({ baseFee: success.fees.baseFee, gridFee: success.fees.gridFee }).toEqual(fees);
    expect(success.postalCode).toBe(code);
    const [request] = await feesRequests();
    expect(request?.query).toMatchObject({ postalCode: code, bettingZone: zone });
  });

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
    await arrange();
    const outcome = await lookUp(name === 'an unknown postal code' ? '99999' : '10115');
    expect(outcome).toBeInstanceOf(EtariffFeesError);
  });

  it('answers the demo fees in demo mode without asking the backend', async () => {
    demoMode.isDemoMode = true;
    const outcome = (await lookUp('99999')) as EtariffFeesSuccess;
    expect(outcome).toBeInstanceOf(EtariffFeesSuccess);
    expect([outcome.fees.baseFee, outcome.fees.gridFee]).toEqual([9.9, 18.9]);
    expect(await feesRequests()).toEqual([]);
  });

  it('reports nothing once closed while a lookup runs', async () => {
    await backend.control.fail({
      method: 'GET',
      path: '/electricitytariff/fees',
      kind: 'delay',
      delayMs: 200,
      times: 1,
    });
    bloc.add(new GetFees('10115', 'DE-LU'));
    await waitUntil(() => expect(states).toHaveLength(1));
    await bloc.close();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(states.map((state) => state.constructor)).toEqual([EtariffFeesLoading]);
  });
});
