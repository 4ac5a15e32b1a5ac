/*
 * Drives the supplier integration step through consent, connect and the answers that follow, and
 * checks the events, loading, dialogs, messages and navigation they lead to. The rig renders the
 * step over real blocs and a fake platform, but replaces the onboarding bloc's add, so events are
 * recorded and not handled. A test therefore plays each answer itself by emitting a state on the
 * websocket or onboarding bloc, and then waits for what becomes visible. The blocs go into a
 * shared list that is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClient } from '../../../../data/interceptor/http_client';
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicLinksBloc } from '../../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import {
  CompletePowerSupplierOnboarding,
  PowerSupplierOnboardingBloc,
  PowerSupplierOnboardingError,
  StartPowerSupplierOnboarding,
  type PowerSupplierOnboardingEvent,
} from '../../../../blocs/power_supplier_onboarding_bloc/power_supplier_onboarding_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import {
  PowerSupplierContractsFound,
  PowerSupplierOnboardingFailed,
  PowerSupplierOnboardingSuccess,
  PowerSupplierOnboardingUrlFound,
  type WebsocketState,
} from '../../../../blocs/websocket_bloc/websocket_state';
import type { BlocBase } from '../../../../core/bloc';
import { blocEntry, Provider } from '../../../../core/di';
import type { AppRouter } from '../../../../core/router/app_router';
import { AppRouterContext } from '../../../../core/router/router_view';
import { PowerSupplierContractsFoundEvent } from '../../../../data/api/dtos/live/power_supplier_contracts_found_event';
import { PowerSupplierOnboardingUrlFoundEvent } from '../../../../data/api/dtos/live/power_supplier_onboarding_url_found_event';
import { PowerSupplierIntegrationOptions } from '../../../../data/api/integration_options/model/power_supplier_integration_options';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import type { PowerSupplierRepository } from '../../../../data/repositories/power_supplier/power_supplier_repository';
import type { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle/fake';
import { PlatformContext } from '../../../../platform/platform_context';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { DynamicLinksBlocDouble, linksLoaded } from '../../../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../../../test/fake_platform';
import { stub } from '../../../../test/stub';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { overlayEntries } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { PowerSupplierIntegrationStep } from './power_supplier_integration_step';

/**
 * Filled by rig. Only close is asked of an entry, so blocs of different types fit in one list.
 */
const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // The overlay entries are kept outside the rendered tree, so a dialog left open would otherwise
  // turn up in the next test.
  for (const entry of overlayEntries()) entry.remove();
  // splice(0) empties the list while handing its blocs over, so a later test does not close them
  // again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * The two addresses under options are the ones the sign-in tests navigate to, there with a query
 * appended.
 */
const supplier = (imageUrl: string | null = null) => {
  const option = PowerSupplierIntegrationOptions.fromJson({
    canSelect: true,
    canDelete: true,
    displayName: 'Sunny Power',
    docUrl: null,
    dropdownName: 'Sunny Power',
    requireSetup: true,
    description: null,
    imageUrl,
    integrationOptions: {
      type: 0,
      options: { successUrl: 'https://supplier.example/done', failUrl: 'https://supplier.example/failed' },
    },
  });
  // This 3 comes back as the first argument of the start and complete events expected below.
  option.manufacturerIndex = 3;
  return option;
};

/**
 * Postcode, city and house number are fixed; what varies is the id, which also names the tariff,
 * the street and the extension.
 */
const contract = (id: string, street: string, houseNumberExt: string | null) => ({
  tariffName: `Green ${id}`,
  deliveryAddress: { postcode: '79098', city: 'Freiburg', street, houseNumber: '7', houseNumberExt },
  contractAccountId: id,
  startDate: '2026-01-01T00:00:00Z',
  endDate: null,
});

/**
 * The cast lets a test set a bloc's state from outside, with no event behind it. act applies the
 * renders this causes before the next line runs.
 */
const emit = <S,>(bloc: BlocBase<S>, state: S) =>
  act(() => (bloc as unknown as { emit(next: S): void }).emit(state));

/**
 * Renders the step beside the overlay and snackbar hosts, where the contract dialog and the
 * messages are drawn, and returns the handles the tests work with.
 */
