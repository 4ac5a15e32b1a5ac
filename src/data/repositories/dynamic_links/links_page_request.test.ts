import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { appId } from '../../../shared/constants';
import { RestDynamicLinksApi } from '../../api/dynamic_links_api';
import { DioClientProvider } from '../../interceptor/dio_client_provider';
import { HttpError, isHttpError, type PreparedRequest } from '../../interceptor/http_client';
import { pageAnswerTransport, type PageRequest } from '../../interceptor/page_answer_transport';
import { DefaultLoginFlowModel } from '../../models/login_flow_model';
import { DynamicLinksRepository } from './dynamic_links_repository';
import {
  linksPageRequestScript,
  takeLinksPageRequest,
  type LinksPageRequestSettings,
} from './links_page_request';

const backend = localBackendPerFile();
const linksPath = `/whiteLabelApp/${appId}/links`;
/** An address where nothing answers: a request that goes there was sent to the wrong backend. */
const nowhere = 'http://127.0.0.1:9/';

type PageGlobals = typeof globalThis & { __kalvuE2e?: { backendUrl?: string } };

/** Runs the page's script as index.html does, with this process as the window, and takes its request. */
function sendFromPage(settings: Partial<LinksPageRequestSettings> = {}): PageRequest {
  const script = linksPageRequestScript({
    backendUrl: backend.backend.url,
    appId,
    harnessBackend: false,
    ...settings,
  });
  new Function('window', script)(globalThis);
  const page = takeLinksPageRequest();
  if (!page) throw new Error('the page sent no request');
  return page;
}

/** The start-up links load on a client whose first send may take `page`'s answer. */
function linksLoad(page: PageRequest, options: { requestTimeoutMs?: number; extraHeader?: boolean } = {}) {
  const client = DioClientProvider.unauthenticatedKalvuDioClient({
    baseUrl: backend.backend.url,
    transport: pageAnswerTransport(page),
    logSink: () => {},
    ...(options.requestTimeoutMs ? { requestTimeoutMs: options.requestTimeoutMs } : {}),
  });
  if (options.extraHeader) {
    client.interceptors.request.use((request: PreparedRequest) => {
      request.headers.set('x-extra', '1');
      return request;
    });
  }
  return new DynamicLinksRepository(new RestDynamicLinksApi(client));
}

const linksRequests = () => backend.control.requests({ method: 'GET', path: linksPath });

afterEach(() => {
  delete (globalThis as PageGlobals).__kalvuE2e;
});

describe("the start-up links load and the page's links request", () => {
  it.each([
    { case: "the build's backend", harness: undefined, harnessBackend: false, backendUrl: undefined },
    { case: "the harness's backend", harness: 'own', harnessBackend: true, backendUrl: nowhere },
    {
      case: "the harness's backend without its slash",
      harness: 'bare',
      harnessBackend: true,
      backendUrl: nowhere,
    },
  ])('takes the answer of a page request to $case: the backend is asked once', async (row) => {
    if (row.harness) {
      const url = backend.backend.url;
      (globalThis as PageGlobals).__kalvuE2e = {
        backendUrl: row.harness === 'bare' ? url.replace(/\/$/, '') : url,
      };
    }
    const page = sendFromPage({
      harnessBackend: row.harnessBackend,
      ...(row.backendUrl ? { backendUrl: row.backendUrl } : {}),
    });
    await page.answer;

    await expect(linksLoad(page).getLoginFlowModel()).resolves.toBeInstanceOf(DefaultLoginFlowModel);
    const seen = await linksRequests();
    expect(seen).toHaveLength(1);
    // Sent as the app's client sends it.
    expect(seen[0]!.headers['x-kalvu-bundleid']).toBe(appId);
    expect(seen[0]!.headers['x-kalvu-requestid']).toMatch(/^[0-9a-f-]{36}$/);
    expect(seen[0]!.headers.accept).toBe('application/json, text/plain, */*');
  });

  it("takes an answer still under way, and its request id is the request's", async () => {
    await backend.control.fail({ method: 'GET', path: linksPath, kind: 'hang', times: 1 });
    const page = sendFromPage();
    await vi.waitUntil(async () => (await linksRequests()).length === 1);
    const client = DioClientProvider.unauthenticatedKalvuDioClient({
      baseUrl: backend.backend.url,
      transport: pageAnswerTransport(page),
      logSink: () => {},
    });
    const answered = client.get(linksPath.slice(1));
    await backend.control.release({ path: linksPath });

    const response = await answered;
    expect(response.status).toBe(200);
    expect(response.config.headers.get('x-kalvu-requestId')).toBe(page.headers['x-kalvu-requestId']);
    expect(await linksRequests()).toHaveLength(1);
  });

  it.each([
    { kind: 'server_error' as const, code: HttpError.ERR_BAD_RESPONSE },
    { kind: 'drop' as const, code: HttpError.ERR_NETWORK },
  ])(
    'gives a page request that failed ($kind) as the failure, and the retry asks the backend',
    async ({ kind, code }) => {
      await backend.control.fail({ method: 'GET', path: linksPath, kind, times: 1 });
      const page = sendFromPage();
      const repository = linksLoad(page);

      const failure: unknown = await repository.getLoginFlowModel().catch((error: unknown) => error);
      expect(isHttpError(failure) && failure.code).toBe(code);
      expect(await linksRequests()).toHaveLength(1);

      await expect(repository.getLoginFlowModel()).resolves.toBeInstanceOf(DefaultLoginFlowModel);
      expect(await linksRequests()).toHaveLength(2);
    },
  );

  it("stops a hung page request at the client's time-out, and the retry asks the backend", async () => {
    await backend.control.fail({ method: 'GET', path: linksPath, kind: 'hang', times: 1 });
    const page = sendFromPage();
    const abort = vi.spyOn(page, 'abort');
    const repository = linksLoad(page, { requestTimeoutMs: 200 });

    const failure: unknown = await repository.getLoginFlowModel().catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.code).toBe(HttpError.ECONNABORTED);
    expect(abort).toHaveBeenCalledOnce();

    await expect(repository.getLoginFlowModel()).resolves.toBeInstanceOf(DefaultLoginFlowModel);
    expect(await linksRequests()).toHaveLength(2);
    await backend.control.release({ path: linksPath });
  });

  it.each([
    // The page asked for another edition's links: the app's own request is the only one of its path.
    { case: 'another address', page: { appId: 'com.example.other' }, client: {}, asked: 1 },
    { case: 'other headers', page: {}, client: { extraHeader: true }, asked: 2 },
  ])(
    'sends the request itself when it asks for $case than the page sent, and stops the page request',
    async (row) => {
      const page = sendFromPage(row.page);
      await page.answer;
      const abort = vi.spyOn(page, 'abort');

      await expect(linksLoad(page, row.client).getLoginFlowModel()).resolves.toBeInstanceOf(
        DefaultLoginFlowModel,
      );
      expect(abort).toHaveBeenCalledOnce();
      expect(await linksRequests()).toHaveLength(row.asked);
    },
  );

  it('leaves the request to the app where the page cannot send it (no secure context)', () => {
    const script = linksPageRequestScript({ backendUrl: nowhere, appId, harnessBackend: false });
    const window = {} as Record<string, unknown>;
    new Function('window', 'crypto', script)(window, {});
    expect(window).toEqual({});
  });
});
