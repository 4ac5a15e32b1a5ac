/*
 * Runs the area repositories against a local backend, driven by two tables. `backendRows` states
 * the request an operation must send and the result it must give; `demoRows` states the sample
 * answer expected with the demo flag on. Rows hold functions that take the repositories, so the
 * tables are built once while each test gets freshly signed-in instances. A further test compares
 * the tables with the repository classes, so an operation without a row fails the suite. The rows
 * in `alwaysBackend` run in both modes, and a chosen few run once more with the backend refusing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAccountClient } from '../api/account_api';
import { checkContractRow, checkRefusal, untestedOperations, type ContractRow } from '../api/contract_table';
import { DashboardResponse, RestDashboardApi } from '../api/dashboard';
import { AccountDto } from '../api/dtos/account_dto';
import { AddExternalLoginRequest } from '../api/dtos/add_external_login_request';
import { AddressDataDto } from '../api/dtos/address_data_dto';
import { ChangeAccountSettingsDto } from '../api/dtos/change_account_settings_dto';
import { ChangeEmailDto } from '../api/dtos/change_email_dto';
import { ChangePasswordDto } from '../api/dtos/change_password_dto';
import { ChangeSystemSettingsDto } from '../api/dtos/change_system_settings_dto';
import { CoordinatesDto } from '../api/dtos/coordinates_dto';
import { CountriesDto } from '../api/dtos/countries_dto';
import { Currency } from '../api/dtos/currency';
import { ExternalLogin } from '../api/dtos/external_login';
import { InvoiceAddress } from '../api/dtos/invoice_address';
import { InvoiceAddressDto } from '../api/dtos/invoice_address_dto';
import { OnboardingInfoResponse } from '../api/dtos/onboarding_info_response';
import { PersonalInfoDto } from '../api/dtos/personal_info_dto';
import { CompletePowerSupplierSetup } from '../api/dtos/power_supplier/complete_power_supplier_setup';
import { StartPowerSupplierOnboardingRequest } from '../api/dtos/power_supplier/start_power_supplier_onboarding_request';
import { ValidatePowerSupplierCredentialsRequest } from '../api/dtos/power_supplier/validate_power_supplier_credentials_request';
import { SSOAuthDetails } from '../api/dtos/sso_auth_details';
import {
  EtariffCreateCommandDto,
  EtariffDeleteCommandDto,
  EtariffDto,
  EtariffFeesDto,
  EtariffRequestDto,
  RestEtariffApi,
} from '../api/etariff';
import { HomeDto, RestHomeApi, SetHomeLocationDto } from '../api/home';
import { RestPowerSupplierApi } from '../api/power_supplier_api';
import { ScheduleDto, ScheduleResponseDto } from '../api/schedule/model';
import { RestScheduleApi } from '../api/schedule/rest_schedule_api';
import { testClients } from '../interceptor/test_clients';
import { DeviceType } from '../models/devices_enums';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { AccountRepository } from './account/account_repository';
import { DemoModeAccountDatasource } from './demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from './demomode/demo_mode_datasource';
import { DemoModeEtariffDatasource } from './demomode/demo_mode_etariff_datasource';
import { DemoModeHistoryDatasource } from './demomode/demo_mode_history_datasource';
import { DemoModeScheduleDatasource } from './demomode/demo_mode_schedule_datasource';
import { DemoModeSolarForecastDatasource } from './demomode/demo_mode_solar_forecast_datasource';
import { firstDemoSwitchId, secondDemoSwitchId } from './demomode/demo_mode_values';
import { EtariffRepository } from './etariff/etariff_repository';
import { HistoryModel } from './history/history_model';
import { HistoryRepository } from './history/history_repository';
import { PowerSupplierRepository } from './power_supplier/power_supplier_repository';
import { ScheduleRepository } from './schedule/schedule_repository';
import { SolarForecastRepositoryImpl } from './solar_forecast/solar_forecast_repository_impl';

const backend = localBackendPerFile();

const bundle = new PublicFolderBundle();
/**
 * The same instances serve the repositories under test and the demo rows' expected answers. Those
 * rows therefore follow the sample files when these change, and check which source answers, not
 * what a sample says.
 */
