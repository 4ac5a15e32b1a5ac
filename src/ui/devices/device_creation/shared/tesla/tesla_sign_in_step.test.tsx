/*
 * Drives the sign-in step through a real `TeslaBloc`, with the platform, the maker's API and the
 * devices repository replaced by recording fakes. `renderStep` builds one set-up and returns the
 * recorders. A test then ticks the consent, presses connect and plays the maker's part by
 * navigating the fake web view to a return address. What arrives in `exchanges`, `verified` and
 * `signedIn` shows which of the two sign-in routes was taken.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TeslaBloc } from '../../../../../blocs/tesla_bloc/tesla_bloc';
import { DynamicLinksBloc } from '../../../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { blocEntry, Provider } from '../../../../../core/di';
import { DynamicLinksBlocDouble } from '../../../../../test/dynamic_links_bloc_double';
import type { JsonObject } from '../../../../../data/api/json';
import type { TeslaApi } from '../../../../../data/api/tesla/tesla_api';
import { TeslaTokenResponse } from '../../../../../data/api/tesla/model/tesla_token_response';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { OverlayHost } from '../../../../shared/presenting/overlay_host';
import { closeTopOverlay, overlayEntries } from '../../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { SnackbarHost } from '../../../../shared/snackbars';
import type { OfficialCarOnboarding } from './show_tesla_sign_in';
import { TeslaSignInStep } from './tesla_sign_in_step';

const authBase = 'http://127.0.0.1:5180/vehicle-maker/oauth2/v3';
const redirect = 'http://127.0.0.1:5180/void/callback';

/**
 * Each bloc that `renderStep` makes is kept here, because it is provided by value and the cleanup
 * below is what closes it.
 */
