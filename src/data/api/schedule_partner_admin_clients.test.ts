/*
 * Tests the REST clients for schedules, partner data and white-label apps against a local backend.
 * The first block runs tables of operations, each row giving the expected request and, where there
 * is one, the answer, and then sets answers by hand to see failures passed on. The second block
 * relies on the backend's own seeded data and rules, including which account may read what.
 * Clients are built and signed in anew for each case through `clientsFor`.
 */
import { HttpError } from '../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../local_backend/json';
import { seededPartnerSignIn } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { testClients } from '../../test/test_clients';
import { DeviceType } from '../models/devices_enums';
import { RestAdminApi } from './admin/rest_admin_api';
import { WhiteLabelAppDto } from './admin/model';
import { checkContractRow, checkEmptyAnswer, untestedOperations, type ContractRow } from './contract_table';
import { WireEnumError } from './json';
import { PartnerDto, PartnerUserInfoResponse } from './partner/model';
import { RestPartnerApi } from './partner/rest_partner_api';
import { ScheduleDto, ScheduleResponseDto } from './schedule/model';
import { RestScheduleApi } from './schedule/rest_schedule_api';

const backend = localBackendPerFile();

/**
 * The space in the id matters: the update row uses the same id in its path, where it must appear
 * as `s%201`.
 */
const scheduleJson = {
  id: 's 1',
  description: null,
  type: 0,
  executionTime: '07:30',
  action: 1,
  actionDetails: null,
  weekDays: null,
  isActive: true,
  sendPushNotification: false,
};
const schedule = ScheduleDto.fromJson(scheduleJson);
const schedulesJson = { schedules: [scheduleJson] };
/**
 * The expected result comes from the same reader the client uses, so the rows prove that the right
 * record is read, not how each field is read.
 */
const schedules = ScheduleResponseDto.fromJson(schedulesJson);
/**
 * The full record is sent, with its `id` and its null fields, and the rows expect exactly this
 * text.
 */
const scheduleBody = JSON.stringify(schedule.toJson());

/**
 * The path segment is not simply the type's name: `powerSwitch` is addressed as `Switch`.
 */
const segments: [DeviceType, string][] = [
  [DeviceType.electricMeter, 'ElectricMeter'],
  [DeviceType.wallbox, 'Wallbox'],
  [DeviceType.powerSwitch, 'Switch'],
  [DeviceType.powerStorage, 'PowerStorage'],
  [DeviceType.car, 'Car'],
];

/**
 * Every device type is tried with `getSchedules` only; the writing operations get one row each
 * with a single type.
 */
const scheduleRows: ContractRow<RestScheduleApi>[] = [
  ...segments.map(([type, segment]) => ({
    name: `getSchedules, ${segment}`,
    call: (c: RestScheduleApi) => c.getSchedules(type, 'd-1'),
    method: 'GET' as const,
    path: `/${segment}/d-1/schedule`,
    body: null,
    answer: { json: schedulesJson, result: schedules },
  })),
  {
    name: 'saveSchedule',
    call: (c) => c.saveSchedule(DeviceType.car, 'd-1', schedule),
    method: 'POST',
    path: '/Car/d-1/schedule',
    body: scheduleBody,
    answer: { json: schedulesJson, result: schedules },
  },
  {
    name: 'updateSchedule, ids percent-encoded',
    // A raw slash would split the device id into two path segments, so `a/b` has to arrive as
    // `a%2Fb`.
    call: (c) => c.updateSchedule(DeviceType.wallbox, 'a/b', 's 1', schedule),
    method: 'PUT',
    path: '/Wallbox/a%2Fb/schedule/s%201',
    body: scheduleBody,
    answer: { json: schedulesJson, result: schedules },
  },
  {
    name: 'deleteSchedule',
    // An empty list is a valid answer, unlike an answer without the list.
    call: (c) => c.deleteSchedule(DeviceType.powerSwitch, 'sw-1', 's-1'),
    method: 'DELETE',
    path: '/Switch/sw-1/schedule/s-1',
    body: null,
    answer: { json: { schedules: [] }, result: ScheduleResponseDto.fromJson({ schedules: [] }) },
  },
];

const partnerJson = {
  partner: { code: 'P', companyName: 'Co', referrals: false, deepLinkUrl: 'https://l', whiteLabelApp: 'app' },
  users: [],
};
const userInfoJson = { companyName: 'Co', installerView: true };
/**
 * Only the first path carries a version part, so the two cannot share a prefix.
 */
const partnerRows: ContractRow<RestPartnerApi>[] = [
  {
    name: 'getPartner',
    call: (c) => c.getPartner(),
    method: 'GET',
    path: '/v2/partner',
    body: null,
    answer: { json: partnerJson, result: PartnerDto.fromJson(partnerJson) },
  },
  {
    name: 'getPartnerUserInfo',
    call: (c) => c.getPartnerUserInfo(),
    method: 'GET',
    path: '/partner/userInfo',
    body: null,
    answer: { json: userInfoJson, result: PartnerUserInfoResponse.fromJson(userInfoJson) },
  },
];