const samples = {
  account: new DemoModeAccountDatasource(() => bundle),
  history: new DemoModeHistoryDatasource(() => bundle),
  tariffs: new DemoModeEtariffDatasource(() => bundle),
  schedules: new DemoModeScheduleDatasource(() => bundle),
  forecast: new DemoModeSolarForecastDatasource(() => bundle),
};

interface Repositories {
  /**
   * The very object the repositories hold, so setting `isDemoMode` on it switches those already
   * built.
   */
  flag: DemoModeDatasource;
  account: AccountRepository;
  history: HistoryRepository;
  tariffs: EtariffRepository;
  schedules: ScheduleRepository;
  forecast: SolarForecastRepositoryImpl;
  /**
   * Built without the flag, which is why its operations stand in `alwaysBackend`.
   */
  suppliers: PowerSupplierRepository;
}

/** The repositories as the signed-in app builds them, demo mode off. */
async function signedInRepositories(): Promise<Repositories> {
  const test = testClients(backend);
  // Signing in comes before any repository is handed out, because the rows are about calls of a
  // signed-in user.
  await test.signIn();
  const url = backend.backend.url;
  // A new flag for each set of repositories; the tests outside demo mode rely on it starting
  // switched off.
  const flag = new DemoModeDatasource();
  return {
    flag,
    account: new AccountRepository(flag, samples.account, new RestAccountClient(test.client, url)),
    history: new HistoryRepository(flag, samples.history, new RestDashboardApi(test.client, url)),
    tariffs: new EtariffRepository(flag, samples.tariffs, new RestEtariffApi(test.client, url)),
    schedules: new ScheduleRepository(flag, samples.schedules, new RestScheduleApi(test.client, url)),
    forecast: new SolarForecastRepositoryImpl(flag, samples.forecast, new RestHomeApi(test.client, url)),
    suppliers: new PowerSupplierRepository(new RestPowerSupplierApi(test.client, url)),
  };
}

/**
 * `JSON.stringify` writes keys in insertion order, so the order of the keys in a row is part of
 * the body text it expects.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Currency 1 is the code that `Currency.chf` is sent as in the `changeSystemSettings` row.
 */
const accountJson = {
  accountInfo: {
    email: 'solar@example.com',
    firstName: 'Sunny',
    lastName: 'Roof',
    created: '2023-01-01T00:00:00Z',
    lastLogin: null,
    isOnline: true,
    onboardingStage: 100,
    emailConfirmed: true,
  },
  accountSettings: { emailUpdates: false, shareWithPartner: false, currency: 1, lastSeenVersion: '2.4.0' },
};
/**
 * Used in two shapes: the read answers it wrapped in `invoiceAddress`, while the update sends the
 * bare fields. `country` holds the three-letter code, the `code3` of the country list.
 */
const addressFields = {
  firstName: 'Sunny',
  lastName: 'Roof',
  street: 'Hauptstraße',
  houseNumber: '1a',
  postalCode: '10115',
  city: 'Berlin',
  country: 'DEU',
  isCompany: false,
  companyName: null,
  vat: null,
};
const countriesJson = {
  countries: [{ code: 'DE', code3: 'DEU', name: 'Germany', number: '276', taxRate: 19, nr: '1' }],
};
/**
 * Stage 5 differs from the stage 100 of the demo row, so an answer from the wrong source would
 * show.
 */
const onboardingJson = { onboardingInfo: { onboardingStage: 5 } };
/**
 * A bare array with no object around it, so its row maps the items itself and does not go through
 * `read`.
 */
const loginsJson = [{ provider: 'GOOGLE', email: 'sunny@example.com' }];
const ssoJson = { cookies: { session: 's-1' } };

/**
 * Answers both dashboard rows, which differ in the date asked. The one at 00:05 local time guards
 * the query date: ahead of UTC that moment is still 2 March in UTC, yet 2025-03-03 must be sent,
 * so the date has to come from the local calendar fields.
 */
