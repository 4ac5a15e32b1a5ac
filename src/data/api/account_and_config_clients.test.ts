/*
 * Runs the REST clients for account, auth, links, feature flags, version, supplier and vehicle
 * maker against a local backend and compares what arrives there with what is expected. The table
 * of rows gives a call and the exact request it must cause; one shared test signs in, prepares the
 * backend, makes the call and then reads back the recorded requests and the log lines. Results are
 * checked by the row itself, which may also name values that must stay out of the log. Separate
 * tests cover where the bearer token goes, how a refusal reaches the caller and the time-out of a
 * single call.
 */
import { HttpError } from '../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInAddress } from '../../../local_backend/own_addresses';
import { localBackendPerFile } from '../../../local_backend/testing';
import { vehicleMakerPrefix } from '../../../local_backend/routes/vehicle_maker_routes';
import { appId } from '../../shared/constants';
import { DioClientProvider } from '../interceptor/dio_client_provider';
import { testClients, type TestClients } from '../../test/test_clients';
import { RestAccountClient } from './account_api';
import { RestAuthApi } from './auth_api';
import { AccountDto } from './dtos/account_dto';
import { AddExternalLoginRequest } from './dtos/add_external_login_request';
import { ChangeAccountSettingsDto } from './dtos/change_account_settings_dto';
import { ChangeEmailDto } from './dtos/change_email_dto';
import { ChangePasswordDto } from './dtos/change_password_dto';
import { ChangeSystemSettingsDto } from './dtos/change_system_settings_dto';
import { CountriesDto } from './dtos/countries_dto';
import { CreateAccountDto } from './dtos/create_account_dto';
import { Currency } from './dtos/currency';
import { DynamicLinksDto } from './dtos/dynamic_links_dto';
import { ExternalLogin } from './dtos/external_login';
import { FeatureFlagsResponse } from './dtos/feature_flags_response';
import { FlaggableFeature } from './dtos/flaggable_feature';
import { InvoiceAddress } from './dtos/invoice_address';
import { InvoiceAddressDto } from './dtos/invoice_address_dto';
import { MinVersionDto } from './dtos/min_version_dto';
import { OnboardingStage } from './dtos/onboarding_stage';
import { OnboardingInfoResponse } from './dtos/onboarding_info_response';
import { PersonalInfoDto } from './dtos/personal_info_dto';
import { CompletePowerSupplierSetup } from './dtos/power_supplier/complete_power_supplier_setup';
import { StartPowerSupplierOnboardingRequest } from './dtos/power_supplier/start_power_supplier_onboarding_request';
import { ValidatePowerSupplierCredentialsRequest } from './dtos/power_supplier/validate_power_supplier_credentials_request';
import { ResetPasswordDto } from './dtos/reset_password_dto';
import { SSOAuthDetails } from './dtos/sso_auth_details';
import { VersionDto } from './dtos/version_dto';
import { RestDynamicLinksApi } from './dynamic_links_api';
import { RestFeatureApi } from './feature_api';
import { RestPowerSupplierApi } from './power_supplier_api';
import { TeslaTokenResponse } from './tesla/model/tesla_token_response';
import { RestTeslaApi } from './tesla/tesla_api';
import { RestVersionApi } from './version_api';

/**
 * Shared by all tests below. They compare the whole list of recorded requests, so requests of an
 * earlier test must be gone when the next one makes its call.
 */
const backend = localBackendPerFile();

/** Has the backend answer a call with 204, whatever it carries. */
function answeredAs204(method: string, path: string): Promise<void> {
  // The path is given without a query, while the confirm calls that rely on this answer do send
  // one.
  return backend.control.setAnswer({ method, path, status: 204 });
}

