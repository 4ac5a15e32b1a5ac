/*
 * Drives the card loading through the real repository and REST client against a local backend. A
 * load emits a loading state and then either the content or an error. The demo mode switch is
 * shared between the test and the repository, so a test can flip it before the bloc is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestCmsApi } from '../../data/api/cms/cms_api';
import { CmsRepository } from '../../data/repositories/cms/cms_repository';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { FakePreferences } from '../../platform/preferences/fake';
import { testClients } from '../../test/test_clients';
import { blocTest } from '../../test/bloc_test';
import { CmsBloc } from './cms_bloc';
import { LoadCardComponentList } from './cms_event';
import {
  DynamicContentError,
  DynamicContentLoading,
  DynamicContentSuccess,
  type DynamicContentState,
} from './dynamic_content_state';
import type { CardComponentListDto } from '../../data/api/cms/card_component_list_dto';

const backend = localBackendPerFile();
const homePath = '/DynamicContent/container/home';

describe('CmsBloc', () => {
  let demoMode: DemoModeDatasource;
  let newBloc: () => CmsBloc;

  // Signs in before the repository is built on the same clients, and makes a fresh demo mode
  // source so that one test's switch does not carry over to the next.
  beforeEach(async () => {
    const clients = testClients(backend);
    await clients.signIn();
    demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
    const cmsRepository = new CmsRepository(demoMode, new RestCmsApi(clients.client, backend.backend.url));
    newBloc = () => new CmsBloc({ cmsRepository });
  });

  // The cast is not checked at run time: on a state without data this throws and fails the test. A
  // card's simple title wins over its English one.
  const titles = (state: DynamicContentState | undefined) =>
    (state as DynamicContentSuccess<CardComponentListDto>).data.items.map(
      (item) => item.simpleTitle ?? item.title?.get('en'),
    );

  it('loads the seeded home cards in server order', async () => {
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadCardComponentList('home')),
      expect: (states: readonly DynamicContentState[]) => {
        expect(states[0]).toEqual(new DynamicContentLoading());
        expect(states[1]).toBeInstanceOf(DynamicContentSuccess);
        expect(titles(states[1])).toEqual(['Solar forecast', 'Home battery', 'Tariff tips']);
      },
    });
  });

  // A refused request, an unreadable body and a lost connection must all end in the same error
  // state, with nothing thrown out of the bloc.
  it.each([
    ['a server error', { kind: 'server_error' as const }],
    ['malformed JSON', { kind: 'malformed_json' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('ends in error after %s', async (_, { kind }) => {
    // The fault is set for the exact method and path of the load, and before the event is added.
    await backend.control.fail({ method: 'GET', path: homePath, kind });
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadCardComponentList('home')),
      expect: [new DynamicContentLoading(), new DynamicContentError()],
    });
  });

  it('gives an empty list in demo mode and asks the backend nothing', async () => {
    demoMode.isDemoMode = true;
    // Empties the request record, so the check at the end counts just what this load sends.
    await backend.control.clearRequests();
    await blocTest({
      build: newBloc,
      act: (bloc) => bloc.add(new LoadCardComponentList('home')),
      expect: (states: readonly DynamicContentState[]) => expect(titles(states[1])).toEqual([]),
    });
    // An empty list alone could also have come from the server; the empty record shows that demo
    // mode answered without a request.
    expect(await backend.control.requests({ method: 'GET', path: homePath })).toEqual([]);
  });
});