function rig(option = supplier()) {
  const services = installFakePlatform();
  const onboarding = new PowerSupplierOnboardingBloc({
    tokenRepository: stub<TokenRepository>('tokens'),
    powerSupplierRepository: stub<PowerSupplierRepository>('suppliers'),
    oidcAuthorizer: services.oidcAuthorizer,
  });
  const added: PowerSupplierOnboardingEvent[] = [];
  // Shadows the method on this instance. Nothing handles the events, so the bloc changes state
  // only when a test emits one.
  onboarding.add = (event: PowerSupplierOnboardingEvent) => void added.push(event);
  const websocket = new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  const links = new DynamicLinksBlocDouble(linksLoaded({ privacyPolicyUrl: 'https://example.com/privacy' }));
  blocs.push(onboarding, websocket, links);
  const navigated: string[] = [];
  // push returns the list's new length, so one expression records the path and returns true.
  const router = { navigateNamed: (path: string) => navigated.push(path) > 0 } as unknown as AppRouter;
  renderInTheme(
    <PlatformContext value={services}>
      <AppRouterContext.Provider value={router}>
        <Provider
          entries={[
            blocEntry(PowerSupplierOnboardingBloc, { value: onboarding }),
            blocEntry(WebsocketBloc, { value: websocket }),
            blocEntry(DynamicLinksBloc, { value: links }),
          ]}
        >
          <PowerSupplierIntegrationStep option={option} />
          <OverlayHost />
          <SnackbarHost />
        </Provider>
      </AppRouterContext.Provider>
    </PlatformContext>,
  );
  // A function, so that each use finds the button as it is at that moment.
  const button = () => screen.getByRole('button', { name: 'Sunny Power Connect' });
  // Ionic reports a checkbox through the custom event ionChange with the new value in
  // detail.checked, so that event is built by hand.
  const consent = (checked = true) =>
    act(
      () =>
        void fireEvent(
          screen.getByTestId('contract-agreement'),
          new CustomEvent('ionChange', { detail: { checked } }),
        ),
    );
  return {
    services,
    added,
    navigated,
    button,
    consent,
    hub: (state: WebsocketState) => emit(websocket, state),
    error: () => emit(onboarding, new PowerSupplierOnboardingError()),
    // Consent has to come first: the button is disabled without it and the click would have no
    // effect.
    connect: () => {
      consent();
      fireEvent.click(button());
    },
    // A missing attribute counts as not busy.
    busy: () => button().getAttribute('aria-busy') === 'true',
  };
}

const snackbar = () => screen.findByTestId('snackbar');
/**
 * The default contract has the house number extension "a"; the listing test shows that it is not
 * displayed.
 */
const contractsFound = (contracts = [contract('CA-1', 'Sonnenweg', 'a')]) =>
  new PowerSupplierContractsFound(PowerSupplierContractsFoundEvent.fromJson({ externalKey: 'k', contracts }));