const historyJson = { data: null, deviceDayInfos: [], minDate: '01-01-2023', hasPV: true, hasSoC: false };
const tariffJson = {
  id: 't-1',
  from: '2024-01-01T00:00:00Z',
  to: null,
  price: 31.5,
  baseFee: 12,
  gridFee: null,
  postalCode: '80331',
  bettingZone: 'DE-LU',
  priceType: 0,
  type: 0,
  readonly: false,
  stale: false,
  powerSupplier: 0,
};
const tariffsJson = { tariffs: [tariffJson], promotions: null };
/**
 * Parsed from the same JSON that the backend answers with, and shared by the save and update rows
 * of both modes, so no row may change it.
 */
const tariffCommand = new EtariffCreateCommandDto({
  requestId: 'req-1',
  tariff: EtariffDto.fromJson(tariffJson),
});
/**
 * The start date is read as a date and written again, so it leaves with milliseconds: `00:00:00Z`
 * comes out as `00:00:00.000Z`. Overriding `from` after the spread keeps the key in its old place,
 * so the key order of the text stays that of `tariffJson`.
 */
const tariffBody = json({ requestId: 'req-1', tariff: { ...tariffJson, from: '2024-01-01T00:00:00.000Z' } });
const deleteCommand = new EtariffDeleteCommandDto({ requestId: 'req-2', id: 't-1' });

const scheduleJson = {
  id: 's-1',
  description: 'Morning',
  type: 1,
  executionTime: '07:30:00',
  action: 0,
  actionDetails: null,
  weekDays: [1, 2],
  isActive: true,
  sendPushNotification: false,
};
/**
 * The rows expect `schedule.toJson()` as the body, so they check that the repository passes the
 * schedule on whole; they do not check the JSON format itself.
 */
const schedule = ScheduleDto.fromJson(scheduleJson);
const schedulesJson = { schedules: [scheduleJson] };

const forecastJson = {
  enabled: true,
  trainingDays: 3,
  maxTrainingDays: 14,
  sunrise: '2025-03-03T06:45:00Z',
  sunset: '2025-03-03T17:55:00Z',
  production: { '2025-03-03T11:00:00Z': 1.5 },
  forecastToday: { '2025-03-03T11:00:00Z': 1.75 },
  forecastTomorrow: {},
};
/**
 * The forecast arrives as part of a home, and the repository hands out just that part. A second
 * row answers with a home lacking the key and expects null, not an error.
 */
const withForecast = { homeId: 'u-1', solarForecast: forecastJson };
const location = new SetHomeLocationDto({
  location: new CoordinatesDto({ latitude: 47.78, longitude: 9.61 }),
  address: AddressDataDto.fromJson({ street: 'Am Sonnenhang 4', postalCode: '88212', city: 'Ravensburg' }),
});

/**
 * The user id does not travel under its own name: the row expects it as the plain text of
 * `payload`.
 */
const supplierStart = new StartPowerSupplierOnboardingRequest({ powerSupplier: 0, userId: 'user-5e01' });
/**
 * The payload here is the base64 of a JSON text in which the null refresh token has become an
 * empty string. The row spells that text out, so the order of its two keys counts as well.
 */
const supplierCredentials = new ValidatePowerSupplierCredentialsRequest({
  powerSupplier: 1,
  accessToken: 'at',
  refreshToken: null,
});
/**
 * With no contract account the payload is sent as an explicit null; the key is not left out.
 */
const supplierSetup = new CompletePowerSupplierSetup({ powerSupplier: 3, contractAccountId: null });

type Row = ContractRow<Repositories>;

/**
 * Puts the name and the call first and the request after them, so that a row reads as one line
 * where it fits. The `Omit` keeps the request from setting either of the two again.
 */
const row = (name: string, call: Row['call'], request: Omit<Row, 'name' | 'call'>): Row => ({
  name,
  call,
  ...request,
});
/**
 * Derives the backend's answer and the expected result from one JSON value, so the two cannot
 * drift apart. The parser is called without its class, so it must not need `this`. The cast to
 * `never` lets an unknown value fit the type of the `json` field. Inside this function `json` is
 * the parameter and not the helper above.
 */
const read = (json: unknown, fromJson: (json: unknown) => unknown) => ({
  json: json as never,
  result: fromJson(json),
});

