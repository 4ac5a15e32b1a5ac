/*
 * Runs the credential steps of the meter, switch and wallbox wizards against a local backend and
 * checks what they send and show. Each rig creates a wizard bloc, selects a manufacturer, waits
 * until the bloc has settled, spies on its add method and renders the step with the blocs it
 * reads. Tests then type, pick and consent through the page and compare the recorded credentials
 * events as strings. Since the spy lets events through, the wizard really performs the check and
 * its refusals come back as snackbars. Later catalogue loads are played in through loadedOptions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deviceIntegrationCatalogue,
  externalIntegrations,
} from '../../../../../local_backend/integration_catalogue';
import { seedWorld } from '../../../../../local_backend/seed';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { DynamicLinksBloc } from '../../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { ExternalIntegrationOptionsUpdated } from '../../../../blocs/integration_options_bloc/integration_options_event';
import { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocState } from '../../../../core/bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import { RestDevicesClient } from '../../../../data/api/devices/rest_devices_client';
import { DeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model/device_integration_options_dto';
import { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model/electric_meter_integration_option';
import { ExternalDeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model/external_device_integration_options_dto';
import { Field } from '../../../../data/api/integration_options/model/field';
import { FormFieldType } from '../../../../data/api/integration_options/model/form_field_type';
import { FormOptions } from '../../../../data/api/integration_options/model/form_options';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { settled } from '../../../../test/bloc_test';
import { newIntegrationOptionsBloc } from '../../../../test/device_containers';
import {
  devicesRepositoryOnBackend,
  type RepositoryOnBackend,
} from '../../../../test/devices_repository_on_backend';
import { DynamicLinksBlocDouble, linksLoaded } from '../../../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../../../test/fake_platform';
import { switchOption, wallboxOption } from '../../../../test/onboarding_options';
import { PowerSwitchIntegrationOption } from '../../../../data/api/integration_options/model/power_switch_integration_option';
import { WallboxIntegrationOption } from '../../../../data/api/integration_options/model/wallbox_integration_option';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { renderInTheme } from '../../../shared/render_in_theme';
import { credentialsRecord } from './credential_values';
import { SnackbarHost } from '../../../shared/snackbars';
import { EmeterOnboardingBloc } from '../emeter/bloc/emeter_onboarding_bloc';
import {
  ManufacturerSelected as MeterManufacturerSelected,
  PlantTypeSelected,
  ValidateCredentials as MeterValidateCredentials,
} from '../emeter/bloc/emeter_onboarding_event';
import { PlantType } from '../emeter/bloc/plant_type';
import { ValidateCredentialsStep as MeterStep } from '../emeter/steps/validate_credentials_step';
import { SwitchOnboardingBloc } from '../switch/bloc/switch_onboarding_bloc';
import {
  ManufacturerSelected as SwitchManufacturerSelected,
  ValidateCredentials as SwitchValidateCredentials,
} from '../switch/bloc/switch_onboarding_event';
import { ValidateCredentialsStep as SwitchStep } from '../switch/steps/validate_credentials_step';
import { WallboxOnboardingBloc } from '../wallbox/bloc/wallbox_onboarding_bloc';
import {
  ManufacturerSelected as WallboxManufacturerSelected,
  ValidateCredentials as WallboxValidateCredentials,
} from '../wallbox/bloc/wallbox_onboarding_event';
import { ValidateCredentialsStep as WallboxStep } from '../wallbox/steps/validate_credentials_step';

const backend = localBackendPerFile();

/**
 * Filled anew before each test, so it may only be read while a test runs. The tables below
 * therefore hold functions that build a rig, not finished rigs.
 */
let setup: RepositoryOnBackend;
beforeEach(async () => {
  installFakePlatform();
  setup = await devicesRepositoryOnBackend(backend);
});

/**
 * The label defaults to the name, so that a test can find the input by the same word that becomes
 * the key of its entry.
 */
const field = (name: string, formFieldType: FormFieldType, label = name) =>
  new Field({ name, label, placeholder: '', dropDownLookupName: null, formFieldType });
const form = (...fields: Field[]) => new FormOptions({ docUrl: null, fields });

/**
 * Two relays, so that picking the second can be told apart from the first one being entered by
 * default.
 */
const relayOne = { id: 'relay-1', name: 'Pool pump' };
const relayTwo = { id: 'relay-2', name: 'Boiler' };