/** The clients as the app builds them: before sign-in on the unauthenticated HTTP client. */
function clientsOf(t: TestClients) {
  // The sink writes to the same list as the test reads, so calls on this client can be checked for
  // leaked secrets too. Without it the check that a request was logged would fail for them.
  const open = DioClientProvider.unauthenticatedKalvuDioClient({ logSink: (line) => t.lines.push(line) });
  const base = backend.backend.url;
  // RestVersionApi is built twice because the two version calls are tested on different clients:
  // getVersion on the signed-in one, getMinVersion on the open one. For the vehicle maker the
  // leading slash is cut off the prefix, since a URL reference that starts with a slash replaces
  // the whole path of the base, while a relative one is resolved below it.
  return {
    account: new RestAccountClient(t.client, base),
    auth: new RestAuthApi(open, base),
    links: new RestDynamicLinksApi(open, base),
    feature: new RestFeatureApi(t.client, base),
    version: new RestVersionApi(t.client, base),
    startupVersion: new RestVersionApi(open, base),
    supplier: new RestPowerSupplierApi(t.client, base),
    tesla: new RestTeslaApi(open, new URL(vehicleMakerPrefix.slice(1), base).toString()),
  };
}
/**
 * Derived from the function, so a client added there is at once available to the rows.
 */
type Clients = ReturnType<typeof clientsOf>;

/**
 * Sent as the current password by the changeEmailAddress and changePassword rows, which list it as
 * a secret as well.
 */
const seededPassword = 'sunny-roof-42';

/**
 * Only the call and the request are required. Leaving out an optional part is itself an
 * expectation: without a body the backend must have received an empty one, and without a result
 * check the call must resolve to undefined.
 */
interface Row {
  /** Runs before the call, e.g. to register a code. */
  setup?: () => Promise<void>;
  /**
   * A function, because the table is built when the module loads, whereas the clients are made
   * anew before each test.
   */
  call: (c: Clients) => Promise<unknown>;
  /** "METHOD target", the target exactly as received: path and query. */
  request: string;
  /** The body text as received; none when absent. */
  body?: string;
  /** Values that no log line may hold. */
  secrets?: string[];
  /** Checks the result read from the backend's answer; gives more values that must not be logged. */
  result?: (value: unknown) => string[] | void;
}

/**
 * The body is compared as text, so the order of the keys in a row is part of the expectation. A
 * null stays in the text, but a key with the value undefined would vanish from it.
 */
const json = (value: object) => JSON.stringify(value);

/**
 * Spread first in both createAccount rows, which puts these keys at the front of the expected body
 * in this order.
 */
const registration = {
  email: 'new@example.com',
  password: 'first-Pass-1',
  passwordConfirm: 'first-Pass-1',
  firstName: 'Nina',
  lastName: 'Neu',
  agb: true,
  updates: false,
  timeZone: 'Europe/Berlin',
};

/** A billing address in the order of the wire. */
const addressFields = {
  firstName: 'Sunny',
  lastName: 'Roof',
  street: 'Hauptstraße',
  houseNumber: '1a',
  postalCode: '10115',
  city: 'Berlin',
  country: 'DEU',
  isCompany: true,
  companyName: 'Roof GmbH',
  vat: null,
};

/**
 * The part of the version answer that does not depend on the backend's address; the getVersion row
 * adds blogUrl when it checks the result.
 */
const versionAnswer = {
  version: '2.4.0',
  systemMessage: '',
  alerts: [],
};

/**
 * Each key becomes the title of a test. Paths are compared exactly, so the mix of "/Account" and
 * "/account" has to be kept as it is.
 */