const blocs: TeslaBloc[] = [];
afterEach(async () => {
  // The overlay store is shared by the whole module, so a sheet left open would still be there for
  // the next test. `act` covers the re-render of a mounted host.
  act(() => closeTopOverlay());
  // `splice(0)` empties the list while returning its contents, so a bloc is not closed again after
  // the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * The cast on `null` widens the type of `official`, which would otherwise be inferred from the
 * default alone. The trailing `= {}` allows a call without arguments.
 */
function renderStep({ official = null as OfficialCarOnboarding | null, exchangeFails = false } = {}) {
  const services = installFakePlatform();
  const exchanges: Record<string, string>[] = [];
  const verified: JsonObject[] = [];
  const teslaApi: TeslaApi = {
    getAuthToken: (body) => {
      // The body is recorded before the refusal is decided, so a failed exchange is counted too.
      // The copy keeps the record apart from later changes to the body.
      exchanges.push({ ...body });
      if (exchangeFails) return Promise.reject(new Error('refused'));
      return Promise.resolve(
        TeslaTokenResponse.fromJson({
          access_token: 'access-1',
          refresh_token: 'refresh-1',
          expires_in: 28800,
          id_token: 'id-1',
          token_type: 'Bearer',
        }),
      );
    },
  };
  // Only the two methods given here exist on this repository. The double cast hides that from the
  // compiler, so a call to another method would fail at run time.
  const repository = {
    verifyDevice: (body: JsonObject) => {
      verified.push(body);
      return Promise.resolve();
    },
    setChargingLimit: () => Promise.resolve(),
  } as unknown as DevicesRepository;
  const bloc = new TeslaBloc({
    teslaApi,
    devicesRepository: repository,
    client: { authBaseUrl: authBase, redirectUri: redirect },
    logSink: () => {},
  });
  blocs.push(bloc);
  // Every call adds a pair, so comparing the whole list also checks how often the tokens were
  // handed over.
  const signedIn: [string, string][] = [];
  renderInTheme(
    <Provider
      entries={[
        blocEntry(TeslaBloc, { value: bloc }),
        blocEntry(DynamicLinksBloc, { value: new DynamicLinksBlocDouble() }),
      ]}
    >
      <TeslaSignInStep
        title="Car cloud"
        privacyEntries={null}
        onSignedIn={(access, refresh) => signedIn.push([access, refresh])}
        officialOnboarding={official}
      />
      <SnackbarHost />
      <OverlayHost />
    </Provider>,
  );
  return { services, exchanges, verified, signedIn };
}

const connect = () => fireEvent.click(screen.getByRole('button', { name: 'Connect Tesla account' }));
/**
 * The consent box reports through Ionic's own `ionChange` event and its `detail.checked`, so the
 * event is fired by hand instead of clicking.
 */
const agree = () =>
  act(
    () =>
      void fireEvent(
        screen.getByTestId('tesla-consent'),
        new CustomEvent('ionChange', { detail: { checked: true } }),
      ),
  );
/**
 * The address is the one the sheet must open, and 21 must come back as `deviceType` in the body
 * sent for verification.
 */
const official: OfficialCarOnboarding = {
  oAuth2Url: 'http://localhost:5180/vendor/sign-in',
  manufacturerIndex: 21,
  docUrl: 'https://www.example.com/docs/car',
  useConnectedAccount: () => {},
};

describe('TeslaSignInStep', () => {
  it('asks for the consent before anything opens', async () => {
    const { services } = renderStep({ official });
    connect();
    fireEvent.click(screen.getByRole('button', { name: 'Use connected account' }));
    expect(await screen.findByText('Please agree first.')).toBeTruthy();
    // Gives pending promises a turn, so that a sheet opening late would be seen by the check
    // below.
    await act(async () => {});
    expect(services.vendorWebView.sessions).toEqual([]);
  });

  it.each([
    ['the official car onboarding', official, true],
    ['any other set-up', null, false],
  ])('offers "Use connected account" and the guide only in %s', (_, given, shown) => {
    renderStep({ official: given });
    expect(Boolean(screen.queryByRole('button', { name: 'Use connected account' }))).toBe(shown);
    expect(Boolean(screen.queryByRole('button', { name: 'Open guide' }))).toBe(shown);
  });

  it('signs in at the maker in the app and hands the tokens over once', async () => {
    const { services, exchanges, signedIn } = renderStep();
    await agree();
    connect();
    await waitFor(() =>
      expect(services.vendorWebView.last?.url).toMatch(
        /^http:\/\/127\.0\.0\.1:5180\/vehicle-maker\/oauth2\/v3\/authorize\?/,
      ),
    );
    // The `state` value is read from the address that was opened, since an OAuth return has to
    // repeat the one its request carried.
    const state = new URL(services.vendorWebView.last!.url).searchParams.get('state');
    act(() => void services.vendorWebView.last!.navigate(`${redirect}?code=c0de&state=${state}`));
    await waitFor(() => expect(signedIn).toEqual([['access-1', 'refresh-1']]));
    // A single code in the list means a single exchange, made with the code from the return
    // address.
    expect(exchanges.map((body) => body['code'])).toEqual(['c0de']);
    // Closing follows from `oAuthSuccess`, which calls `closeTopOverlay` right after adding its
    // event.
    await waitFor(() => expect(overlayEntries()).toEqual([]));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('tells of a failed exchange', async () => {
    // The maker's page returns normally here; it is the later token exchange that is rejected, so
    // the error has to come from the bloc's state.
    const { services, signedIn } = renderStep({ exchangeFails: true });
    await agree();
    connect();
    await waitFor(() => expect(services.vendorWebView.last).toBeDefined());
    const state = new URL(services.vendorWebView.last!.url).searchParams.get('state');
    act(() => void services.vendorWebView.last!.navigate(`${redirect}?code=c0de&state=${state}`));
    expect(
      await screen.findByText(
        'Connection error to Tesla. Please try again later or contact the support team.',
      ),
    ).toBeTruthy();
    expect(signedIn).toEqual([]);
  });

  it('in the official onboarding opens the backend sign-in and has the backend verify its return', async () => {
    const { services, verified, exchanges, signedIn } = renderStep({ official });
    await agree();
    connect();
    await waitFor(() => expect(services.vendorWebView.last?.url).toBe(official.oAuth2Url));
    // The official route passes no `callbackPath`, and its return uses a path other than
    // `redirect`.
    act(() => void services.vendorWebView.last!.navigate('http://127.0.0.1:5180/oauth2/tesla?code=b4ck'));
    // The code goes to the repository with the manufacturer index from `official`, and the empty
    // `exchanges` below shows that the maker's token API was not called.
    await waitFor(() => expect(verified).toEqual([{ deviceCategory: 4, deviceType: 21, code: 'b4ck' }]));
    expect(exchanges).toEqual([]);
    await waitFor(() =>
      expect(signedIn).toEqual([['authResponse.access_token', 'authResponse.refresh_token']]),
    );
  });
});
