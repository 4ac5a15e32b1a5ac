/*
 * Drives sign-ups through the container and the HTTP client against a local backend, checking both
 * the emitted states and the body the backend recorded. `newBloc` prepares the storage that may
 * hold a referral code, `signUp` builds the event from a filled-in form with overrides, and
 * `recordedBody` reads back what was posted. A test that needs a certain failure sets it at the
 * backend before `blocTest` starts, because the request follows from adding the event.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAuthApi } from '../../data/api/auth_api';
import { CreateAccountDto } from '../../data/api/dtos/create_account_dto';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakePreferences } from '../../platform/preferences/fake';
import { appId } from '../../shared/constants';
import { blocTest } from '../../test/bloc_test';
import { RegisterBloc } from './register_bloc';
import { CreateAccount, ResetRegistration } from './register_event';
import {
  RegisterFailed,
  RegisterInitial,
  RegisterInProgress,
  type RegisterState,
  RegisterSuccess,
  RegisterSuccessPartnerInvite,
} from './register_state';

const backend = localBackendPerFile();

/**
 * The steps build on each other: preferences are initialised, then the repository on top of them,
 * and the referral code is stored before the container exists. A null code skips the write, so the
 * storage holds none.
 */
async function newBloc(referralCode: string | null = null): Promise<RegisterBloc> {
  const preferences = new FakePreferences();
  await preferences.init();
  const localStorageRepository = new LocalStorageRepositoryImpl(async () => preferences);
  await localStorageRepository.init();
  if (referralCode !== null) await localStorageRepository.setReferralCode(referralCode);
  return new RegisterBloc({
    localStorageRepository,
    // The address is read when a sign-up asks for its client, not when the container is built.
    authApi: () =>
      new RestAuthApi(
        DioClientProvider.unauthenticatedKalvuDioClient({ baseUrl: backend.backend.url, logSink: () => {} }),
      ),
  });
}

/**
 * `fields` is spread last, so an override wins over the default form. `platform` and `appId` are
 * not given here; a test that expects them without an override sees the DTO's own defaults. The
 * password holds `+`, `%` and `&`, which would show up changed if the body were ever form-encoded.
 */
function signUp(fields: Partial<ConstructorParameters<typeof CreateAccountDto>[0]> = {}): CreateAccount {
  return new CreateAccount(
    new CreateAccountDto({
      email: 'nova@example.com',
      password: 'Sun+50%&more',
      passwordConfirm: 'Sun+50%&more',
      firstName: '',
      lastName: '',
      agb: true,
      updates: false,
      timeZone: 'Europe/Berlin',
      referredBy: null,
      accountId: null,
      inviteToken: null,
      ...fields,
    }),
  );
}

/**
 * Returns the unparsed text of the first recorded POST, because parsing would lose the order of
 * the keys. With no such request the property access throws and fails the test.
 */
async function recordedBody(): Promise<string> {
  const [request] = await backend.control.requests({ method: 'POST', path: '/Auth' });
  return request!.rawBody;
}