/** Normal mode: the request each operation sends and the result it gives. */
const backendRows: Row[] = [
  row('getAccount', (r) => r.account.getAccount(), {
    method: 'GET',
    path: '/Account',
    body: null,
    answer: read(accountJson, AccountDto.fromJson),
  }),
  row('getInvoiceAddress', (r) => r.account.getInvoiceAddress(), {
    method: 'GET',
    path: '/Account/invoiceAddress',
    body: null,
    answer: read({ invoiceAddress: addressFields }, InvoiceAddressDto.fromJson),
  }),
  row('getCountries', (r) => r.account.getCountries(), {
    method: 'GET',
    path: '/country',
    body: null,
    answer: read(countriesJson, CountriesDto.fromJson),
  }),
  row('getOnboardingInfo', (r) => r.account.getOnboardingInfo(), {
    method: 'GET',
    path: '/account/onboarding',
    body: null,
    answer: read(onboardingJson, OnboardingInfoResponse.fromJson),
  }),
  row('getExternalLogins', (r) => r.account.getExternalLogins(), {
    method: 'GET',
    path: '/account/externalLogin',
    body: null,
    answer: { json: loginsJson, result: loginsJson.map((login) => ExternalLogin.fromJson(login)) },
  }),
  row('getSSOAuthLinkDetails', (r) => r.account.getSSOAuthLinkDetails(), {
    method: 'GET',
    path: '/account/ssoLinkAuthDetails',
    body: null,
    answer: read(ssoJson, SSOAuthDetails.fromJson),
  }),
  row(
    'changeSystemSettings',
    (r) =>
      r.account.changeSystemSettings(
        new ChangeSystemSettingsDto({ currency: Currency.chf, lastSeenVersion: '2.5.0' }),
      ),
    { method: 'PUT', path: '/account/settings', body: json({ currency: 1, lastSeenVersion: '2.5.0' }) },
  ),
  row('deleteAccount', (r) => r.account.deleteAccount(), { method: 'DELETE', path: '/Account', body: null }),
  row(
    'changePassword',
    (r) =>
      r.account.changePassword(
        new ChangePasswordDto({
          currentPassword: 'old-1',
          newPassword: 'new-2',
          newPasswordConfirmed: 'new-2',
        }),
      ),
    {
      method: 'PUT',
      path: '/Account/changePassword',
      body: json({ currentPassword: 'old-1', newPassword: 'new-2', newPasswordConfirmed: 'new-2' }),
    },
  ),
  row(
    'changeEmailAddress',
    (r) =>
      r.account.changeEmailAddress(
        new ChangeEmailDto({ email: 'n@example.com', emailConfirmed: 'n@example.com', password: 'pw' }),
      ),
    {
      method: 'PUT',
      path: '/Account/changeEmailAddress',
      body: json({ email: 'n@example.com', emailConfirmed: 'n@example.com', password: 'pw' }),
    },
  ),
  row(
    'changeAccountSettings',
    (r) =>
      r.account.changeAccountSettings(
        new ChangeAccountSettingsDto({ emailUpdates: true, shareWithPartner: false }),
      ),
    {
      method: 'PUT',
      path: '/Account/accountSettings',
      body: json({ emailUpdates: true, shareWithPartner: false }),
    },
  ),
  row('updateInvoiceAddress', (r) => r.account.updateInvoiceAddress(new InvoiceAddress(addressFields)), {
    method: 'PUT',
    path: '/Account/invoiceAddress',
    body: json(addressFields),
  }),
  row(
    'changePersonalInfo',
    (r) => r.account.changePersonalInfo(new PersonalInfoDto({ firstName: 'Sun', lastName: 'Shine' })),
    { method: 'PUT', path: '/Account/personalInfo', body: json({ firstName: 'Sun', lastName: 'Shine' }) },
  ),
  row('acceptTou', (r) => r.account.acceptTou(), { method: 'POST', path: '/account/acceptTOU', body: null }),
  row(
    'postExternalLogin',
    (r) =>
      r.account.postExternalLogin(
        new AddExternalLoginRequest({ authCode: 'code-1', externalProvider: 'GOOGLE' }),
      ),
    {
      method: 'POST',
      path: '/account/externalLogin',
      body: json({ authCode: 'code-1', externalProvider: 'GOOGLE' }),
    },
  ),
  row(
    'deleteExternalLogin',
    (r) => r.account.deleteExternalLogin(new ExternalLogin({ provider: 'APPLE', email: 'a@example.com' })),
    {
      method: 'DELETE',
      path: '/account/externalLogin',
      body: json({ provider: 'APPLE', email: 'a@example.com' }),
    },
  ),
  row(
    'getDashboardData of 3 March 2025',
    (r) => r.history.getDashboardData(new Date(2025, 2, 3, 15, 20), 'daily'),
    {
      method: 'GET',
      path: '/Dashboard/data',
      query: { date: '2025-03-03', period: 'daily' },
      body: null,
      answer: {
        json: historyJson,
        result: new HistoryModel({
          response: DashboardResponse.fromJson(historyJson),
          date: new Date(2025, 2, 3, 15, 20),
          isDemo: false,
        }),
      },
    },
  ),
  row(
    'getDashboardData just after local midnight, a day ahead of UTC',
    (r) => r.history.getDashboardData(new Date(2025, 2, 3, 0, 5), 'weekly'),
    {
      method: 'GET',
      path: '/Dashboard/data',
      query: { date: '2025-03-03', period: 'weekly' },
      body: null,
      answer: {
        json: historyJson,
        result: new HistoryModel({
          response: DashboardResponse.fromJson(historyJson),
          date: new Date(2025, 2, 3, 0, 5),
          isDemo: false,
        }),
      },
    },
  ),
  row('getTariffs', (r) => r.tariffs.getTariffs(), {
    method: 'GET',
    path: '/electricitytariff',
    body: null,
    answer: read(tariffsJson, EtariffRequestDto.fromJson),
  }),
  row('saveTariff', (r) => r.tariffs.saveTariff(tariffCommand), {
    method: 'POST',
    path: '/electricitytariff',
    body: tariffBody,
    answer: read(tariffsJson, EtariffRequestDto.fromJson),
  }),
  row('updateTariff', (r) => r.tariffs.updateTariff('t-1', tariffCommand), {
    method: 'PUT',
    path: '/electricitytariff/t-1',
    body: tariffBody,
    answer: read(tariffsJson, EtariffRequestDto.fromJson),
  }),
  row('deleteTariff', (r) => r.tariffs.deleteTariff('t-1', deleteCommand), {
    method: 'DELETE',
    path: '/electricitytariff/t-1',
    body: json({ requestId: 'req-2', id: 't-1' }),
    answer: read({ tariffs: [] }, EtariffRequestDto.fromJson),
  }),
  row('getFees', (r) => r.tariffs.getFees('88212', 'DE-LU'), {
    method: 'GET',
    path: '/electricitytariff/fees',
    query: { postalCode: '88212', bettingZone: 'DE-LU' },
    body: null,
    answer: read({ baseFee: 7, gridFee: 12.5 }, EtariffFeesDto.fromJson),
  }),
  row('getSchedules', (r) => r.schedules.getSchedules(DeviceType.powerSwitch, firstDemoSwitchId), {
    method: 'GET',
    path: `/Switch/${firstDemoSwitchId}/schedule`,
    body: null,
    answer: read(schedulesJson, ScheduleResponseDto.fromJson),
  }),
  row('saveSchedule', (r) => r.schedules.saveSchedule(DeviceType.wallbox, 'w-1', schedule), {
    method: 'POST',
    path: '/Wallbox/w-1/schedule',
    body: json(schedule.toJson()),
    answer: read(schedulesJson, ScheduleResponseDto.fromJson),
  }),
  row('updateSchedule', (r) => r.schedules.updateSchedule(DeviceType.car, 'c-1', 's-1', schedule), {
    method: 'PUT',
    path: '/Car/c-1/schedule/s-1',
    body: json(schedule.toJson()),
    answer: read(schedulesJson, ScheduleResponseDto.fromJson),
  }),
  row('deleteSchedule', (r) => r.schedules.deleteSchedule(DeviceType.powerSwitch, 'p-1', 's-1'), {
    method: 'DELETE',
    path: '/Switch/p-1/schedule/s-1',
    body: null,
    answer: read({ schedules: [] }, ScheduleResponseDto.fromJson),
  }),
  row('getSolarForecast of a home with a forecast', (r) => r.forecast.getSolarForecast('u-1'), {
    method: 'GET',
    path: '/home/u-1',
    body: null,
    answer: { json: withForecast, result: HomeDto.fromJson(withForecast).solarForecast },
  }),
  row('getSolarForecast of a home without one gives null', (r) => r.forecast.getSolarForecast('u-1'), {
    method: 'GET',
    path: '/home/u-1',
    body: null,
    answer: { json: { homeId: 'u-1' }, result: null },
  }),
  row('setLocation', (r) => r.forecast.setLocation('u-1', location), {
    method: 'POST',
    path: '/home/u-1/setLocation',
    body: json(location.toJson()),
  }),
  row('disableSolarForecast', (r) => r.forecast.disableSolarForecast('u-1'), {
    method: 'POST',
    path: '/home/u-1/disableSolarForecast',
    body: null,
  }),
  row('startPowerSupplierOnboarding', (r) => r.suppliers.startPowerSupplierOnboarding(supplierStart), {
    method: 'POST',
    path: '/PowerSupplier/startOnboarding',
    body: json({ powerSupplier: 0, payload: 'user-5e01' }),
  }),
  row(
    'validatePowerSupplierCredentials',
    (r) => r.suppliers.validatePowerSupplierCredentials(supplierCredentials),
    {
      method: 'POST',
      path: '/PowerSupplier/validateCredentials',
      body: json({ powerSupplier: 1, payload: btoa('{"accessToken":"at","refreshToken":""}') }),
    },
  ),
  row('completePowerSupplierSetup', (r) => r.suppliers.completePowerSupplierSetup(supplierSetup), {
    method: 'POST',
    path: '/PowerSupplier/completeSetup',
    body: '{"powerSupplier":3,"payload":null}',
  }),
];

