/*
 * Runs the REST api against a local backend and checks both what it asks for and what it makes of
 * the answer. Each test starts with freshly made, signed-in clients, then either reads the seeded
 * data or first tells the backend to answer one path differently. The failure tests separate three
 * cases: a body that cannot be read as the record, an empty body, and an HTTP error.
 */
import { HttpError } from '../../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../local_backend/json';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { testClients, type TestClients } from '../../../test/test_clients';
import { MissingDataError } from '../json';
import { FormFieldType, OAuthIntegrationOptionsType } from './model';
import { RestIntegrationOptionsApi } from './rest_integration_options_api';

const backend = localBackendPerFile();

describe('RestIntegrationOptionsApi against the local backend', () => {
  let clients: TestClients;
  let api: RestIntegrationOptionsApi;

  // Signing in comes before the api is built, so the calls in the tests go out from a signed-in
  // client.
  beforeEach(async () => {
    clients = testClients(backend);
    await clients.signIn();
    api = new RestIntegrationOptionsApi(clients.client, backend.backend.url);
  });

  // Replaces the answer of one GET path with the given JSON under status 200, so a failure in such
  // a test comes from reading the body, not from the HTTP status.
  const answerWith = (path: string, json: JsonValue) =>
    backend.control.setAnswer({ method: 'GET', path, status: 200, json });

  it('reads the seeded catalogue, links and suppliers from their three paths', async () => {
    const catalogue = await api.getDeviceIntegrationOptions();
    const external = await api.getExternalDeviceIntegrationOptions();
    const suppliers = await api.getPowerSupplierIntegrationOptions();

    // The log is read before the Device call below, which could otherwise add a request of its own
    // to the list. Comparing the full list also pins the order of the calls.
    const paths = (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual([
      'GET /IntegrationOptions/devices',
      'GET /IntegrationOptions/external',
      'GET /IntegrationOptions/etariffs',
    ]);
    // The seeded house's meter, wallbox, switch and car each find their integration by type.
    const house = (await (await backend.callSignedIn('Device')).json()) as {
      electricMeter: { type: number };
      wallboxes: { type: number }[];
      switches: { type: number }[];
      cars: { type: number }[];
    };
    // Catalogue keys are text while a device's type is a number, so type 7 has to be looked up as
    // '7'.
    expect(catalogue.electricMeterIntegrationOptions.has(String(house.electricMeter.type))).toBe(true);
    expect(house.wallboxes.every((d) => catalogue.wallboxIntegrationOptions.has(String(d.type)))).toBe(true);
    expect(house.switches.every((d) => catalogue.switchIntegrationOptions.has(String(d.type)))).toBe(true);
    expect(house.cars.every((d) => catalogue.carIntegrationOptions.has(String(d.type)))).toBe(true);
    expect(catalogue.wallboxIntegrationOptions.get('7')?.formOptions.fields[0]?.formFieldType).toBe(
      FormFieldType.OCPPSelect,
    );

    expect(external.ocppIntegrations.map((d) => d.id)).toEqual(['wallbox-ext-3001']);
    expect(external.shellyRelays.map((d) => d.name)).toEqual(['Heat pump']);
    expect(external.oAuth2Integrations.electricMeters[0]?.type).toBe(3);
    expect(external.dataLookups[0]?.data.map((d) => d.key)).toEqual(['de', 'ch']);

    // Spreading the map into pairs checks keys, order and sign-in types in one comparison.
    expect([...suppliers].map(([key, s]) => [key, s.integrationOptions.type])).toEqual([
      ['1', OAuthIntegrationOptionsType.Rabot],
      ['2', OAuthIntegrationOptionsType.Oidc],
    ]);
  });

  it('never writes the supplier client secret to the request log', async () => {
    const suppliers = await api.getPowerSupplierIntegrationOptions();
    // The value must first be shown to reach the caller; otherwise its absence from the log would
    // prove nothing.
    const secret = suppliers.get('2')?.integrationOptions.options.get('ssoClientSecret');
    expect(secret).toBe('city-energy-client-secret');
    // A masked line has to exist, so the next check cannot pass merely because the answer was not
    // logged at all.
    expect(clients.lines.some((line) => line.includes('"ssoClientSecret": "***"'))).toBe(true);
    expect(clients.lines.filter((line) => line.includes(secret!))).toEqual([]);
  });

  it('reads an empty supplier answer as no supplier', async () => {
    // An empty object is a valid map with no entries, unlike the empty body tested further down,
    // which is an error.
    await answerWith('/IntegrationOptions/etariffs', {});
    expect((await api.getPowerSupplierIntegrationOptions()).size).toBe(0);
  });

  // Leaves out docUrl, description, imageUrl and manufacturerIndex, which the reader accepts as
  // absent. The fault in a test entry thus lies in the integrationOptions passed in.
  const rabot = (integrationOptions: JsonValue) => ({
    canSelect: true,
    canDelete: false,
    displayName: 'S',
    dropdownName: 'S',
    requireSetup: true,
    integrationOptions,
  });

  // In the first row supplier '1' is valid and only '2' has type 2, which lies outside the codes 0
  // and 1. The call still rejects, so the good supplier is not returned on its own.
  it.each<[string, JsonValue, string]>([
    [
      'sign-in type 2',
      { '1': rabot({ type: 0, options: {} }), '2': rabot({ type: 2, options: {} }) },
      'type',
    ],
    ['a numeric option value', { '1': rabot({ type: 0, options: { successUrl: 1 } }) }, 'options.successUrl'],
  ])('fails the whole supplier answer on %s', async (_, json, key) => {
    await answerWith('/IntegrationOptions/etariffs', json);
    await expect(api.getPowerSupplierIntegrationOptions()).rejects.toMatchObject({
      record: 'OAuthIntegrationOptions',
      key,
    });
  });

  // The table is built before beforeEach has made an api, so each entry receives the instance when
  // its test runs.
  const calls: [string, string, (api: RestIntegrationOptionsApi) => Promise<unknown>][] = [
    ['devices', '/IntegrationOptions/devices', (a) => a.getDeviceIntegrationOptions()],
    ['external', '/IntegrationOptions/external', (a) => a.getExternalDeviceIntegrationOptions()],
    ['etariffs', '/IntegrationOptions/etariffs', (a) => a.getPowerSupplierIntegrationOptions()],
  ];

  it.each(calls)('fails %s on an empty answer', async (_, path, call) => {
    // The status and content type are those of a good answer, which leaves the empty text as the
    // sole reason for the failure.
    await backend.control.setAnswer({
      method: 'GET',
      path,
      status: 200,
      text: '',
      headers: { 'content-type': 'application/json' },
    });
    await expect(call(api)).rejects.toBeInstanceOf(MissingDataError);
  });

  it.each(calls)('passes the HTTP error of %s on unchanged', async (_, path, call) => {
    await backend.control.fail({ method: 'GET', path, kind: 'server_error' });
    // Catching turns the rejection into a value, so its class and status can both be checked. Had
    // the call succeeded, the value would be its result and the class check would fail.
    const error: unknown = await call(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(500);
  });

  it('fails on a body that is not JSON', async () => {
    await backend.control.fail({
      method: 'GET',
      path: '/IntegrationOptions/devices',
      kind: 'malformed_json',
    });
    await expect(api.getDeviceIntegrationOptions()).rejects.toBeInstanceOf(Error);
  });
});
