import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAccountClient } from '../../data/api/account_api';
import { ChangeAccountSettingsDto } from '../../data/api/dtos/change_account_settings_dto';
import { ChangeEmailDto } from '../../data/api/dtos/change_email_dto';
import { ChangePasswordDto } from '../../data/api/dtos/change_password_dto';
import { Currency } from '../../data/api/dtos/currency';
import { InvoiceAddress } from '../../data/api/dtos/invoice_address';
import { InvoiceAddressDto } from '../../data/api/dtos/invoice_address_dto';
import { PersonalInfoDto } from '../../data/api/dtos/personal_info_dto';
import { AccountRepository } from '../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { FakePreferences } from '../../platform/preferences/fake';
import { blocTest } from '../../test/bloc_test';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import { seededSignIn } from '../../../local_backend';
import { AccountBloc } from './account_bloc';
import { getCurrency } from './account_bloc_extension';
import {
  AcceptedTou,
  ChangeAccountSettings,
  ChangeEmail,
  ChangePassword,
  ChangePersonalInfo,
  ChangeSystemSettings,
  DeleteAccount,
  RequestAccount,
  type AccountEvent,
} from './account_event';
import type { AccountUpdatingInfoFailed, EmailChangeInProgress } from './account_state';
import {
  AccountInitial,
  AccountLoadingFailed,
  AccountLoadingSuccess,
  type AccountState,
} from './account_state';

const backend = localBackendPerFile();

async function signedInBloc(options: { demoMode?: boolean; lines?: string[] } = {}): Promise<AccountBloc> {
  const clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);
  await demoModeDatasource.init();
  if (options.demoMode) await demoModeDatasource.toggleDataSource(true);
  return new AccountBloc({
    accountRepository: new AccountRepository(
      demoModeDatasource,
      new DemoModeAccountDatasource(() => new PublicFolderBundle()),
      new RestAccountClient(clients.client, backend.backend.url),
    ),
    logSink: (line) => options.lines?.push(line),
  });
}

/** A container that has loaded the seeded account. */
async function loadedBloc(options: { demoMode?: boolean; lines?: string[] } = {}): Promise<AccountBloc> {
  const bloc = await signedInBloc(options);
  const loaded = stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
  bloc.add(new RequestAccount());
  await loaded;
  await backend.control.clearRequests();
  return bloc;
}

const settingsPuts = () => backend.control.requests({ method: 'PUT', path: '/account/settings' });