/** The operations that ask the backend in demo mode too. */
const alwaysBackend = [
  'getSSOAuthLinkDetails',
  'startPowerSupplierOnboarding',
  'validatePowerSupplierCredentials',
  'completePowerSupplierSetup',
];

interface DemoRow {
  /**
   * Starts with the name of the method called, and any text after it tells the case. It is also
   * the test's title.
   */
  readonly name: string;
  /**
   * Takes the repositories as an argument because they do not exist yet when the table is built.
   */
  readonly call: (r: Repositories) => Promise<unknown>;
  /** The sample answer; absent for a change that completes without a value. */
  readonly answer?: () => Promise<unknown>;
}

/**
 * A function and not a promise, so the sample is read when its row runs and not while the module
 * loads. The same holds for the helpers below.
 */
const sampleTariffs = () => samples.tariffs.getTariffsFromJson();
const firstSwitchSchedules = () => samples.schedules.getScheduleById(firstDemoSwitchId);
const secondSwitchSchedules = () => samples.schedules.getScheduleById(secondDemoSwitchId);
/**
 * The answer for a device that is neither of the two demo switches: an empty list in a response
 * object, not null and not an error.
 */
const none = () => Promise.resolve(new ScheduleResponseDto({ schedules: [] }));

/** Demo mode: the sample answer, or completion, and never a request. */
const demoRows: DemoRow[] = [
  { name: 'getAccount', call: (r) => r.account.getAccount(), answer: () => samples.account.getAccount() },
  {
    name: 'getInvoiceAddress',
    call: (r) => r.account.getInvoiceAddress(),
    answer: () => samples.account.getInvoiceAddress(),
  },
  {
    name: 'getCountries',
    call: (r) => r.account.getCountries(),
    answer: () => samples.account.getCountries(),
  },
  {
    name: 'getOnboardingInfo, completed',
    call: (r) => r.account.getOnboardingInfo(),
    // Written out here and not taken from the samples, so this row also pins the content:
    // onboarding counts as completed in demo mode.
    answer: () =>
      Promise.resolve(OnboardingInfoResponse.fromJson({ onboardingInfo: { onboardingStage: 100 } })),
  },
  {
    name: 'getExternalLogins, none',
    call: (r) => r.account.getExternalLogins(),
    // An empty list, so demo mode shows no linked login even though the backend fixture has one.
    answer: () => Promise.resolve([]),
  },
  ...backendRows
    .filter((row) => row.answer === undefined && !alwaysBackend.includes(row.name))
    .map((row) => ({ name: row.name, call: row.call })),
  {
    name: 'getDashboardData, the weekly sample',
    // The date asked is 3 March 2025, but the expected model carries the repository's fixed
    // `selectedDemoModeDate`. The period does count: the weekly sample must come back.
    call: (r) => r.history.getDashboardData(new Date(2025, 2, 3), 'weekly'),
    answer: async () =>
      new HistoryModel({
        response: await samples.history.getDashboardData('mock', 'weekly'),
        date: HistoryRepository.selectedDemoModeDate,
        isDemo: true,
      }),
  },
  { name: 'getTariffs', call: (r) => r.tariffs.getTariffs(), answer: sampleTariffs },
  {
    name: 'saveTariff, the sample list',
    // Change operations that return a list give the unchanged sample list in demo mode, so `t-1`
    // must not turn up in it. The update and delete rows below expect the same.
    call: (r) => r.tariffs.saveTariff(tariffCommand),
    answer: sampleTariffs,
  },
  {
    name: 'updateTariff, the sample list',
    call: (r) => r.tariffs.updateTariff('t-1', tariffCommand),
    answer: sampleTariffs,
  },
  {
    name: 'deleteTariff, the sample list',
    call: (r) => r.tariffs.deleteTariff('t-1', deleteCommand),
    answer: sampleTariffs,
  },
  {
    name: 'getFees',
    call: (r) => r.tariffs.getFees('10115', 'AT'),
    answer: () => samples.tariffs.getFees('', ''),
  },
  {
    name: 'getSchedules of the first demo switch',
    call: (r) => r.schedules.getSchedules(DeviceType.powerSwitch, firstDemoSwitchId),
    answer: firstSwitchSchedules,
  },
  {
    name: 'getSchedules of another device, none',
    call: (r) => r.schedules.getSchedules(DeviceType.wallbox, 'w-1'),
    answer: none,
  },
  {
    name: 'saveSchedule for the second demo switch, its list unchanged',
    // The answer is this switch's own sample list without the schedule just passed in. Using the
    // second switch here and the first one above shows that the list is picked by device id.
    call: (r) => r.schedules.saveSchedule(DeviceType.powerSwitch, secondDemoSwitchId, schedule),
    answer: secondSwitchSchedules,
  },
  {
    name: 'saveSchedule for another device, none',
    call: (r) => r.schedules.saveSchedule(DeviceType.car, 'c-1', schedule),
    answer: none,
  },
  {
    name: 'updateSchedule for the first demo switch, its list unchanged',
    // The id `s-1` comes from the backend fixture; the call must still complete and give the first
    // switch's list as it was.
    call: (r) => r.schedules.updateSchedule(DeviceType.powerSwitch, firstDemoSwitchId, 's-1', schedule),
    answer: firstSwitchSchedules,
  },
  {
    name: 'deleteSchedule for the second demo switch, its list unchanged',
    call: (r) => r.schedules.deleteSchedule(DeviceType.powerSwitch, secondDemoSwitchId, 's-1'),
    answer: secondSwitchSchedules,
  },
  {
    name: 'deleteSchedule for another device, none',
    // The type is a power switch as for the demo devices, but `p-1` is not one of their ids. The
    // empty answer thus hangs on the id and not on the device type.
    call: (r) => r.schedules.deleteSchedule(DeviceType.powerSwitch, 'p-1', 's-1'),
    answer: none,
  },
  {
    name: 'getSolarForecast, the sample',
    call: (r) => r.forecast.getSolarForecast('u-1'),
    answer: () => samples.forecast.getSolarForecast(),
  },
];