describe('RegisterBloc', () => {
  it('posts every key in order, nulls written, with the referral code left out when none is stored', async () => {
    await blocTest({
      build: () => newBloc(),
      act: (bloc) => bloc.add(signUp()),
      expect: [new RegisterInProgress(), new RegisterSuccess()],
    });
    const body = await recordedBody();
    // Comparing strings makes key order and written nulls part of the check: a moved key or a
    // dropped `inviteToken: null` fails. With no stored code, `referredBy` is expected as null.
    expect(body).toBe(
      JSON.stringify({
        email: 'nova@example.com',
        password: 'Sun+50%&more',
        passwordConfirm: 'Sun+50%&more',
        firstName: '',
        lastName: '',
        agb: true,
        updates: false,
        timeZone: 'Europe/Berlin',
        referredBy: null,
        platform: 'Android',
        appId,
        accountId: null,
        inviteToken: null,
      }),
    );
  });

  it('sends the stored referral code in place of what the form gave', async () => {
    await blocTest({
      build: () => newBloc('FRIEND-42'),
      // The form's `typed` has to lose: the stored code replaces it whatever the form holds.
      act: (bloc) => bloc.add(signUp({ referredBy: 'typed' })),
      expect: [new RegisterInProgress(), new RegisterSuccess()],
    });
    expect(JSON.parse(await recordedBody())).toMatchObject({ referredBy: 'FRIEND-42' });
  });

  it.each([
    ['an invitation token', 'registered', RegisterSuccessPartnerInvite],
    ['an empty invitation token', '', RegisterSuccess],
  ])('ends %s in its success', async (_, token, success) => {
    // `registered` is only a marker. The table rows are built while tests are collected, so a
    // token the backend knows has to be fetched inside the test. The empty token is sent as it is
    // and counts as no invitation.
    const inviteToken = token === 'registered' ? await backend.control.registerInvitation() : token;
    await blocTest({
      build: () => newBloc(),
      act: (bloc) => bloc.add(signUp({ inviteToken, accountId: 'acc-9', appId: 'com.partner.app' })),
      expect: (states: readonly RegisterState[]) => {
        // Both success states have empty props, so their classes are what tells them apart.
        expect(states.map((state) => state.constructor)).toEqual([RegisterInProgress, success]);
      },
    });
    expect(JSON.parse(await recordedBody())).toMatchObject({
      inviteToken,
      accountId: 'acc-9',
      appId: 'com.partner.app',
    });
  });

  const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // Each row breaks one condition for showable text, except the first two, which pass. Spaces and
  // a line break at the ends are trimmed away, while the break inside `first\nsecond` stays and
  // disqualifies the text. `Oops` would be fine by itself and is turned down for its `text/html`
  // type; 201 characters is one over the limit of 200.
  it.each([
    ['the short text of a refusal', { status: 400, text: 'E-Mail already taken.' }, 'E-Mail already taken.'],
    ['a short text with spaces around it', { status: 409, text: '  Try later.\n' }, 'Try later.'],
    ['a JSON body', { status: 400, json: { errorCode: 7, message: 'no' } }, ''],
    ['a JSON text', { status: 400, text: '"quoted"', headers: { 'content-type': 'application/json' } }, ''],
    ['an HTML page', { status: 502, text: html }, ''],
    [
      'an HTML page sent as such',
      { status: 500, text: 'Oops', headers: { 'content-type': 'text/html' } },
      '',
    ],
    ['an empty body', { status: 500, text: '' }, ''],
    ['two lines of text', { status: 400, text: 'first\nsecond' }, ''],
    ['a text over 200 characters', { status: 400, text: 'x'.repeat(201) }, ''],
  ])('gives %s as the failure text', async (_, answer, shown) => {
    await backend.control.setAnswer({ method: 'POST', path: '/Auth', ...answer });
    let failed: RegisterFailed | undefined;
    await blocTest({
      build: () => newBloc(),
      act: (bloc) => bloc.add(signUp()),
      expect: (states: readonly RegisterState[]) => {
        expect(states).toEqual([new RegisterInProgress(), expect.any(RegisterFailed)]);
        // The state is kept for the check below because `RegisterFailed` adds nothing to its
        // props, so comparing states says nothing about the text.
        failed = states[1] as RegisterFailed;
      },
    });
    expect(failed?.text).toBe(shown);
  });

  it('gives no text when no answer comes', async () => {
    await backend.control.fail({ method: 'POST', path: '/Auth', kind: 'drop' });
    await blocTest({
      build: () => newBloc(),
      act: (bloc) => bloc.add(signUp()),
      expect: (states: readonly RegisterState[]) => {
        expect(states.map((state) => state.constructor)).toEqual([RegisterInProgress, RegisterFailed]);
        // An error without a response yields null from `registrationFailureText`, and the
        // container turns that into the empty text.
        expect((states[1] as RegisterFailed).text).toBe('');
      },
    });
  });

  it('refuses a known address with the backend’s text, and resets to the first state', async () => {
    await blocTest({
      build: () => newBloc(),
      act: async (bloc) => {
        bloc.add(signUp({ email: 'solar@example.com' }));
        // The reset may only go in after the failure, since `RegisterInitial` is expected last.
        // Subscribing after `add` is early enough: the failure needs the backend's answer first.
        await new Promise<void>((resolve) => {
          const subscription = bloc.stream.subscribe((state) => {
            if (state instanceof RegisterFailed) {
              subscription.unsubscribe();
              resolve();
            }
          });
        });
        bloc.add(new ResetRegistration());
      },
      expect: (states: readonly RegisterState[]) => {
        expect(states.map((state) => state.constructor)).toEqual([
          RegisterInProgress,
          RegisterFailed,
          RegisterInitial,
        ]);
        expect((states[1] as RegisterFailed).text).toBe('This e-mail address is already registered.');
      },
    });
  });
});