const rows: Record<string, Row> = {
  getAccount: {
    call: (c) => c.account.getAccount(),
    request: 'GET /Account',
    result: (value) => {
      // The cast on the next line checks nothing at run time, so the class is tested first. The
      // nested values then show that the inner records and the currency were read too.
      expect(value).toBeInstanceOf(AccountDto);
      const account = value as AccountDto;
      expect(account.accountInfo.email).toBe('solar@example.com');
      expect(account.accountSettings.currency).toBe(Currency.euro);
    },
  },
  changePersonalInfo: {
    call: (c) => c.account.changePersonalInfo(new PersonalInfoDto({ firstName: 'Sun', lastName: 'Shine' })),
    request: 'PUT /Account/personalInfo',
    body: json({ firstName: 'Sun', lastName: 'Shine' }),
  },
  changeEmailAddress: {
    // The password travels in the body beside the new address, hence the entry under secrets.
    call: (c) =>
      c.account.changeEmailAddress(
        new ChangeEmailDto({
          email: 'n@example.com',
          emailConfirmed: 'n@example.com',
          password: seededPassword,
        }),
      ),
    request: 'PUT /Account/changeEmailAddress',
    body: json({ email: 'n@example.com', emailConfirmed: 'n@example.com', password: seededPassword }),
    secrets: [seededPassword],
  },
  changePassword: {
    // Both the old and the new password count as secrets; the new one appears twice in the body.
    call: (c) =>
      c.account.changePassword(
        new ChangePasswordDto({
          currentPassword: seededPassword,
          newPassword: 'next-roof-77',
          newPasswordConfirmed: 'next-roof-77',
        }),
      ),
    request: 'PUT /Account/changePassword',
    body: json({
      currentPassword: seededPassword,
      newPassword: 'next-roof-77',
      newPasswordConfirmed: 'next-roof-77',
    }),
    secrets: [seededPassword, 'next-roof-77'],
  },
  changeAccountSettings: {
    call: (c) =>
      c.account.changeAccountSettings(
        new ChangeAccountSettingsDto({ emailUpdates: true, shareWithPartner: true }),
      ),
    request: 'PUT /Account/accountSettings',
    body: json({ emailUpdates: true, shareWithPartner: true }),
  },
  changeSystemSettings: {
    // Currency.unknown goes out as null: the key stays in the body instead of being left out. This
    // path starts in lower case, unlike that of changeAccountSettings.
    call: (c) =>
      c.account.changeSystemSettings(
        new ChangeSystemSettingsDto({ currency: Currency.unknown, lastSeenVersion: '2.4.0' }),
      ),
    request: 'PUT /account/settings',
    body: json({ currency: null, lastSeenVersion: '2.4.0' }),
  },
  getInvoiceAddress: {
    call: (c) => c.account.getInvoiceAddress(),
    request: 'GET /Account/invoiceAddress',
    result: (value) => {
      expect(value).toBeInstanceOf(InvoiceAddressDto);
      // Looks at these two fields only; the other fields of the address may hold anything.
      expect((value as InvoiceAddressDto).invoiceAddress).toMatchObject({
        city: 'Freiburg',
        isCompany: false,
      });
    },
  },
  updateInvoiceAddress: {
    // The fields stand at the top level of the body, and the null of vat is sent along.
    call: (c) => c.account.updateInvoiceAddress(new InvoiceAddress(addressFields)),
    request: 'PUT /Account/invoiceAddress',
    body: json(addressFields),
  },
  getCountries: {
    call: (c) => c.account.getCountries(),
    request: 'GET /country',
    result: (value) => {
      expect(value).toBeInstanceOf(CountriesDto);
      // The order counts here as well: the codes must come in exactly this sequence, with no
      // further country.
      expect((value as CountriesDto).countries.map((country) => country.code3)).toEqual([
        'DEU',
        'AUT',
        'CHE',
      ]);
    },
  },
  getOnboardingInfo: {
    call: (c) => c.account.getOnboardingInfo(),
    request: 'GET /account/onboarding',
    result: (value) => {
      expect(value).toBeInstanceOf(OnboardingInfoResponse);
      expect((value as OnboardingInfoResponse).onboardingInfo.onboardingStage).toBe(
        OnboardingStage.Completed,
      );
    },
  },
  acceptTou: { call: (c) => c.account.acceptTou(), request: 'POST /account/acceptTOU' },
  deleteAccount: { call: (c) => c.account.deleteAccount(), request: 'DELETE /Account' },
  getExternalLogins: {
    call: (c) => c.account.getExternalLogins(),
    request: 'GET /account/externalLogin',
    result: (value) => {
      // toEqual compares fields and not classes, and the list must hold this one login and no
      // other.
      expect(value).toEqual([new ExternalLogin({ provider: 'GOOGLE', email: 'sunny.roof@example.com' })]);
    },
  },
  postExternalLogin: {
    call: (c) =>
      c.account.postExternalLogin(
        new AddExternalLoginRequest({ authCode: 'apple-identity-token-1', externalProvider: 'APPLE' }),
      ),
    request: 'POST /account/externalLogin',
    body: json({ authCode: 'apple-identity-token-1', externalProvider: 'APPLE' }),
    secrets: ['apple-identity-token-1'],
  },
  deleteExternalLogin: {
    // The body names the login by provider and email, since the path is the same for every login.
    call: (c) =>
      c.account.deleteExternalLogin(
        new ExternalLogin({ provider: 'GOOGLE', email: 'sunny.roof@example.com' }),
      ),
    request: 'DELETE /account/externalLogin',
    body: json({ provider: 'GOOGLE', email: 'sunny.roof@example.com' }),
  },
  getSSOAuthLinkDetails: {
    call: (c) => c.account.getSSOAuthLinkDetails(),
    request: 'GET /account/ssoLinkAuthDetails',
    secrets: ['sso-session-5e01'],
    // The session value is known beforehand, so it stands under secrets and need not be returned
    // from here. Spreading the cookies gives pairs of name and value.
    result: (value) => {
      expect(value).toBeInstanceOf(SSOAuthDetails);
      expect([...(value as SSOAuthDetails).cookies]).toEqual([['session', 'sso-session-5e01']]);
    },
  },

  createAccount: {
    // Neither platform nor appId is passed in, yet both are in the body: the DTO fills them in,
    // with the app's own id as the default. The three nulls are sent as null.
    call: (c) =>
      c.auth.createAccount(
        new CreateAccountDto({ ...registration, referredBy: null, accountId: null, inviteToken: null }),
      ),
    request: 'POST /Auth',
    body: json({
      ...registration,
      referredBy: null,
      platform: 'Android',
      appId,
      accountId: null,
      inviteToken: null,
    }),
    secrets: ['first-Pass-1'],
  },
  'createAccount from an invitation': {
    setup: async () => {
      // Makes the token known to the backend before the call below uses it.
      await backend.control.registerInvitation({ token: 'invite-token-77' });
    },
    // An appId given by the caller takes the place of the default, while platform is still filled
    // in by the DTO.
    call: (c) =>
      c.auth.createAccount(
        new CreateAccountDto({
          ...registration,
          referredBy: 'FRIEND-42',
          appId: 'com.partner.app',
          accountId: 'acc-9',
          inviteToken: 'invite-token-77',
        }),
      ),
    request: 'POST /Auth',
    body: json({
      ...registration,
      referredBy: 'FRIEND-42',
      platform: 'Android',
      appId: 'com.partner.app',
      accountId: 'acc-9',
      inviteToken: 'invite-token-77',
    }),
    secrets: ['first-Pass-1', 'invite-token-77'],
  },
  confirmAccount: {
    // The wire is what counts here; made-up codes are answered as if they were issued.
    setup: () => answeredAs204('GET', '/Auth/confirmAccount'),
    // Shows the query encoding: the space in "user 1" becomes "+", and "/", "+" and "=" in the
    // code become %2F, %2B and %3D. An unescaped plus would be read back as a space. The code is
    // listed both raw and encoded, because a log line could hold either form.
    call: (c) => c.auth.confirmAccount('user 1', 'code/+=1'),
    request: 'GET /Auth/confirmAccount?userId=user+1&code=code%2F%2B%3D1',
    secrets: ['code/+=1', 'code%2F%2B%3D1'],
  },
  confirmChangeEmail: {
    setup: () => answeredAs204('GET', '/Auth/confirmChangeEmail'),
    // The plus and the at sign of the address are escaped as %2B and %40. The order userId, code,
    // email is part of the comparison.
    call: (c) => c.auth.confirmChangeEmail('u-1', 'mail-code-2', 'a+b@example.com'),
    request: 'GET /Auth/confirmChangeEmail?userId=u-1&code=mail-code-2&email=a%2Bb%40example.com',
    secrets: ['mail-code-2'],
  },
  forgotPassword: {
    call: (c) => c.auth.forgotPassword({ email: 'solar@example.com' }),
    request: 'POST /Auth/forgotPassword',
    body: json({ email: 'solar@example.com' }),
  },
  resetPassword: {
    setup: () => answeredAs204('POST', '/Auth/resetPassword'),
    // The code and the new password are both secrets, although the code travels in the body here
    // and not in the query as for the confirm calls.
    call: (c) =>
      c.auth.resetPassword(
        new ResetPasswordDto({
          userId: 'u-1',
          password: 'reset-Pass-3',
          passwordConfirm: 'reset-Pass-3',
          code: 'reset-code-4',
        }),
      ),
    request: 'POST /Auth/resetPassword',
    body: json({
      userId: 'u-1',
      password: 'reset-Pass-3',
      passwordConfirm: 'reset-Pass-3',
      code: 'reset-code-4',
    }),
    secrets: ['reset-Pass-3', 'reset-code-4'],
  },

  getDynamicLinks: {
    call: (c) => c.links.getDynamicLinks(appId),
    request: `GET /whiteLabelApp/${appId}/links`,
    result: (value) => {
      expect(value).toBeInstanceOf(DynamicLinksDto);
      // The expected address is worked out from the running backend, so it cannot be written as a
      // fixed text.
      expect((value as DynamicLinksDto).supportUrl).toBe(standInAddress('support', backend.backend.url));
    },
  },
  getFeatureFlags: {
    call: (c) => c.feature.getFeatureFlags(),
    request: 'GET /featureFlag',
    result: (value) => {
      expect(value).toBeInstanceOf(FeatureFlagsResponse);
      // The names are compared with members of FlaggableFeature, so this also shows that the texts
      // of the answer were turned into them.
      expect((value as FeatureFlagsResponse).featureFlags.map((flag) => flag.name)).toEqual([
        FlaggableFeature.Tesla,
        FlaggableFeature.SolarForecast,
        FlaggableFeature.BatteryControl,
        FlaggableFeature.PartnerControl,
      ]);
    },
  },
  getVersion: {
    call: (c) => c.version.getVersion(),
    request: 'GET /version',
    result: (value) => {
      expect(value).toEqual(
        VersionDto.fromJson({ ...versionAnswer, blogUrl: standInAddress('blog', backend.backend.url) }),
      );
    },
  },
  getMinVersion: {
    // Uses the open client, so this call works without a signed-in user.
    call: (c) => c.startupVersion.getMinVersion(),
    request: 'GET /version/minVersion',
    result: (value) => {
      expect(value).toEqual(new MinVersionDto({ minVersion: '1.0.0' }));
    },
  },

  startPowerSupplierOnboarding: {
    // The user id travels under the key "payload", as plain text. Supplier 0 must arrive as 0 and
    // not be dropped as an empty value.
    call: (c) =>
      c.supplier.startPowerSupplierOnboarding(
        new StartPowerSupplierOnboardingRequest({ powerSupplier: 0, userId: 'user-5e01' }),
      ),
    request: 'POST /PowerSupplier/startOnboarding',
    body: json({ powerSupplier: 0, payload: 'user-5e01' }),
    secrets: ['user-5e01'],
  },
  validatePowerSupplierCredentials: {
    // Here the payload is the Base64 form of a JSON text with both tokens, in which the null
    // refresh token has become an empty string. The encoded text is the secret to look for, as
    // that is what the body carries.
    call: (c) =>
      c.supplier.validatePowerSupplierCredentials(
        new ValidatePowerSupplierCredentialsRequest({
          powerSupplier: 1,
          accessToken: 'at',
          refreshToken: null,
        }),
      ),
    request: 'POST /PowerSupplier/validateCredentials',
    body: json({ powerSupplier: 1, payload: btoa('{"accessToken":"at","refreshToken":""}') }),
    secrets: [btoa('{"accessToken":"at","refreshToken":""}')],
  },
  completePowerSupplierSetup: {
    // A missing contract account still sends the key "payload", with null as its value.
    call: (c) =>
      c.supplier.completePowerSupplierSetup(
        new CompletePowerSupplierSetup({ powerSupplier: 3, contractAccountId: null }),
      ),
    request: 'POST /PowerSupplier/completeSetup',
    body: '{"powerSupplier":3,"payload":null}',
  },

  getAuthToken: {
    setup: async () => {
      // The exchange below must present the same pair of code and verifier.
      await backend.control.registerVehicleMakerCode({
        code: 'maker-code-5',
        codeVerifier: 'maker-verifier-6',
      });
    },
    // The fields are sent in the order given, and a key such as "extra" is passed on unchanged.
    call: (c) =>
      c.tesla.getAuthToken({
        grant_type: 'authorization_code',
        client_id: 'owner-app',
        code: 'maker-code-5',
        code_verifier: 'maker-verifier-6',
        redirect_uri: 'https://auth.example.com/void/callback',
        extra: 'kept',
      }),
    request: `POST ${vehicleMakerPrefix}/token`,
    body: json({
      grant_type: 'authorization_code',
      client_id: 'owner-app',
      code: 'maker-code-5',
      code_verifier: 'maker-verifier-6',
      redirect_uri: 'https://auth.example.com/void/callback',
      extra: 'kept',
    }),
    secrets: ['maker-code-5', 'maker-verifier-6'],
    result: (value) => {
      expect(value).toBeInstanceOf(TeslaTokenResponse);
      const token = value as TeslaTokenResponse;
      expect(token).toMatchObject({ expires_in: 28800, token_type: 'Bearer' });
      // The tokens are known only from the answer, so they are returned here for the shared test
      // to search the log for them.
      return [token.access_token, token.refresh_token, token.id_token];
    },
  },
};