/** The seeded account's integrations, with the lists a test names instead. */
function external(change: Record<string, unknown> = {}): ExternalDeviceIntegrationOptionsDto {
  // The change replaces whole top-level lists and merges nothing: { shellyEmeters: [] } leaves the
  // account without relay-cloud meters while its other lists stay as seeded.
  return ExternalDeviceIntegrationOptionsDto.fromJson({
    ...externalIntegrations(seedWorld().users[0]!),
    ...change,
  });
}

/**
 * Delivers one more catalogue success to a bloc and waits until it is handled. Calling it again
 * with equal options is how a test plays a reload, to which the steps react by entering their
 * defaults again.
 */
async function loadedOptions(bloc: IntegrationOptionsBloc, options: ExternalDeviceIntegrationOptionsDto) {
  // Set on the first call only; a reload changes the account's own integrations and keeps the
  // device catalogue.
  bloc.deviceIntegrationOptions ??= DeviceIntegrationOptionsDto.fromJson(deviceIntegrationCatalogue());
  // The steps listen to this bloc and set state when it emits, so both the event and the wait for
  // it belong inside act.
  await act(async () => {
    bloc.add(new ExternalIntegrationOptionsUpdated(options));
    await bloc.whenIdle();
  });
  return bloc.state as IntegrationOptionsSuccess;
}

/**
 * Starts from a real catalogue entry so that the properties a test does not care about are valid,
 * then puts the wanted type number and form in their place. The fixed name "Meter" only serves as
 * the heading.
 */
function meterOption(manufacturerIndex: number, formOptions: FormOptions) {
  const catalogue = deviceIntegrationCatalogue()['electricMeterIntegrationOptions'] as Record<
    string,
    unknown
  >;
  const option = ElectricMeterIntegrationOption.fromJson(catalogue['3']);
  return new ElectricMeterIntegrationOption({
    ...option,
    manufacturerIndex,
    formOptions,
    dropdownName: 'Meter',
  });
}

/** Renders a step among the containers it reads, with the legal links loaded. */
/** The step with the latest loaded integrations, as the wizard pages rebuild it. */
function WithOptions({
  bloc,
  step,
}: {
  readonly bloc: IntegrationOptionsBloc;
  readonly step: (options: IntegrationOptionsSuccess) => ReactNode;
}) {
  // Subscribes to the bloc so that a reload passes new options down to the step as props, in
  // addition to the listener inside the step. Before the first success nothing is drawn.
  const state = useBlocState(bloc);
  return state instanceof IntegrationOptionsSuccess ? step(state) : null;
}

/**
 * Puts a step on the page and returns the integrations bloc, which a test needs in order to
 * deliver a reload afterwards.
 */