/**
 * The coverage test goes through this list, so a new area repository has to be added here before
 * its operations are checked for rows.
 */
const repositoryClasses = [
  AccountRepository,
  HistoryRepository,
  EtariffRepository,
  ScheduleRepository,
  SolarForecastRepositoryImpl,
  PowerSupplierRepository,
];

describe('the area repositories against the local backend', () => {
  let repositories: Repositories;

  beforeEach(async () => {
    // Built anew before each test because the demo tests switch the flag on and do not switch it
    // back; shared instances would carry demo mode into the tests that follow.
    repositories = await signedInRepositories();
  });

  it('has a row for every operation in both modes', () => {
    // The casts drop the `Repositories` parameter type of the rows, which a table of
    // `ContractRow<unknown>` would not accept. The repositories themselves are not passed to this
    // check.
    const backendNamed = backendRows as unknown as readonly ContractRow<unknown>[];
    // The operations that bypass demo mode have no row in `demoRows`, so their backend rows are
    // added; without them they would be reported as untested.
    const demoNamed = [...demoRows, ...backendRows.filter((row) => alwaysBackend.includes(row.name))];
    // The two modes are checked one after the other and not as one merged table, so a row in one
    // mode cannot hide a gap in the other.
    for (const rows of [backendNamed, demoNamed as unknown as readonly ContractRow<unknown>[]]) {
      // Comparing with an empty list makes a failure print the names of the operations that lack a
      // row. `isDemoMode` is excepted because it is a member of the classes but no operation.
      expect(
        repositoryClasses.flatMap((type) => untestedOperations<unknown>(type, rows, ['isDemoMode'])),
      ).toEqual([]);
    }
  });

  // `as const` keeps each entry a pair of name and row; without it the type would be an array of
  // either, and `row` would lose its type. The name fills the `%s` of the title.
  it.each(backendRows.map((row) => [row.name, row] as const))('outside demo mode: %s', (_, row) =>
    checkContractRow(backend, repositories, row),
  );

  // Besides the rows written out above, this runs the changes taken over from `backendRows`: those
  // with no answer that are not in `alwaysBackend`. A new change operation therefore gets its demo
  // test from its backend row.
  it.each(demoRows.map((row) => [row.name, row] as const))('in demo mode: %s', async (_, row) => {
    // Set after the repositories were built, so the test also shows that they read the flag at
    // call time and hold no copy of it.
    repositories.flag.isDemoMode = true;
    const result = await row.call(repositories);
    // A change must resolve with undefined. For the others `toStrictEqual` compares the classes
    // too, so a plain object with the same fields does not pass for the DTO.
    if (row.answer === undefined) expect(result).toBeUndefined();
    else expect(result).toStrictEqual(await row.answer());
    // Checked last, once the call has finished, so a request sent at any point up to its
    // completion would show. The sign-in done in `beforeEach` must not be among the requests
    // listed here.
    expect(await backend.control.requests()).toEqual([]);
  });

  // The filter compares whole names, so an entry of `alwaysBackend` has to equal its row's name
  // exactly; one that matches no row adds no test here.
  it.each(
    backendRows.filter((row) => alwaysBackend.includes(row.name)).map((row) => [row.name, row] as const),
  )('in demo mode still asks the backend: %s', async (_, row) => {
    repositories.flag.isDemoMode = true;
    // The same check as outside demo mode, so the method, path, body and result must not change
    // with the flag.
    await checkContractRow(backend, repositories, row);
  });

  /** One operation of each repository: a refusal of the backend comes back as the HTTP client's error. */
  const refused = [
    'getAccount',
    'deleteAccount',
    'getDashboardData of 3 March 2025',
    'saveTariff',
    'updateSchedule',
    'getSolarForecast of a home with a forecast',
    'completePowerSupplierSetup',
  ];

  // Picked by full name, including the text after the operation, as in `getDashboardData of 3
  // March 2025`. Renaming a row means renaming it in `refused` as well, or its refusal test drops
  // out.
  it.each(backendRows.filter((row) => refused.includes(row.name)).map((row) => [row.name, row] as const))(
    'a refusal reaches the caller unchanged: %s',
    (_, row) => checkRefusal(backend, repositories, row),
  );
});