/** Resolves with the first state that `accept` takes. */
function stateWhere(bloc: AccountBloc, accept: (state: AccountState) => boolean): Promise<AccountState> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!accept(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

const seenVersion = (version: string) => (state: AccountState) =>
  state instanceof AccountLoadingSuccess && state.account.accountSettings.lastSeenVersion === version;

/** The class names of the states, which is what the sequences are about. */
const kinds = (states: readonly AccountState[]) => states.map((state) => state.constructor.name);

/** The data that the last emitted state carries. */
function lastData(states: readonly AccountState[]): AccountLoadingSuccess {
  const last = states.at(-1);
  if (!(last instanceof AccountLoadingSuccess)) throw new Error(`ended in ${String(last)}`);
  return last;
}

const personalInfo = new PersonalInfoDto({ firstName: 'Sun', lastName: 'Shine' });
const address = (vat: string | null) =>
  new InvoiceAddressDto({
    invoiceAddress: new InvoiceAddress({
      firstName: 'Sun',
      lastName: 'Shine',
      street: 'Neue Str.',
      houseNumber: '1',
      postalCode: '79098',
      city: 'Freiburg',
      country: 'DEU',
      isCompany: vat !== null,
      companyName: vat === null ? null : 'Roof AG',
      vat,
    }),
  });

describe('AccountBloc', () => {
  it('holds a settings change that arrives before the account and applies it once loaded', async () => {
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'hang', times: 1 });
    const bloc = await signedInBloc();
    bloc.add(new RequestAccount());
    bloc.add(new ChangeSystemSettings(null, '2.1.0'));
    await expect.poll(() => backend.control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
    expect(await settingsPuts()).toHaveLength(0);

    const applied = stateWhere(bloc, seenVersion('2.1.0'));
    expect(await backend.control.release({ method: 'GET', path: '/Account' })).toBe(1);
    await applied;
    const puts = await settingsPuts();
    expect(puts).toHaveLength(1);
    // The loaded currency is sent, not none.
    expect(puts[0]!.body).toEqual({ currency: 0, lastSeenVersion: '2.1.0' });
    await bloc.close();
  });

  it('applies several held changes in the order they came, and none twice', async () => {
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'hang', times: 1 });
    const bloc = await signedInBloc();
    bloc.add(new RequestAccount());
    bloc.add(new ChangeSystemSettings(null, '2.1.0'));
    bloc.add(new ChangeSystemSettings(null, '2.2.0'));
    await expect.poll(() => backend.control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
    const applied = stateWhere(bloc, seenVersion('2.2.0'));
    await backend.control.release({ method: 'GET', path: '/Account' });
    await applied;
    bloc.add(new RequestAccount());
    await stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
    const puts = await settingsPuts();
    expect(puts.map((put) => (put.body as { lastSeenVersion: string }).lastSeenVersion)).toEqual([
      '2.1.0',
      '2.2.0',
    ]);
    await bloc.close();
  });

  it('keeps holding through a failed load and applies the change after the next one', async () => {
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'server_error', times: 1 });
    const bloc = await signedInBloc();
    bloc.add(new RequestAccount());
    bloc.add(new ChangeSystemSettings(null, '2.1.0'));
    await expect.poll(() => backend.control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
    expect(await settingsPuts()).toHaveLength(0);
    const applied = stateWhere(bloc, seenVersion('2.1.0'));
    bloc.add(new RequestAccount());
    await applied;
    expect(await settingsPuts()).toHaveLength(1);
    await bloc.close();
  });

  it('applies a change to a loaded account at once', async () => {
    const bloc = await loadedBloc();
    const applied = stateWhere(bloc, seenVersion('3.0.0'));
    bloc.add(new ChangeSystemSettings(null, '3.0.0'));
    await applied;
    expect(await settingsPuts()).toHaveLength(1);
    await bloc.close();
  });

  it.each([
    ['terms accepted', 100, ['AccountLoadingInProgress', 'AccountLoadingSuccess']],
    ['terms changed', 99, ['AccountLoadingInProgress', 'NotAcceptedTou', 'AccountLoadingSuccess']],
  ])('loads the account, stage, countries and address in order (%s)', async (_, stage, expected) => {
    await backend.control.setAnswer({
      method: 'GET',
      path: '/account/onboarding',
      status: 200,
      json: { onboardingInfo: { onboardingStage: stage } },
    });
    await blocTest<AccountBloc, AccountState>({
      build: () => signedInBloc(),
      act: (bloc) => bloc.add(new RequestAccount()),
      expect: (states) => {
        expect(kinds(states)).toEqual(expected);
        const data = lastData(states);
        expect(data.account.accountInfo.email).toBe(seededSignIn.email);
        expect(data.invoiceAddress.invoiceAddress.city).toBe('Freiburg');
        expect(data.countries.countries.map((country) => country.code3)).toEqual(['DEU', 'AUT', 'CHE']);
      },
      verify: async () => {
        const paths = (await backend.control.requests({ method: 'GET' })).map((request) => request.path);
        expect(paths).toEqual(['/Account', '/account/onboarding', '/country', '/Account/invoiceAddress']);
      },
    });
  });

  it('reports a failed load and keeps what arrived before it', async () => {
    const lines: string[] = [];
    await backend.control.fail({ method: 'GET', path: '/country', kind: 'server_error', times: 1 });
    const bloc = await signedInBloc({ lines });
    const failed = stateWhere(bloc, (state) => state instanceof AccountLoadingFailed);
    bloc.add(new RequestAccount());
    await failed;
    expect(lines.join('\n')).toMatch(/Loading the account failed.*status 500/);
    // The account arrived before the failure; the next successful load completes the data.
    const loaded = stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
    bloc.add(new RequestAccount());
    expect(await loaded).toBeInstanceOf(AccountLoadingSuccess);
    await bloc.close();
  });

  it('delivers two loads with the same data to every listener', async () => {
    const bloc = await loadedBloc();
    const seen: AccountState[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new RequestAccount());
    bloc.add(new RequestAccount());
    await expect.poll(() => seen.filter((state) => state instanceof AccountLoadingSuccess)).toHaveLength(2);
    const [first, second] = seen.filter((state) => state instanceof AccountLoadingSuccess);
    expect(first!.equals(second)).toBe(false);
    expect(first!.equals(first)).toBe(true);
    subscription.unsubscribe();
    await bloc.close();
  });

  describe('personal data', () => {
    it('saves the name, then the bare address, and emits the changed data', async () => {
      await blocTest<AccountBloc, AccountState>({
        build: () => loadedBloc(),
        act: (bloc) => bloc.add(new ChangePersonalInfo(personalInfo, address('DE123456789'))),
        expect: (states) => {
          expect(kinds(states)).toEqual([
            'AccountUpdatingInfoInProgress',
            'AccountUpdatingInfoSuccess',
            'AccountLoadingSuccess',
          ]);
          const data = lastData(states);
          expect(data.account.accountInfo).toMatchObject({ firstName: 'Sun', lastName: 'Shine' });
          expect(data.invoiceAddress.invoiceAddress.vat).toBe('DE123456789');
        },
        verify: async () => {
          const puts = await backend.control.requests({ method: 'PUT' });
          expect(puts.map((put) => [put.path, put.body])).toEqual([
            ['/Account/personalInfo', { firstName: 'Sun', lastName: 'Shine' }],
            ['/Account/invoiceAddress', address('DE123456789').invoiceAddress.toJson()],
          ]);
        },
      });
    });

    it.each<[string, () => Promise<void>, number | null]>([
      ['a refused VAT number', async () => {}, 10002],
      [
        'another error code',
        () =>
          backend.control.setAnswer({
            method: 'PUT',
            path: '/Account/invoiceAddress',
            status: 400,
            json: { errorCode: 10003 },
          }),
        null,
      ],
      [
        'an error without a body',
        () => backend.control.setAnswer({ method: 'PUT', path: '/Account/invoiceAddress', status: 500 }),
        null,
      ],
      [
        'no answer at all',
        () => backend.control.fail({ method: 'PUT', path: '/Account/invoiceAddress', kind: 'drop' }),
        null,
      ],
    ])('reports %s, keeps the address and takes the saved names', async (_, arrange, code) => {
      const lines: string[] = [];
      await arrange();
      await blocTest<AccountBloc, AccountState>({
        build: () => loadedBloc({ lines }),
        act: (bloc) => bloc.add(new ChangePersonalInfo(personalInfo, address('DE12'))),
        expect: (states) => {
          expect(kinds(states)).toEqual([
            'AccountUpdatingInfoInProgress',
            'AccountUpdatingInfoFailed',
            'AccountLoadingSuccess',
          ]);
          expect((states[1] as AccountUpdatingInfoFailed).errorCode).toBe(code);
          const data = lastData(states);
          // The names were saved before the address failed.
          expect(data.account.accountInfo).toMatchObject({ firstName: 'Sun', lastName: 'Shine' });
          expect(data.invoiceAddress.invoiceAddress.street).toBe('Sonnenweg');
          expect(lines.join('\n')).toMatch(/Saving the personal data failed/);
        },
      });
    });

    it('keeps the old names when the name is refused, and sends no address', async () => {
      await backend.control.setAnswer({
        method: 'PUT',
        path: '/Account/personalInfo',
        status: 400,
        json: { errorCode: 10002 },
      });
      await blocTest<AccountBloc, AccountState>({
        build: () => loadedBloc(),
        act: (bloc) => bloc.add(new ChangePersonalInfo(personalInfo, address(null))),
        expect: (states) => {
          expect((states[1] as AccountUpdatingInfoFailed).errorCode).toBe(10002);
          expect(lastData(states).account.accountInfo.firstName).not.toBe('Sun');
        },
        verify: async () =>
          expect(await backend.control.requests({ path: '/Account/invoiceAddress' })).toEqual([]),
      });
    });
  });

  it('emits nothing when the account settings are refused, and the changed data when saved', async () => {
    await backend.control.fail({
      method: 'PUT',
      path: '/Account/accountSettings',
      kind: 'server_error',
      times: 1,
    });
    const change = new ChangeAccountSettings(
      new ChangeAccountSettingsDto({ emailUpdates: true, shareWithPartner: false }),
    );
    await blocTest<AccountBloc, AccountState>({
      build: () => loadedBloc(),
      act: (bloc) => bloc.add(change),
      expect: [],
    });
    await blocTest<AccountBloc, AccountState>({
      build: () => loadedBloc(),
      act: (bloc) => bloc.add(change),
      expect: (states) => {
        expect(kinds(states)).toEqual(['AccountLoadingSuccess']);
        expect(lastData(states).account.accountSettings).toMatchObject({
          emailUpdates: true,
          shareWithPartner: false,
        });
      },
    });
  });

  describe('e-mail', () => {
    const change = (email: string, password: string = seededSignIn.password) =>
      new ChangeEmail(new ChangeEmailDto({ email, emailConfirmed: email, password }));

    it.each<[string, AccountEvent, string, string]>([
      ['a free address', change('new@example.com'), 'EmailChangeSuccess', 'new@example.com'],
      ['an address in use', change('partner@example.com'), 'EmailChangeAlreadyExists', seededSignIn.email],
      ['a wrong password', change('new@example.com', 'wrong'), 'EmailChangeFailed', seededSignIn.email],
    ])('with %s', async (_, event, outcome, heldEmail) => {
      await blocTest<AccountBloc, AccountState>({
        build: () => loadedBloc(),
        act: (bloc) => bloc.add(event),
        expect: (states) => {
          expect(kinds(states)).toEqual(['EmailChangeInProgress', outcome, 'AccountLoadingSuccess']);
          expect((states[0] as EmailChangeInProgress).email).toBe(seededSignIn.email);
          expect(lastData(states).account.accountInfo.email).toBe(heldEmail);
        },
      });
    });

    it('fails without a request before the data are loaded', async () => {
      await blocTest<AccountBloc, AccountState>({
        build: () => signedInBloc(),
        act: (bloc) => {
          bloc.add(change('new@example.com'));
          bloc.add(new ChangePersonalInfo(personalInfo, address(null)));
        },
        expect: (states) => expect(kinds(states)).toEqual(['EmailChangeFailed', 'AccountUpdatingInfoFailed']),
        verify: async () => expect(await backend.control.requests({ method: 'PUT' })).toEqual([]),
      });
    });
  });

  it.each<[string, AccountEvent, string[], string[]]>([
    [
      'a password change',
      new ChangePassword(
        new ChangePasswordDto({
          currentPassword: seededSignIn.password,
          newPassword: 'n3w',
          newPasswordConfirmed: 'n3w',
        }),
      ),
      ['PasswordChangeInProgress', 'PasswordChangeSuccess'],
      ['PasswordChangeInProgress', 'PasswordChangeFailed'],
    ],
    ['a deletion', new DeleteAccount(), ['DeleteAccountSuccess'], ['DeleteAccountFailed']],
  ])('reports %s and its failure without the data', async (_, event, success, failure) => {
    await blocTest<AccountBloc, AccountState>({
      build: () => loadedBloc(),
      act: (bloc) => bloc.add(event),
      expect: (states) => expect(kinds(states)).toEqual(success),
    });
    await backend.control.reset();
    await backend.control.fail({
      method: event instanceof DeleteAccount ? 'DELETE' : 'PUT',
      path: event instanceof DeleteAccount ? '/Account' : '/Account/changePassword',
      kind: 'server_error',
    });
    await blocTest<AccountBloc, AccountState>({
      build: () => loadedBloc(),
      act: (bloc) => bloc.add(event),
      expect: (states) => expect(kinds(states)).toEqual(failure),
    });
  });

  describe('system settings', () => {
    it.each<[string, ChangeSystemSettings, Currency | null, object]>([
      [
        'only a version',
        new ChangeSystemSettings(null, '2.5.0'),
        null,
        { currency: 0, lastSeenVersion: '2.5.0' },
      ],
      [
        'only a currency',
        new ChangeSystemSettings(Currency.chf, null),
        Currency.chf,
        { currency: 1, lastSeenVersion: null },
      ],
      [
        'unknown',
        new ChangeSystemSettings(Currency.unknown, null),
        Currency.unknown,
        { currency: null, lastSeenVersion: null },
      ],
    ])('with %s sends what the event and the account give', async (_, event, heldCurrency, body) => {
      await blocTest<AccountBloc, AccountState>({
        build: () => loadedBloc(),
        act: (bloc) => bloc.add(event),
        expect: (states) => {
          expect(kinds(states)).toEqual(['AccountLoadingInProgress', 'AccountLoadingSuccess']);
          const settings = lastData(states).account.accountSettings;
          expect(settings.currency).toBe(heldCurrency ?? Currency.euro);
          // The held version only changes when the event carries one.
          expect(settings.lastSeenVersion).toBe(event.lastSeenVersion ?? '2.0.0');
        },
        verify: async () => expect((await settingsPuts()).map((put) => put.body)).toEqual([body]),
      });
    });

    it('sends none for an account whose currency is unknown', async () => {
      const bloc = await loadedBloc();
      bloc.add(new ChangeSystemSettings(Currency.unknown, null));
      await stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
      await backend.control.clearRequests();
      const applied = stateWhere(bloc, seenVersion('2.6.0'));
      bloc.add(new ChangeSystemSettings(null, '2.6.0'));
      await applied;
      expect((await settingsPuts()).map((put) => put.body)).toEqual([
        { currency: null, lastSeenVersion: '2.6.0' },
      ]);
      await bloc.close();
    });

    it('reports a refusal, then the unchanged data, without a log line', async () => {
      const lines: string[] = [];
      await backend.control.fail({ method: 'PUT', path: '/account/settings', kind: 'server_error' });
      await blocTest<AccountBloc, AccountState>({
        build: () => loadedBloc({ lines }),
        act: (bloc) => bloc.add(new ChangeSystemSettings(Currency.chf, '9.0.0')),
        expect: (states) => {
          expect(kinds(states)).toEqual([
            'AccountLoadingInProgress',
            'AccountUpdatingInfoFailed',
            'AccountLoadingSuccess',
          ]);
          expect(lastData(states).account.accountSettings).toMatchObject({
            currency: Currency.euro,
            lastSeenVersion: '2.0.0',
          });
          expect(lines).toEqual([]);
        },
      });
    });
  });

  it('accepts the terms and emits the data again; a refusal reports a failed load', async () => {
    await blocTest<AccountBloc, AccountState>({
      build: () => loadedBloc(),
      act: (bloc) => bloc.add(new AcceptedTou()),
      expect: (states) => expect(kinds(states)).toEqual(['AccountLoadingSuccess']),
      verify: async () =>
        expect(await backend.control.requests({ method: 'POST', path: '/account/acceptTOU' })).toHaveLength(
          1,
        ),
    });
    await backend.control.fail({ method: 'POST', path: '/account/acceptTOU', kind: 'server_error' });
    await blocTest<AccountBloc, AccountState>({
      build: () => loadedBloc(),
      act: (bloc) => bloc.add(new AcceptedTou()),
      expect: (states) => expect(kinds(states)).toEqual(['AccountLoadingFailed']),
    });
  });

  it('gives the currency only while the data are shown', async () => {
    const bloc = await signedInBloc();
    expect(bloc.state).toBeInstanceOf(AccountInitial);
    expect(getCurrency(bloc)).toBe(Currency.unknown);
    const seen: Currency[] = [];
    const subscription = bloc.stream.subscribe(() => seen.push(getCurrency(bloc)));
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'server_error', times: 1 });
    bloc.add(new RequestAccount());
    await stateWhere(bloc, (state) => state instanceof AccountLoadingFailed);
    bloc.add(new RequestAccount());
    await stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
    bloc.add(
      new ChangeEmail(new ChangeEmailDto({ email: 'a@b.de', emailConfirmed: 'a@b.de', password: 'x' })),
    );
    await stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
    // In progress, failed, in progress, loaded, e-mail in progress, e-mail failed, loaded.
    expect(seen).toEqual([
      Currency.unknown,
      Currency.unknown,
      Currency.unknown,
      Currency.euro,
      Currency.unknown,
      Currency.unknown,
      Currency.euro,
    ]);
    subscription.unsubscribe();
    await bloc.close();
  });

  it('runs on the sample account in demo mode without a request', async () => {
    await blocTest<AccountBloc, AccountState>({
      build: () => signedInBloc({ demoMode: true }),
      act: async (bloc) => {
        bloc.add(new RequestAccount());
        await stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
        bloc.add(new ChangePersonalInfo(personalInfo, address(null)));
        bloc.add(new ChangeSystemSettings(Currency.chf, '2.5.0'));
        bloc.add(new DeleteAccount());
      },
      expect: (states) => {
        expect(kinds(states)).toContain('AccountUpdatingInfoSuccess');
        expect(kinds(states)).toContain('DeleteAccountSuccess');
        expect(
          lastData(states.filter((state) => state instanceof AccountLoadingSuccess)).account.accountSettings
            .currency,
        ).toBe(Currency.chf);
      },
      verify: async () => expect(await backend.control.requests()).toEqual([]),
    });
  });
});
