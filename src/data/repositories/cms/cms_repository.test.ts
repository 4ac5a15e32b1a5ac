/*
 * Drives `CmsRepository` through a REST client against a local backend and checks its one read:
 * seeded cards, an empty list in demo mode, and failures that reach the caller as rejections. The
 * tests share `backend`, while the clients, the demo flag and the repository are made anew before
 * each one. Answers are arranged through `backend.control`, which also lists the requests
 * received.
 */
import { HttpError } from '../../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { FakePreferences } from '../../../platform/preferences/fake';
import { RestCmsApi } from '../../api/cms/cms_api';
import { WireTypeError } from '../../api/json';
import { testClients, type TestClients } from '../../../test/test_clients';
import { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import { CmsRepository } from './cms_repository';

const backend = localBackendPerFile();
const containerPath = '/DynamicContent/container/';

describe('CmsRepository', () => {
  let clients: TestClients;
  let demoMode: DemoModeDatasource;
  let repository: CmsRepository;

  beforeEach(async () => {
    clients = testClients(backend);
    await clients.signIn();
    demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
    repository = new CmsRepository(demoMode, new RestCmsApi(clients.client, backend.backend.url));
  });

  // Only GETs are listed, so requests with other methods do not count in the comparisons below.
  const requests = () => backend.control.requests({ method: 'GET' });

  it('gives the seeded home cards with pictures the backend serves', async () => {
    const { items } = await repository.getCardComponentContainer('home');
    expect(items.map((item) => item.simpleTitle ?? item.title?.get('en'))).toEqual([
      'Solar forecast',
      'Home battery',
      'Tariff tips',
    ]);
    // Cards without a picture drop out, so the three cards yield two URLs. `Promise.all` keeps
    // their order, which the expected list relies on.
    const pictures = items.flatMap((item) => (item.imageUrl === null ? [] : [item.imageUrl]));
    const answers = await Promise.all(pictures.map((url) => fetch(url)));
    expect(answers.map((answer) => [answer.status, answer.headers.get('content-type')])).toEqual([
      [200, 'image/svg+xml'],
      [200, 'image/png'],
    ]);
    // The second answer is the PNG, whose file signature starts with 0x89 and the letters PNG.
    const png = new Uint8Array(await answers[1]!.arrayBuffer());
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers an empty list in demo mode without asking the backend', async () => {
    demoMode.isDemoMode = true;
    const list = await repository.getCardComponentContainer('home');
    expect(list.items).toEqual([]);
    expect(await requests()).toEqual([]);
  });

  // A bare slash would split the name into two segments, and `../Account` would climb out of the
  // container path. Written as %2F it keeps the name in one segment.
  it.each([
    ['my cards', 'my%20cards'],
    ['promo/2', 'promo%2F2'],
    ['../Account', '..%2FAccount'],
  ])('sends the container name %j as one path segment', async (name, segment) => {
    const path = `${containerPath}${segment}`;
    await backend.control.setAnswer({
      method: 'GET',
      path,
      status: 200,
      json: { items: [{ simpleTitle: name }] },
    });
    const list = await repository.getCardComponentContainer(name);
    expect(list.items[0]?.simpleTitle).toBe(name);
    expect((await requests()).map((request) => request.path)).toEqual([path]);
  });

  it('passes a server error on to the caller', async () => {
    await backend.control.fail({ method: 'GET', path: `${containerPath}home`, kind: 'server_error' });
    // `catch` turns the rejection into a value; if the call resolved, `failure` would be the card
    // list and the type check would fail.
    const failure = await repository.getCardComponentContainer('home').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(500);
  });

  it('passes a malformed answer on as a read error naming record and key', async () => {
    // `en` holds a number where a text is expected. `times: 1` limits this answer to the first
    // read, so the second gets the three seeded cards.
    await backend.control.setAnswer({
      method: 'GET',
      path: `${containerPath}home`,
      status: 200,
      json: { items: [{ title: { de: 'Tarif', en: 12 } }] },
      times: 1,
    });
    const failure = await repository.getCardComponentContainer('home').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WireTypeError);
    expect(failure).toMatchObject({ record: 'CardComponentDto', key: 'title.en' });
    // Nothing is kept from the failed read: the next call asks again and succeeds.
    expect((await repository.getCardComponentContainer('home')).items).toHaveLength(3);
  });

  it('answers 404 for a container the backend does not know', async () => {
    const failure = await repository.getCardComponentContainer('nowhere').catch((error: unknown) => error);
    expect((failure as HttpError).response?.status).toBe(404);
  });
});