async function renderStep(
  step: (options: IntegrationOptionsSuccess) => ReactNode,
  wizardEntry: ReturnType<typeof blocEntry>,
  options: ExternalDeviceIntegrationOptionsDto,
) {
  const integrationOptions = newIntegrationOptionsBloc();
  // Loaded before the render, because WithOptions draws no step until the state is a success and
  // the tests look for inputs straight away.
  await loadedOptions(integrationOptions, options);
  renderInTheme(
    <Provider
      entries={[
        wizardEntry,
        blocEntry(IntegrationOptionsBloc, { value: integrationOptions }),
        repositoryEntry(DevicesRepository, { value: setup.repository }),
        blocEntry(DynamicLinksBloc, {
          value: new DynamicLinksBlocDouble(
            linksLoaded({ privacyPolicyUrl: 'https://a.example/p', termsOfUseUrl: 'https://a.example/t' }),
          ),
        }),
      ]}
    >
      <WithOptions bloc={integrationOptions} step={step} />
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  return integrationOptions;
}

/** What Next sent: the type and options of each credentials record. */
function sentOf<E extends { credentials: { type: number; options: string } }>(
  spy: { mock: { calls: unknown[][] } },
  kind: abstract new (...args: never[]) => E,
): string[] {
  // The options are compared as the JSON text that was sent, for example '32
  // {"user":"","2":"pw"}', so the order of the keys counts as well as their values. Events of
  // other kinds are filtered out.
  return spy.mock.calls
    .map(([event]) => event)
    .filter((event): event is E => event instanceof kind)
    .map((event) => `${event.credentials.type} ${event.credentials.options}`);
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * The Ionic checkbox reports a change through its own ionChange event with the new value in
 * detail.checked, so the event is fired by hand rather than by a click.
 */
const consent = (checked = true) =>
  fireEvent(screen.getByTestId('credential-consent'), new CustomEvent('ionChange', { detail: { checked } }));
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * Prepares a meter wizard that stands where the credential step begins: plant type and
 * manufacturer are chosen, in that order, before anything is rendered.
 */
async function meterRig(manufacturerIndex: number, formOptions: FormOptions, options = external()) {
  const wizard = new EmeterOnboardingBloc({
    devicesClient: new RestDevicesClient(setup.clients.client, backend.backend.url),
    noPreselection: true,
  });
  const option = meterOption(manufacturerIndex, formOptions);
  wizard.add(new PlantTypeSelected(PlantType.roof));
  wizard.add(new MeterManufacturerSelected(option));
  // The selections have to be processed first, since the step reads the manufacturer from the
  // wizard's state to choose between form and sign-in.
  await settled(wizard);
  // Installed after the selections, so the calls it records come from the step or the test. It has
  // no replacement implementation, so each event still reaches the wizard and is checked.
  const spy = vi.spyOn(wizard, 'add');
  const integrationOptions = await renderStep(
    (loaded) => <MeterStep integrationOptions={loaded} integrationOption={option} />,
    blocEntry(EmeterOnboardingBloc, { value: wizard }),
    options,
  );
  return { wizard, integrationOptions, sent: () => sentOf(spy, MeterValidateCredentials) };
}

describe('the meter credential step', () => {
  it('shows an input per field type', async () => {
    // One form with six field types, so that a case missing from the step's switch would show up
    // as a wrong or absent input.
    await meterRig(
      31,
      form(
        field('user', FormFieldType.Text, 'User'),
        field('secret', FormFieldType.Password, 'Secret'),
        field('push', FormFieldType.PushApi),
        field('app', FormFieldType.CreateCredentials),
        field('meter', FormFieldType.ShellyEmeterSelect),
        field('drop', FormFieldType.Dropdown, 'Region'),
      ),
    );
    expect(screen.getByLabelText('User')).toHaveAttribute('autocomplete', 'email');
    expect(screen.getByLabelText('Secret')).toHaveAttribute('type', 'password');
    // A dropdown field has no case of its own in the meter step and falls through to the plain
    // form field, which is a text input here.
    expect(screen.getByLabelText('Region')).toHaveAttribute('type', 'text');
    expect(screen.getByText(/send us your electricity meter values yourself/)).toBeTruthy();
    expect(screen.getByText(/Through our partner integration/)).toBeTruthy();
    // Nothing has been tapped yet: the picker already shows a meter of the seeded account.
    expect(screen.getByTestId('adaptive-picker-field')).toHaveTextContent('Main meter');
  });

  // Each row gives the form, the typing to do (null for none) and the JSON that Next has to send.
  it.each<[string, FormOptions, (() => void) | null, string]>([
    ['a push-API form needs only the consent', form(field('push', FormFieldType.PushApi)), null, '{}'],
    [
      'a vendor-app form needs only the consent',
      form(field('app', FormFieldType.CreateCredentials)),
      null,
      '{}',
    ],
    [
      'entries keep the order of their first entry, a cleared one its ""',
      form(field('user', FormFieldType.Text), field('2', FormFieldType.Password)),
      () => {
        // The field named "2" is there on purpose. A plain JavaScript object lists integer-like
        // keys first and would give {"2":"pw","user":""}; the expected text keeps "user" in front
        // because it was typed first. Clearing it afterwards leaves its key and place with an
        // empty text.
        type('user', 'anna');
        type('2', 'pw');
        type('user', '');
      },
      '{"user":"","2":"pw"}',
    ],
  ])('%s', async (_case, formOptions, enter, options) => {
    const { sent } = await meterRig(32, formOptions);
    enter?.();
    // With the entries made, only the consent is lacking, so this shows that entries alone do not
    // turn Next on. Rows without typing skip the check.
    if (enter) expect(next()).toBeDisabled();
    consent();
    fireEvent.click(next());
    expect(sent()).toEqual([`32 ${options}`]);
  });

  it('keeps Next off without consent, and without entries on a plain form', async () => {
    await meterRig(32, form(field('user', FormFieldType.Text)));
    // Both conditions are tried one after the other: consent without an entry leaves Next off, and
    // a single typed character then turns it on.
    consent();
    expect(next()).toBeDisabled();
    type('user', 'x');
    expect(next()).toBeEnabled();
  });

  it('enters the first relay-cloud meter on every catalogue success, and nothing without one', async () => {
    const { wizard, integrationOptions, sent } = await meterRig(
      2,
      form(field('m', FormFieldType.ShellyEmeterSelect)),
    );
    // Waits until the check has ended, because Next takes no taps while it runs and a second press
    // would otherwise be lost.
    const press = async () => {
      fireEvent.click(next());
      await act(() => settled(wizard));
    };
    consent();
    fireEvent.click(screen.getByTestId('adaptive-picker-field'));
    fireEvent.click(await screen.findByRole('option', { name: 'Garage meter' }));
    // Next must not be pressed before the pick has reached the page, or the earlier entry might be
    // sent.
    await waitFor(() =>
      expect(screen.getByTestId('adaptive-picker-field')).toHaveTextContent('Garage meter'),
    );
    await press();
    // The same integrations arrive again, and the listener puts the first meter in place of the
    // picked one. That is why the second record names relay-meter-1 after the first named
    // relay-meter-2.
    await loadedOptions(integrationOptions, external());
    await press();
    await loadedOptions(integrationOptions, external({ shellyEmeters: [] }));
    // Without a meter the entries become empty, so Next goes off although the consent is still
    // given. This is also why the list below holds two records and no third.
    expect(next()).toBeDisabled();
    expect(sent()).toEqual([
      '2 {"shellyIntegrationId":"relay-meter-2"}',
      '2 {"shellyIntegrationId":"relay-meter-1"}',
    ]);
  });

  it('a linked OAuth device replaces what was typed once the integrations arrive again', async () => {
    // The linked device is listed under type 31, the same number the rig gets, so that it belongs
    // to the integration on the page.
    const linked = external({
      oAuth2Integrations: {
        electricMeters: [{ type: 31, url: null, devices: [{ id: 'o-1', name: 'Cloud meter' }] }],
        switches: [],
        wallboxes: [],
      },
    });
    const { integrationOptions, sent } = await meterRig(
      31,
      form(field('signIn', FormFieldType.OAuth2), field('user', FormFieldType.Text)),
      linked,
    );
    // Typed before the reload on purpose: the entry has to be gone from the record afterwards,
    // which shows that the linked device replaces the map instead of joining it.
    type('user', 'typed');
    consent();
    await loadedOptions(integrationOptions, linked);
    fireEvent.click(next());
    expect(sent()).toEqual(['31 {"signIn":"o-1"}']);
  });

  it('for the home battery shows only the maker sign-in with its two privacy entries, and the errors', async () => {
    // The form gets an ordinary text field only to show that it is not drawn; the selected
    // manufacturer decides for the sign-in.
    const { wizard } = await meterRig(35, form(field('user', FormFieldType.Text)));
    expect(screen.getByTestId('tesla-sign-in-step')).toBeTruthy();
    expect(screen.getByText('Battery Power and Charge Level')).toBeTruthy();
    expect(screen.getByText('Generation and Consumption Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByLabelText('user')).toBeNull();
    // Added to the wizard directly, without going through the sign-in widget. What is tested is
    // that the step's refusal listener also works while the sign-in is shown.
    wizard.add(
      new MeterValidateCredentials(
        credentialsRecord(35, new Map([['accessToken', 'locked@vendor.example']])),
      ),
    );
    expect(await screen.findByText('Access data was not accepted')).toBeTruthy();
  });

  it.each([
    ['refused access data', 'locked@vendor.example', 'Access data was not accepted'],
    [
      'a meter of another account',
      'taken@vendor.example',
      'This device has already been added to an account.',
    ],
  ])('shows a snackbar for %s and keeps the entries', async (_case, user, text) => {
    await meterRig(32, form(field('user', FormFieldType.Text)));
    type('user', user);
    consent();
    fireEvent.click(next());
    expect(await screen.findByText(text)).toBeTruthy();
    // A refusal must not reset the form: the user corrects the entry and presses Next again, which
    // has to be enabled once the check is over.
    expect(screen.getByLabelText('user')).toHaveValue(user);
    expect(next()).toBeEnabled();
  });
});

it('no typed password reaches a log line', async () => {
  // Replaced before the rig is built, so that lines written during the set-up are caught too; the
  // empty implementation keeps them out of the test output.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { wizard } = await meterRig(
    32,
    form(field('user', FormFieldType.Text), field('pw', FormFieldType.Password)),
  );
  type('user', 'two-meters@vendor.example');
  type('pw', 'typed-secret-4711');
  consent();
  fireEvent.click(next());
  await act(() => settled(wizard));
  // Joins two sources, the lines collected by the backend clients and the calls to console.debug,
  // so a password in either of them fails the test.
  const lines = [...setup.clients.lines, ...debug.mock.calls.map((call) => call.join(' '))];
  // Guards the next check: with no lines at all, "does not contain the password" would hold
  // without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain('typed-secret-4711');
});

/**
 * The switch counterpart of meterRig. It also returns the device names, since the switch wizard's
 * event carries a name beside the credentials.
 */
async function switchRig(manufacturerIndex: number, formOptions: FormOptions, options = external()) {
  const wizard = new SwitchOnboardingBloc({ devicesRepository: setup.repository });
  // The step and the wizard get the same option object, so the form on the page and the
  // integration being checked agree.
  const option = new PowerSwitchIntegrationOption({ ...switchOption({ manufacturerIndex }), formOptions });
  wizard.add(new SwitchManufacturerSelected(option));
  await settled(wizard);
  const spy = vi.spyOn(wizard, 'add');
  const integrationOptions = await renderStep(
    (loaded) => <SwitchStep integrationOptions={loaded} integrationOption={option} />,
    blocEntry(SwitchOnboardingBloc, { value: wizard }),
    options,
  );
  const names = () =>
    spy.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof SwitchValidateCredentials)
      .map((event) => event.deviceName);
  return { wizard, integrationOptions, sent: () => sentOf(spy, SwitchValidateCredentials), names };
}

/**
 * The wallbox counterpart. The address the step shows is a separate argument and null by default,
 * so only the test about copying it has to pass one.
 */
async function wallboxRig(
  manufacturerIndex: number,
  formOptions: FormOptions,
  {
    options = external(),
    ocppAddress = null,
  }: { options?: ExternalDeviceIntegrationOptionsDto; ocppAddress?: string | null } = {},
) {
  const wizard = new WallboxOnboardingBloc({ devicesRepository: setup.repository });
  const option = new WallboxIntegrationOption({ ...wallboxOption({ manufacturerIndex }), formOptions });
  wizard.add(new WallboxManufacturerSelected(option, 'wss://ocpp.example.com/ws'));
  await settled(wizard);
  const spy = vi.spyOn(wizard, 'add');
  const integrationOptions = await renderStep(
    (loaded) => (
      <WallboxStep integrationOptions={loaded} integrationOption={option} ocppAddress={ocppAddress} />
    ),
    blocEntry(WallboxOnboardingBloc, { value: wizard }),
    options,
  );
  return { wizard, integrationOptions, sent: () => sentOf(spy, WallboxValidateCredentials) };
}

describe('the switch and wallbox credential steps', () => {
  // Type 999 is let through without consent and entries. The form still has a field, so the empty
  // {} shows that nothing was required and nothing was filled in by default.
  it.each([
    ['switch', () => switchRig(999, form(field('relayId', FormFieldType.Text)))],
    ['wallbox', () => wallboxRig(999, form(field('serialNumber', FormFieldType.Text)))],
  ])('the %s demo integration goes on without consent or input and sends {}', async (_kind, rig) => {
    const { sent } = await rig();
    fireEvent.click(next());
    expect(sent()).toEqual(['999 {}']);
  });

  it.each([
    ['switch', () => switchRig(12, form(field('relayId', FormFieldType.Text)))],
    ['wallbox', () => wallboxRig(8, form(field('relayId', FormFieldType.Text)))],
  ])('the %s step needs consent and an entry; inputs form one autofill group', async (_kind, rig) => {
    const { sent } = await rig();
    type('relayId', 'x');
    expect(next()).toBeDisabled();
    consent();
    // The inputs have to sit inside a form element, because Next then submits that form instead of
    // calling onNext directly.
    expect(screen.getByLabelText('relayId').closest('form')).not.toBeNull();
    fireEvent.click(next());
    // Exactly one record: the press goes through the form's submit and must not send a second time
    // on its own.
    expect(sent()).toHaveLength(1);
  });

  it('a relay pick replaces the entries and names the relay; each catalogue success enters the first again', async () => {
    // Two relays are needed here: with a single one, the picked relay and the default after a
    // reload would be the same.
    const options = external({ shellyRelays: [relayOne, relayTwo] });
    const { wizard, integrationOptions, sent, names } = await switchRig(
      0,
      form(field('token', FormFieldType.Text), field('relay', FormFieldType.ShellyRelaySelect)),
      options,
    );
    const press = async () => {
      fireEvent.click(next());
      await act(() => settled(wizard));
    };
    // Typed first so that the pick has something to replace; neither record below contains
    // "token".
    type('token', 'abc');
    consent();
    fireEvent.click(screen.getByTestId('adaptive-picker-field'));
    fireEvent.click(await screen.findByRole('option', { name: 'Boiler' }));
    await waitFor(() => expect(screen.getByTestId('adaptive-picker-field')).toHaveTextContent('Boiler'));
    await press();
    // Reloading the same relays makes the step enter the first one again, which turns relay-2 of
    // the first record into relay-1 in the second.
    await loadedOptions(integrationOptions, options);
    await press();
    expect(sent()).toEqual(['0 {"shellyIntegrationId":"relay-2"}', '0 {"shellyIntegrationId":"relay-1"}']);
    expect(names()).toEqual(['Boiler', 'Boiler']);
  });

  it('an OCPP wallbox copies its address and waits for a connector to call in', async () => {
    // Installed once more to get hold of its services, and before the render so that the step
    // copies to the clipboard that is read below.
    const services = installFakePlatform();
    const { integrationOptions, sent } = await wallboxRig(
      7,
      form(field('chargePointId', FormFieldType.OCPPSelect)),
      {
        options: external({ ocppIntegrations: [] }),
        ocppAddress: 'wss://ocpp.example.com/ws/abc',
      },
    );
    // This field type is filled from the account's connectors and not by typing, so no text input
    // carries its label.
    expect(screen.queryByLabelText('chargePointId')).toBeNull();
    expect(screen.getByText(/Store the above URL in the settings of your wallbox/)).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('copyable-address')).getByRole('button', { name: /copy/i }));
    expect(await screen.findByText('Url was copied!')).toBeTruthy();
    expect(services.clipboard.written).toEqual(['wss://ocpp.example.com/ws/abc']);
    consent();
    // The consent is given, so the missing connector is the only thing that keeps Next off.
    expect(next()).toBeDisabled();
    await loadedOptions(
      integrationOptions,
      external({ ocppIntegrations: [{ id: 'cp-1', name: 'Connector 1' }] }),
    );
    // The connector is entered without a tap as soon as the reload brings it.
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    // The record uses the key ocppIntegrationId and not the field's name chargePointId.
    expect(sent()).toEqual(['7 {"ocppIntegrationId":"cp-1"}']);
  });

  it('the operator-changing wallbox cloud says so under its inputs', async () => {
    // Type numbers count per kind of device: 2 is a wallbox cloud here, while the meter step knows
    // the relay cloud under the same number.
    await wallboxRig(2, form(field('serialNumber', FormFieldType.Text)));
    expect(screen.getByText(/the operator will be changed/)).toBeTruthy();
  });

  // Each row gives a rig, the texts to type by label and the expected snackbar. The typed account
  // or device id is what makes the local backend accept, refuse or report a duplicate.
  it.each<[string, () => Promise<unknown>, Record<string, string>, string]>([
    [
      'switch: refused',
      () => switchRig(12, form(field('relayId', FormFieldType.Text))),
      { relayId: 'nobody' },
      'Access data was not accepted',
    ],
    [
      'switch: rate limit',
      async () => {
        // The limit has to be in force before Next is pressed, so it is awaited ahead of the rig.
        // The typed account is not the cause of this refusal.
        await backend.control.limitVendorRate('Switch');
        return switchRig(12, form(field('relayId', FormFieldType.Text)));
      },
      { relayId: 'relay-account' },
      'Login server not reachable. Please try again later.',
    ],
    [
      'switch: duplicate',
      () => switchRig(12, form(field('relayId', FormFieldType.Text))),
      { relayId: 'relay-house' },
      'This device has already been added to an account.',
    ],
    [
      'wallbox: refused',
      () => wallboxRig(8, form(field('serialNumber', FormFieldType.Text))),
      { serialNumber: 'nobody' },
      'Access data was not accepted',
    ],
    [
      'wallbox: duplicate',
      () => wallboxRig(7, form(field('chargePointId', FormFieldType.Text))),
      { chargePointId: 'CP-HOUSE' },
      'This device has already been added to an account.',
    ],
  ])('%s shows its snackbar and keeps the entries', async (_case, rig, values, text) => {
    await rig();
    for (const [label, value] of Object.entries(values)) type(label, value);
    consent();
    fireEvent.click(next());
    // Awaited first, so the values below are read after the refusal has arrived and not while the
    // check still runs.
    expect(await screen.findByText(text)).toBeTruthy();
    for (const [label, value] of Object.entries(values))
      expect(screen.getByLabelText(label)).toHaveValue(value);
  });
});
