import { HttpError } from '../interceptor/http_client';
import { expect } from 'vitest';
import type { JsonValue } from '../../../local_backend/json';
import type { BackendFixture } from '../../../local_backend/testing';
import { MissingDataError } from './json';
import type { HttpMethod } from './rest_client_frame';

/** One operation of a REST client and the request and answer it must make. */
export interface ContractRow<C> {
  readonly name: string;
  readonly call: (client: C) => Promise<unknown>;
  readonly method: HttpMethod;
  /** The path as it reaches the backend, percent-encoding included. */
  readonly path: string;
  /** The query parameters in the order sent; absent for a request without query. */
  readonly query?: Readonly<Record<string, string>>;
  /** The exact body text; null for a request without body. */
  readonly body: string | null;
  /** The backend's answer and the result it must give; absent for a call without result. */
  readonly answer?: { readonly json: JsonValue; readonly result: unknown };
}

/** A body that is not JSON: a call without result must complete on it anyway. */
const notJson = '{"ignored": ';

const json = { 'content-type': 'application/json' };

/** Sends one row's call to the backend and checks the request it made and the result it gave. */
export async function checkContractRow<C>(
  fixture: BackendFixture,
  client: C,
  row: ContractRow<C>,
): Promise<void> {
  const { method, path } = row;
  await fixture.control.setAnswer(
    row.answer === undefined
      ? { method, path, status: 200, text: notJson, headers: json }
      : { method, path, status: 200, json: row.answer.json },
  );
  const result = await row.call(client);
  if (row.answer === undefined) expect(result).toBeUndefined();
  else expect(result).toStrictEqual(row.answer.result);

  const requests = await fixture.control.requests();
  expect(requests.map((r) => ({ method: r.method, url: r.url, query: r.query, body: r.rawBody }))).toEqual([
    {
      method,
      url: row.query ? `${path}?${new URLSearchParams(row.query).toString()}` : path,
      query: row.query ?? {},
      body: row.body ?? '',
    },
  ]);
  const contentType = requests[0]?.headers['content-type'] ?? '';
  if (row.body === null) expect(requests[0]?.headers['content-length'] ?? '0').toBe('0');
  else expect(contentType).toMatch(/^application\/json/);
}

/** Answers a record call with an empty JSON body: the call must fail with the missing-data error. */
export async function checkEmptyAnswer<C>(fixture: BackendFixture, client: C, row: ContractRow<C>) {
  await fixture.control.setAnswer({
    method: row.method,
    path: row.path,
    status: 200,
    text: '',
    headers: json,
  });
  await expect(row.call(client)).rejects.toBeInstanceOf(MissingDataError);
}

/** A refusal reaches the caller as the HTTP client's error, its body readable. */
export async function checkRefusal<C>(fixture: BackendFixture, client: C, row: ContractRow<C>) {
  await fixture.control.setAnswer({
    method: row.method,
    path: row.path,
    status: 400,
    json: { errorCode: 20001 },
  });
  const error: unknown = await row.call(client).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpError);
  expect((error as HttpError).response?.status).toBe(400);
  expect((error as HttpError).response?.data).toEqual({ errorCode: 20001 });
}

/** A route that does not answer keeps the call pending: the client sets no time-out of its own. */
export async function checkHang<C>(fixture: BackendFixture, client: C, row: ContractRow<C>, waitMs = 400) {
  await fixture.control.fail({ method: row.method, path: row.path, kind: 'hang' });
  let settled = false;
  const call = row.call(client).finally(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  expect(settled).toBe(false);
  await fixture.control.setAnswer(
    row.answer === undefined
      ? { method: row.method, path: row.path, status: 204 }
      : { method: row.method, path: row.path, status: 200, json: row.answer.json },
  );
  expect(await fixture.control.release({ method: row.method, path: row.path })).toBe(1);
  await call;
}

/** The operations of a client class that no row names first: each row's name starts with its operation. */
export function untestedOperations<C>(
  client: abstract new (...args: never[]) => C,
  rows: readonly ContractRow<C>[],
  helpers: readonly string[] = [],
): string[] {
  const tested = new Set(rows.map((row) => row.name.split(/[ ,]/)[0]));
  return Object.getOwnPropertyNames(client.prototype).filter(
    (name) => name !== 'constructor' && !helpers.includes(name) && !tested.has(name),
  );
}