describe('PowerSupplierIntegrationStep', () => {
  it('takes taps on the connect button only while the consent box is ticked', () => {
    const r = rig();
    expect(r.button()).toBeDisabled();
    r.consent(true);
    expect(r.button()).toBeEnabled();
    r.consent(false);
    expect(r.button()).toBeDisabled();
    r.consent(true);
    fireEvent.click(r.button());
    // The whole list is compared, so ticking and unticking must not have added anything. toEqual
    // goes by content, which lets a fresh supplier() match the one the rig was given.
    expect(r.added).toEqual([new StartPowerSupplierOnboarding(3, supplier())]);
    // The event was only recorded and the bloc's state has not changed, so the loading comes from
    // the step itself.
    expect(r.busy()).toBe(true);
  });

  // Each row holds a name, the answer to play, the message expected or null for no check, and the
  // paths navigated to. Only the success leads to another page.
  it.each<[string, (r: ReturnType<typeof rig>) => void, string | null, string[]]>([
    ['the contracts found', (r) => r.hub(contractsFound()), null, []],
    [
      'the success',
      (r) => r.hub(new PowerSupplierOnboardingSuccess()),
      'Electricity contract successfully added.',
      ['/profile/etariff'],
    ],
    [
      'the failure',
      (r) => r.hub(new PowerSupplierOnboardingFailed()),
      'Electricity contract could not be added!',
      [],
    ],
    ['an error of the container', (r) => r.error(), 'Electricity contract could not be added!', []],
  ])('ends the loading on %s', async (_name, happen, message, navigated) => {
    const r = rig();
    r.connect();
    expect(r.busy()).toBe(true);
    happen(r);
    await waitFor(() => expect(r.busy()).toBe(false));
    if (message !== null) expect((await snackbar()).textContent).toContain(message);
    // For the rows with an empty list this asserts that nothing was navigated to by the time
    // loading ended.
    expect(r.navigated).toEqual(navigated);
  });

  it('keeps loading while the sign-in page is open, completes on its success address', async () => {
    const r = rig();
    r.connect();
    r.hub(
      new PowerSupplierOnboardingUrlFound(
        PowerSupplierOnboardingUrlFoundEvent.fromJson({ onboardingUrl: 'https://supplier.example/sign-in' }),
      ),
    );
    await waitFor(() => expect(r.services.vendorWebView.last?.url).toBe('https://supplier.example/sign-in'));
    // The address merely opens the sign-in page, so unlike the answers in the table above it does
    // not end the loading.
    expect(r.busy()).toBe(true);
    // The query shows that the address need not equal successUrl: "/done?session=1" still counts
    // as "/done".
    act(() => void r.services.vendorWebView.last!.navigate('https://supplier.example/done?session=1'));
    await waitFor(() => expect(screen.queryByTestId('vendor-sign-in')).toBeNull());
    // Signing in chooses no contract, hence null where the contract's id would be.
    expect(r.added.at(-1)).toEqual(new CompletePowerSupplierOnboarding(3, null));
    expect(r.busy()).toBe(true);
  });

  it('says "Authentication error" on the fail address, closes the sheet and ends the loading', async () => {
    const r = rig();
    r.connect();
    r.hub(
      new PowerSupplierOnboardingUrlFound(
        PowerSupplierOnboardingUrlFoundEvent.fromJson({ onboardingUrl: 'https://supplier.example/sign-in' }),
      ),
    );
    // There is no web view to navigate until the step has opened one.
    await waitFor(() => expect(r.services.vendorWebView.last).toBeDefined());
    act(() => void r.services.vendorWebView.last!.navigate('https://supplier.example/failed?error=1'));
    expect((await snackbar()).textContent).toContain('Authentication error');
    await waitFor(() => expect(screen.queryByTestId('vendor-sign-in')).toBeNull());
    expect(r.busy()).toBe(false);
    // Filtered by type because connect has already recorded a start event.
    expect(r.added.filter((event) => event instanceof CompletePowerSupplierOnboarding)).toEqual([]);
  });

  it.each([
    ['with the supplier’s logo', 'https://supplier.example/logo.png'],
    ['without a logo', null],
  ])('lists each contract found %s, and a choice completes with its id', async (_name, imageUrl) => {
    const r = rig(supplier(imageUrl));
    r.connect();
    // Two contracts, so that the choice below can be told apart from simply taking the first.
    r.hub(contractsFound([contract('CA-1', 'Sonnenweg', 'a'), contract('CA-2', 'Marktplatz', null)]));
    const dialog = await screen.findByTestId('contract-selection');
    expect(within(dialog).getByText('Choose your contract')).toBeInTheDocument();
    const rows = within(dialog).getAllByRole('button');
    // textContent joins tariff name, customer number and address without separators. CA-1 reads
    // "Sonnenweg 7" even though its extension is "a".
    expect(rows.map((row) => row.textContent)).toEqual([
      'Green CA-1Customer No.: CA-1Sonnenweg 7, 79098 Freiburg',
      'Green CA-2Customer No.: CA-2Marktplatz 7, 79098 Freiburg',
    ]);
    // A logo box without an img gives undefined, which becomes null and so matches an imageUrl of
    // null.
    const logos = within(dialog).getAllByTestId('contract-logo');
    expect(logos.map((logo) => logo.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      imageUrl,
      imageUrl,
    ]);
    // The failed load is fired by hand on the first logo alone, since each logo keeps its own
    // failed state.
    if (imageUrl !== null) {
      fireEvent.error(logos[0]!.querySelector('img')!);
      expect(within(logos[0]!).getByTestId('logo-error')).toBeInTheDocument();
    }
    fireEvent.click(rows[1]!);
    expect(r.added.at(-1)).toEqual(new CompletePowerSupplierOnboarding(3, 'CA-2'));
    // Finding the contracts had ended the loading, so the choice has started it again.
    expect(r.busy()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('contract-selection')).toBeNull());
  });
});