/**
 * The triggers mix a number and a text, and both must survive reading. The slash in `appId` gives
 * the update row something to encode.
 */
const appJson = {
  appId: 'a/b',
  appName: 'Brand',
  appIconUrl: 'https://i',
  webhookTriggers: [1, 'None'],
  platformFee: 1250,
  minimumSales: 0,
  startDate: '2025-01-01T00:00:00.000Z',
};
const app = WhiteLabelAppDto.fromJson(appJson);
const appBody = JSON.stringify(app.toJson());
const adminRows: ContractRow<RestAdminApi>[] = [
  {
    name: 'getWhiteLabelApps',
    call: (c) => c.getWhiteLabelApps(),
    method: 'GET',
    path: '/whiteLabelApp',
    body: null,
    answer: { json: [appJson], result: [app] },
  },
  {
    name: 'createWhiteLabelApp',
    // The two write rows name no `answer`; what the backend stored is checked further down by
    // reading the list again.
    call: (c) => c.createWhiteLabelApp(app),
    method: 'POST',
    path: '/whiteLabelApp',
    body: appBody,
  },
  {
    name: 'updateWhiteLabelApp, the id percent-encoded',
    call: (c) => c.updateWhiteLabelApp(app.appId, app),
    method: 'PUT',
    path: '/whiteLabelApp/a%2Fb',
    body: appBody,
  },
];

/**
 * Builds the three clients over one HTTP client, so they share a single sign-in. Without an email
 * the default sign-in runs; with one, tokens issued for that account are put straight into the
 * store.
 */
async function clientsFor(email?: string) {
  const clients = testClients(backend);
  if (email === undefined) await clients.signIn();
  else {
    const answer = await backend.control.issueToken({ email });
    clients.store.values.set('accessToken', answer.access_token);
    clients.store.values.set('refreshToken', answer.refresh_token);
  }
  return {
    schedule: new RestScheduleApi(clients.client, backend.backend.url),
    partner: new RestPartnerApi(clients.client, backend.backend.url),
    admin: new RestAdminApi(clients.client, backend.backend.url),
  };
}

describe('schedule, partner and admin clients: requests and answers', () => {
  let apis: Awaited<ReturnType<typeof clientsFor>>;
  // Assigned before each case, so no case inherits tokens from an earlier one.
  beforeEach(async () => {
    apis = await clientsFor();
  });

  it('has a row for every operation', () => {
    // `call` is the helper behind the operations, not an operation. TypeScript's `private` does
    // not exist at run time, so it has to be excluded by name.
    expect(untestedOperations(RestScheduleApi, scheduleRows, ['call'])).toEqual([]);
    expect(untestedOperations(RestPartnerApi, partnerRows)).toEqual([]);
    expect(untestedOperations(RestAdminApi, adminRows)).toEqual([]);
  });

  // Each row is paired with its name because `%s` prints the first element. The callback reads
  // `apis` when it runs, after `beforeEach` has set it.
  it.each(scheduleRows.map((row) => [row.name, row] as const))('schedule %s', (_, row) =>
    checkContractRow(backend, apis.schedule, row),
  );
  it.each(partnerRows.map((row) => [row.name, row] as const))('partner %s', (_, row) =>
    checkContractRow(backend, apis.partner, row),
  );
  it.each(adminRows.map((row) => [row.name, row] as const))('admin %s', (_, row) =>
    checkContractRow(backend, apis.admin, row),
  );
  it('schedule answers without a body fail', () =>
    checkEmptyAnswer(backend, apis.schedule, scheduleRows[0]!));

  it('passes an overlapping schedule (409, errorCode 120000) on with its body', async () => {
    const body = { errorCode: 120000, message: 'overlap' };
    // The conflict is set by hand, so this checks how the client passes an error on, not how the
    // backend detects an overlap.
    await backend.control.setAnswer({ method: 'POST', path: '/Car/d-1/schedule', status: 409, json: body });
    // Turns the rejection into a value. Should the call succeed, its result lands here too and the
    // `HttpError` check fails.
    const error: unknown = await apis.schedule
      .saveSchedule(DeviceType.car, 'd-1', schedule)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(409);
    expect((error as HttpError).response?.data).toEqual(body);
  });

  // The calls are wrapped in functions because `apis` is still unset while this table is built.
  it.each<[string, string, () => Promise<unknown>, JsonValue]>([
    [
      'a user of status 3',
      '/v2/partner',
      () => apis.partner.getPartner(),
      {
        ...partnerJson,
        users: [{ userId: 'u', createdAt: '2025-01-01T00:00:00Z', allowPartnerAccess: true, status: 3 }],
      },
    ],
    [
      'an unlisted trigger',
      '/whiteLabelApp',
      () => apis.admin.getWhiteLabelApps(),
      [{ ...appJson, webhookTriggers: [6] }],
    ],
  ])('fails the whole answer on %s', async (_, path, call, json) => {
    // The status is 200, so the failure can only come from reading the body: user status 3 and
    // trigger 6 have no member.
    await backend.control.setAnswer({ method: 'GET', path, status: 200, json });
    await expect(call()).rejects.toBeInstanceOf(WireEnumError);
  });
});

