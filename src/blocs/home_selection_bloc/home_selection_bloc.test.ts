/*
 * Sends home address checks through HomeSelectionBloc and a real devices repository to a local
 * backend, and compares the emitted states with the request bodies that arrived. The request id
 * ties the two together: the tests either read it back from the body or pass in a source with a
 * known id. Demo mode is a switch on the data source shared with the repository, so both are built
 * anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import { LocationData } from '../../data/models/location_data';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { blocTest } from '../../test/bloc_test';
import { waitUntil } from '../../test/wait_until';
import { devicesRepositoryOn } from '../../test/device_bloc_rig';
import { HomeSelectionBloc } from './home_selection_bloc';
import { RequestAddressEvent } from './home_selection_event';
import {
  HomeSelectionAnswered,
  HomeSelectionFailed,
  HomeSelectionRequested,
  type HomeSelectionState,
} from './home_selection_state';

const backend = localBackendPerFile();
const address = new AddressDataDto({ street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' });
/**
 * The third group starts with 1, the UUID version, and the fourth with 8, 9, a or b, the standard
 * variant.
 */
const version1Uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let demoMode: DemoModeDatasource;
let repository: DevicesRepository;
beforeEach(async () => {
  demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests')));
  repository = await devicesRepositoryOn(backend, demoMode);
  // Drops whatever was recorded while the repository was set up, so the tests count their own
  // requests only.
  await backend.control.clearRequests();
  await backend.control.clearFailures();
});

const checksSent = async () =>
  (await backend.control.requests({ method: 'POST', path: '/Car/ValidateAddress' })).map(
    (request) => request.body,
  );

describe('HomeSelectionBloc', () => {
  it('sends each check with a new version-1 request id and names it in the state it emits', async () => {
    let states: readonly HomeSelectionState[] = [];
    await blocTest<HomeSelectionBloc, HomeSelectionState>({
      build: () => new HomeSelectionBloc({ devicesRepository: repository }),
      act: async (bloc) => {
        bloc.add(new RequestAddressEvent('car-ext-1', address));
        await bloc.whenIdle();
        bloc.add(new RequestAddressEvent('car-ext-1', address));
      },
      // The ids are drawn at random, so the states are only kept here and compared below, once the
      // ids are known from the request bodies.
      expect: (emitted) => (states = emitted),
    });
    const sent = await checksSent();
    expect(sent).toEqual([
      { address: address.toJson(), externalKey: 'car-ext-1', requestId: expect.stringMatching(version1Uuid) },
      { address: address.toJson(), externalKey: 'car-ext-1', requestId: expect.stringMatching(version1Uuid) },
    ]);
    const ids = sent.map((body) => (body as { requestId: string }).requestId);
    expect(ids[0]).not.toBe(ids[1]);
    // The two states appear in sending order because the second check was added only after the
    // first had finished.
    expect(states).toEqual(ids.map((id) => new HomeSelectionRequested(id)));
  });

  it.each([
    ['a refused check', 'server_error'],
    ['a dropped connection', 'drop'],
  ] as const)('reports %s as failed under its request id', async (_, kind) => {
    await backend.control.fail({ method: 'POST', path: '/Car/ValidateAddress', kind });
    await blocTest<HomeSelectionBloc, HomeSelectionState>({
      build: () => new HomeSelectionBloc({ devicesRepository: repository, requestId: () => 'req-9' }),
      // The external key is empty, as for a home without a car yet. The fixed id shows that the
      // failure names the same check as the request before it.
      act: (bloc) => bloc.add(new RequestAddressEvent('', address)),
      expect: [new HomeSelectionRequested('req-9'), new HomeSelectionFailed('req-9')],
    });
  });

  it('names the request id before the backend has answered the request, so an answer over the hub that comes first finds its check', async () => {
    // Holding the request open separates the two moments: the state must be there while the
    // backend has not answered.
    await backend.control.fail({ method: 'POST', path: '/Car/ValidateAddress', kind: 'hang' });
    const bloc = new HomeSelectionBloc({ devicesRepository: repository, requestId: () => 'req-3' });
    bloc.add(new RequestAddressEvent('car-ext-1', address));
    // The request has reached the backend, which holds it unanswered.
    await waitUntil(async () => (await checksSent()).length === 1);
    expect(bloc.state).toEqual(new HomeSelectionRequested('req-3'));
    await backend.control.release({ method: 'POST', path: '/Car/ValidateAddress' });
    await bloc.whenIdle();
    // The accepted request brings no home with it, so the container emits nothing more and goes on
    // waiting under the same id.
    expect(bloc.state).toEqual(new HomeSelectionRequested('req-3'));
    await bloc.close();
  });

  it("in demo mode sends nothing and answers every check at once with the demo house's home", async () => {
    demoMode.isDemoMode = true;
    let drawn = 0;
    const demoHome = new LocationData({
      address: new AddressDataDto({ street: 'Am Sonnenhang 4', postalCode: '88212', city: 'Ravensburg' }),
      location: new CoordinatesDto({ latitude: 47.7812, longitude: 9.6117 }),
    });
    await blocTest<HomeSelectionBloc, HomeSelectionState>({
      // Counts up before use, so the first check gets `req-1` and the second `req-2`; each pair of
      // states below must share one id.
      build: () =>
        new HomeSelectionBloc({ devicesRepository: repository, requestId: () => `req-${++drawn}` }),
      act: async (bloc) => {
        bloc.add(new RequestAddressEvent('car-ext-1', address));
        await bloc.whenIdle();
        bloc.add(new RequestAddressEvent('', address));
      },
      expect: [
        new HomeSelectionRequested('req-1'),
        new HomeSelectionAnswered('req-1', demoHome),
        new HomeSelectionRequested('req-2'),
        new HomeSelectionAnswered('req-2', demoHome),
      ],
    });
    // Covers every path, not only the address check: demo mode may not reach the backend at all.
    expect(await backend.control.requests()).toEqual([]);
  });
});