describe('account, auth, configuration, supplier and vehicle-maker clients', () => {
  let t: TestClients;
  let clients: Clients;

  // The clients are built from the same t as the test reads, because the open client logs into its
  // list of lines.
  beforeEach(async () => {
    t = testClients(backend);
    clients = clientsOf(t);
    await t.signIn();
  });

  it.each(Object.entries(rows))('%s', async (_, row) => {
    // Has to finish before the call, which may need the registered code or answer.
    await row.setup?.();
    const value = await row.call(clients);
    // Runs the result check of the row and adds the values it returns, if any, to the secrets
    // named in the row.
    const secrets = [...(row.secrets ?? []), ...(row.result?.(value) ?? [])];
    if (!row.result) expect(value).toBeUndefined();

    // Token requests are left out, so that only the request of the row itself is compared.
    const received = (await backend.control.requests()).filter((r) => r.path !== '/connect/token');
    // Comparing the whole list also fails the test when a call is sent twice or causes a second
    // request.
    expect(received.map((r) => `${r.method} ${r.url}`)).toEqual([row.request]);
    const [request] = received;
    expect(request?.rawBody).toBe(row.body ?? '');
    // Only the start is matched, so a charset may follow the media type.
    if (row.body !== undefined) expect(request?.headers['content-type']).toMatch(/^application\/json/);

    // The request was logged, without a secret of its body, query or answer.
    expect(t.lines.some((line) => line.startsWith('uri: ') && line.includes(request!.path))).toBe(true);
    // Compares the matching lines with an empty list instead of counting them, so a failure shows
    // the line that leaked. The check above keeps this one from passing merely because nothing was
    // logged.
    for (const secret of secrets) expect(t.lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it('sends the bearer token only to the backend, never to the vehicle maker or before sign-in', async () => {
    await backend.control.registerVehicleMakerCode({ code: 'c', codeVerifier: 'v' });
    // The user is signed in by now, so a missing header on this call and the next is due to the
    // client used and not to a missing token.
    await clients.tesla.getAuthToken({ grant_type: 'authorization_code', code: 'c', code_verifier: 'v' });
    await clients.links.getDynamicLinks(appId);
    await clients.account.acceptTou();
    // Keeps the path and whether the header was there, not the token itself. The entries are
    // expected in the order of the calls.
    const authorized = (await backend.control.requests()).map((r) => [
      r.path,
      r.headers.authorization !== undefined,
    ]);
    expect(authorized).toEqual([
      [`${vehicleMakerPrefix}/token`, false],
      [`/whiteLabelApp/${appId}/links`, false],
      ['/account/acceptTOU', true],
    ]);
  });

  it('passes a refusal on with its status', async () => {
    // The catch turns the rejection into a value. Had the call succeeded, the value would be
    // undefined and the class check would fail.
    const refused = await clients.account
      .postExternalLogin(
        new AddExternalLoginRequest({ authCode: 'google-token', externalProvider: 'GOOGLE' }),
      )
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect((refused as HttpError).response?.status).toBe(400);
  });

  // Both calls run on the open client and take their time-out as an option of the call, 50 ms here
  // so that the test stays short.
  it.each<[string, string, (c: Clients) => Promise<unknown>]>([
    ['the links', `/whiteLabelApp/${appId}/links`, (c) => c.links.getDynamicLinks(appId, { timeoutMs: 50 })],
    ['the minimum version', '/version/minVersion', (c) => c.startupVersion.getMinVersion({ timeoutMs: 50 })],
  ])('gives up on %s after the time-out of the call', async (_, path, call) => {
    // The backend takes the request but leaves it hanging, so only the time-out can end the call.
    await backend.control.fail({ method: 'GET', path, kind: 'hang' });
    const error = await call(clients).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The code identifies the time-out; the refusal above is recognised by its response status
    // instead.
    expect((error as HttpError).code).toBe('ECONNABORTED');
  });
});