describe('schedule, partner and admin endpoints of the local backend', () => {
  it("keeps a device's schedules; every call answers the full list", async () => {
    const { schedule: api } = await clientsFor();
    const seeded = await api.getSchedules(DeviceType.wallbox, 'wb-3001');
    // The device starts with one seeded schedule, which the following steps build on; their order
    // matters.
    expect(seeded.schedules.map((s) => s.executionTime)).toEqual(['07:30']);

    const saved = await api.saveSchedule(
      DeviceType.wallbox,
      'wb-3001',
      schedule.copyWith({ executionTime: '18:15' }),
    );
    expect(saved.schedules.map((s) => s.executionTime)).toEqual(['07:30', '18:15']);
    // Later steps use the id from the answer, not the `s 1` in the schedule that was sent. The
    // field is nullable, hence the second assertion.
    const id = saved.schedules[1]!.id!;

    const updated = await api.updateSchedule(
      DeviceType.wallbox,
      'wb-3001',
      id,
      schedule.copyWith({ executionTime: '19:00' }),
    );
    // The changed schedule keeps its id and its place in the list, and the seeded one is
    // untouched.
    expect(updated.schedules.map((s) => [s.id, s.executionTime])).toEqual([
      ['sched-1', '07:30'],
      [id, '19:00'],
    ]);

    const left = await api.deleteSchedule(DeviceType.wallbox, 'wb-3001', 'sched-1');
    expect(left.schedules.map((s) => s.id)).toEqual([id]);
    // Schedules are kept per device: the wallbox's changes do not show up under the car.
    expect((await api.getSchedules(DeviceType.car, 'car-4001')).schedules).toEqual([]);
  });

  // `copyWith` takes "25:00" without checking it, so the request does go out and the 400 is the
  // backend's answer.
  it.each([
    ['an unknown device', (api: RestScheduleApi) => api.getSchedules(DeviceType.car, 'nope'), 404],
    [
      'a bad time',
      (api: RestScheduleApi) =>
        api.saveSchedule(DeviceType.car, 'car-4001', schedule.copyWith({ executionTime: '25:00' })),
      400,
    ],
  ] as const)('refuses %s', async (_, call, status) => {
    const { schedule: api } = await clientsFor();
    const error: unknown = await call(api).catch((e: unknown) => e);
    expect((error as HttpError).response?.status).toBe(status);
  });

  it('serves the partner and the white-label apps to the partner account, which reads them', async () => {
    const { partner, admin } = await clientsFor(seededPartnerSignIn.email);
    const dto = await partner.getPartner();
    // The spreads only group the expected names; the result is one flat list of twelve, in the
    // order sent.
    expect(dto.users.map((user) => user.status.name)).toEqual([
      'Registered',
      'Invited',
      'Deleted',
      ...['Registered', 'Registered', 'Invited', 'Registered', 'Invited', 'Deleted'],
      ...['Registered', 'Invited', 'Registered'],
    ]);
    expect(dto.partner.code).toBe('SUN&ROOF 24');
    expect((await partner.getPartnerUserInfo()).companyName).toBe('Sun & Roof Installers');

    const seededApps = await admin.getWhiteLabelApps();
    expect(seededApps.map((a) => a.platformFee)).toEqual([1250, 2000, 990]);
    // The new id differs from the `a/b` of `appJson`. The update names it both in the path and in
    // the record, so the entry is replaced instead of a second one being added.
    const created = WhiteLabelAppDto.fromJson({ ...appJson, appId: 'brand-2' });
    await admin.createWhiteLabelApp(created);
    await admin.updateWhiteLabelApp(
      'brand-2',
      WhiteLabelAppDto.fromJson({ ...appJson, appId: 'brand-2', appName: 'Renamed' }),
    );
    const apps = await admin.getWhiteLabelApps();
    // Compared with the list read before the writes, so the seeded names need not be repeated
    // here. The new app must come last, once, and under its changed name.
    expect(apps.map((a) => [a.appId, a.appName])).toEqual([
      ...seededApps.map((a) => [a.appId, a.appName]),
      ['brand-2', 'Renamed'],
    ]);
  });

  it('keeps partner and admin data from an ordinary account', async () => {
    const { partner, admin } = await clientsFor();
    // Held as functions so that each request starts only in its turn and its rejection is caught
    // at once.
    for (const call of [() => partner.getPartner(), () => admin.getWhiteLabelApps()]) {
      const error: unknown = await call().catch((e: unknown) => e);
      expect((error as HttpError).response?.status).toBe(403);
    }
    // The same account may still read its own user info; only the partner and app data are
    // refused.
    expect((await partner.getPartnerUserInfo()).installerView).toBe(true);
  });
});
