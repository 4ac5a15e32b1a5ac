/*
 * Renders the manufacturer steps of the switch, wallbox, meter and car wizards and checks which
 * entries they list and which event a tap sends. `renderStep` provides every bloc the steps may
 * look up, with `add` replaced by a recorder, so a pick ends as an entry in an array instead of
 * changing any state. The demo flag and the state of the dynamic links are set before rendering
 * and decide which branch a step shows. Blocs made on the way are collected in `closing` and
 * closed after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoIntegrationCatalogue } from '../../../../../local_backend/integration_catalogue';
import { DynamicLinksBloc } from '../../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksInitial,
  DynamicLinksLoading,
  type DynamicLinksState,
} from '../../../../blocs/dynamic_links_bloc/dynamic_links_state';
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import type { DevicesClient } from '../../../../data/api/devices/devices_api';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { DynamicLinksBlocDouble, linksLoaded } from '../../../../test/dynamic_links_bloc_double';
import { installFakePlatform } from '../../../../test/fake_platform';
import { seededIntegrationOptions } from '../../../../test/seeded_catalogue';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { CarOnboardingBloc } from '../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { CarManufacturerSelected } from '../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import type { CarApi } from '../../../../data/api/car/car_api';
import { SelectManufacturerStep as CarStep } from '../car/steps/select_manufacturer_step';
import { EmeterOnboardingBloc } from '../emeter/bloc/emeter_onboarding_bloc';
import { ManufacturerSelected as MeterManufacturerSelected } from '../emeter/bloc/emeter_onboarding_event';
import { PlantType } from '../emeter/bloc/plant_type';
import { SelectManufacturerStep as MeterStep } from '../emeter/steps/select_manufacturer_step';
import { SwitchOnboardingBloc } from '../switch/bloc/switch_onboarding_bloc';
import { ManufacturerSelected as SwitchManufacturerSelected } from '../switch/bloc/switch_onboarding_event';
import { SelectManufacturerStep as SwitchStep } from '../switch/steps/select_manufacturer_step';
import { WallboxOnboardingBloc } from '../wallbox/bloc/wallbox_onboarding_bloc';
import { ManufacturerSelected as WallboxManufacturerSelected } from '../wallbox/bloc/wallbox_onboarding_event';
import { SelectManufacturerStep as WallboxStep } from '../wallbox/steps/select_manufacturer_step';

// The wizard containers only record here what the steps send them.
const noRepository = {} as DevicesRepository;
/**
 * Empty objects are enough because `add` is replaced before a step renders, so no event sent by a
 * step reaches a handler that would call a client.
 */
const noClient = {} as DevicesClient;
const noCarApi = {} as CarApi;

interface Recorded<E> {
  add(event: E): void;
  close(): Promise<void>;
}

/**
 * An event type of `never` lets blocs with different event types share this one list; here they
 * are only closed, never sent anything.
 */
const closing: Recorded<never>[] = [];
beforeEach(() => {
  installFakePlatform();
});
// The overlay is closed through a module function rather than through the rendered tree, so a
// dialog left open by one test could otherwise still be there in the next.
afterEach(async () => {
  act(() => closeTopOverlay());
  // `splice(0)` empties the list as it hands the blocs over, so none is closed a second time after
  // a later test.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/**
 * Registers the bloc for closing and swaps its `add` for one that only stores the event. The
 * returned array is live: events sent after this call show up in it, so a test can read it after
 * the tap.
 */
function recording<E>(bloc: Recorded<E>) {
  closing.push(bloc);
  const sent: E[] = [];
  vi.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
  return sent;
}

/**
 * By default demo mode is off and the links are loaded but hold no address. All blocs are provided
 * whichever step is rendered, so one helper serves the four wizards.
 */
function renderStep(step: ReactNode, { demo = false, links = linksLoaded({}) as DynamicLinksState } = {}) {
  const demoMode = new DemoModeDatasource(() => Promise.resolve(new FakePreferences()));
  // Set directly, before the first render, so the step finds the wanted mode without anything
  // being read from the preferences.
  demoMode.isDemoMode = demo;
  const switches = new SwitchOnboardingBloc({ devicesRepository: noRepository });
  const wallboxes = new WallboxOnboardingBloc({ devicesRepository: noRepository });
  const meters = new EmeterOnboardingBloc({ devicesClient: noClient, noPreselection: true });
  const cars = new CarOnboardingBloc({ carApi: noCarApi });
  const linksBloc = new DynamicLinksBlocDouble(links);
  const sent = {
    switches: recording(switches),
    wallboxes: recording(wallboxes),
    meters: recording(meters),
    cars: recording(cars),
  };
  // The links bloc is recorded too, so that a retry shows up as an event while the state chosen by
  // the test stays in place.
  const linkEvents = recording(linksBloc);
  // The two hosts stand beside the step because the footer dialog and the snackbar are drawn
  // there; without them a test could not find either on the screen.
  renderInTheme(
    <Provider
      entries={[
        repositoryEntry(DemoModeDatasource, { value: demoMode }),
        blocEntry(SwitchOnboardingBloc, { value: switches }),
        blocEntry(WallboxOnboardingBloc, { value: wallboxes }),
        blocEntry(EmeterOnboardingBloc, { value: meters }),
        blocEntry(CarOnboardingBloc, { value: cars }),
        blocEntry(DynamicLinksBloc, { value: linksBloc }),
      ]}
    >
      {step}
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  return { sent, linksBloc, linkEvents };
}

/**
 * The query form returns an empty array when there are no rows, which the tests of empty lists and
 * of loading links rely on.
 */
const rows = () => screen.queryAllByTestId('search-item').map((row) => row.textContent);
const search = (query: string) =>
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: query } });
/**
 * Text is matched whole and with its case, so 'Plug bridge' would not hit 'plug bridge'. The first
 * match is clicked, and a missing title fails the test here.
 */
const tap = (title: string) => fireEvent.click(screen.getAllByText(title)[0]!);

const seeded = seededIntegrationOptions();
const withDemo = seededIntegrationOptions(demoIntegrationCatalogue());
/**
 * Looks an option up by its type number as text, the same object the step lists, so expected
 * events can be built from it.
 */
const switchOf = (options: IntegrationOptionsSuccess, key: string) =>
  options.deviceIntegrationOptions.switchIntegrationOptions.get(key)!;
const wallboxOf = (options: IntegrationOptionsSuccess, key: string) =>
  options.deviceIntegrationOptions.wallboxIntegrationOptions.get(key)!;

describe('manufacturer steps', () => {
  // The two plug bridges are equal once lower-cased, so the stable sort leaves them in catalogue
  // order. The upper-case query finds both, which shows that the search ignores case. It is
  // cleared again before the tap because 'Smart relay' is filtered out until then.
  it('lists the switch makers with the demo first, searches by title and sends the pick', () => {
    const { sent } = renderStep(<SwitchStep integrationOptions={seeded} />);
    expect(rows()).toEqual(['Demo switch', 'Plug bridge', 'plug bridge', 'Smart relay']);
    search('PLUG');
    expect(rows()).toEqual(['Plug bridge', 'plug bridge']);
    search('');
    tap('Smart relay');
    expect(sent.switches).toEqual([new SwitchManufacturerSelected(switchOf(seeded, '12'))]);
  });

  // A null in the last column means the tap must be refused. For switches the demo flag decides.
  // For wallboxes the list decides: number 7 can be picked in demo mode while no demo entry is
  // listed, and is refused outside demo mode once one is.
  it.each([
    ['switch out of demo mode', false, seeded, 'switch', 'Smart relay', '12'],
    ['switch in demo mode', true, seeded, 'switch', 'Smart relay', null],
    ['demo switch in demo mode', true, seeded, 'switch', 'Demo switch', '999'],
    ['wallbox without a demo entry', true, seeded, 'wallbox', 'OCPP charge point', '7'],
    ['wallbox beside a demo entry, out of demo mode', false, withDemo, 'wallbox', 'OCPP charge point', null],
    ['demo wallbox', false, withDemo, 'wallbox', 'Demo wallbox', '999'],
  ] as const)(
    '%s: a tap sends the pick or says it is not available',
    async (_, demo, options, kind, title, picked) => {
      const step =
        kind === 'switch' ? (
          <SwitchStep integrationOptions={options} />
        ) : (
          <WallboxStep integrationOptions={options} />
        );
      const { sent } = renderStep(step, { demo });
      tap(title);
      const events = kind === 'switch' ? sent.switches : sent.wallboxes;
      if (picked === null) {
        // A refusal has two sides: no event may be sent and the user must be told. The snackbar is
        // awaited since it need not be there directly after the click.
        expect(events).toEqual([]);
        expect(await screen.findByTestId('snackbar')).toHaveTextContent('Not available in demo mode');
        return;
      }
      // Only the wallbox event carries this address, which comes from the external options and not
      // from the picked entry.
      const ocppUrl = options.externalIntegrationOptions.ocppUrl;
      expect(events).toEqual([
        kind === 'switch'
          ? new SwitchManufacturerSelected(switchOf(options, picked))
          : new WallboxManufacturerSelected(wallboxOf(options, picked), ocppUrl),
      ]);
    },
  );

  // Both catalogues give the same four rows, since the demo car is dropped from the list. Its key
  // '999' still stands in the map, and that alone turns the second tap on 'Car cloud' into a
  // refusal.
  it('lists the car makers without the demo and sends the pick; a catalogue holding "999" refuses every pick', async () => {
    const { sent } = renderStep(<CarStep integrationOptions={seeded} />);
    expect(rows()).toEqual([
      'another car cloud',
      'Car cloud',
      'Vehicle maker',
      'Vehicle maker (app sign-in)',
    ]);
    tap('Car cloud');
    const car = seeded.deviceIntegrationOptions.carIntegrationOptions.get('21')!;
    expect(sent.cars).toEqual([new CarManufacturerSelected(car)]);
    // Unmounts the first step; otherwise `rows` would return the entries of both lists and `tap`
    // would hit the old one.
    cleanup();

    const refused = renderStep(<CarStep integrationOptions={withDemo} />);
    expect(rows()).toEqual([
      'another car cloud',
      'Car cloud',
      'Vehicle maker',
      'Vehicle maker (app sign-in)',
    ]);
    tap('Car cloud');
    expect(refused.sent.cars).toEqual([]);
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Not available in demo mode');
  });

  // The later empty record replaces the wallboxes of the spread catalogue. The footer has to
  // remain, as it is what explains a missing device to the user.
  it('an empty catalogue gives an empty list with its footer', () => {
    renderStep(
      <WallboxStep
        integrationOptions={seededIntegrationOptions({
          ...demoIntegrationCatalogue(),
          wallboxIntegrationOptions: {},
        })}
      />,
    );
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: "Why can't I see my wallbox?" })).toBeInTheDocument();
  });

  it('the canny footer opens the roadmap dialog, with its link only when the links hold a roadmap', () => {
    renderStep(<SwitchStep integrationOptions={seeded} />, {
      links: linksLoaded({ roadmapUrl: 'https://roadmap.example.com' }),
    });
    // The footer button is found by its question, and the dialog it opens is looked up on the
    // whole screen because it is drawn by the overlay host, outside the step.
    fireEvent.click(screen.getByRole('button', { name: "Why can't I see my switch?" }));
    const dialog = screen.getByTestId('search-footer-dialog');
    expect(dialog).toHaveTextContent('Manufacturer support');
    expect(screen.getByRole('button', { name: 'Roadmap' })).toBeInTheDocument();
  });
});

describe('meter manufacturer step', () => {
  // The balcony default lists two seeded meters, numbers 15 and 36, which is where the count of 2
  // in the table of link states comes from.
  const meterStep = (plantType: PlantType = PlantType.balcony) => (
    <MeterStep integrationOptions={seeded} plantType={plantType} />
  );

  // A sensor plant takes only options flagged both as sensor and as balcony, so of the two balcony
  // meters just number 36 is left.
  it('lists the meters that fit the plant and sends the pick', () => {
    const { sent } = renderStep(meterStep(PlantType.sensor));
    expect(rows()).toEqual(['Optical sensor']);
    tap('Optical sensor');
    const sensor = seeded.deviceIntegrationOptions.electricMeterIntegrationOptions.get('36')!;
    expect(sent.meters).toEqual([new MeterManufacturerSelected(sensor)]);
  });

  // The columns after the state are the number of rows, whether a spinner shows and whether the
  // footer shows. The list waits for the links to be loaded, but not for an address: a missing or
  // empty one costs only the footer.
  it.each([
    ['initial: nothing', new DynamicLinksInitial(), 0, false, false],
    ['loading: a spinner', new DynamicLinksLoading(), 0, true, false],
    ['no preconditions address: the list without footer', linksLoaded({}), 2, false, false],
    [
      'empty preconditions address: the list without footer',
      linksLoaded({ preconditionsUrl: '' }),
      2,
      false,
      false,
    ],
    [
      'a preconditions address: the list with its footer',
      linksLoaded({ preconditionsUrl: 'https://docs.example.com/pre' }),
      2,
      false,
      true,
    ],
  ])('links %s', (_, links, entries, spinner, footer) => {
    renderStep(meterStep(), { links });
    expect(rows()).toHaveLength(entries);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryByRole('button', { name: "Why don't I see my electricity meter?" }) !== null).toBe(
      footer,
    );
  });

  // The link button is labelled with the address itself, so finding it by that name also shows
  // that the address was passed on from the links state.
  it('the footer dialog links the preconditions guide and tells where Kostal is', () => {
    renderStep(meterStep(), { links: linksLoaded({ preconditionsUrl: 'https://docs.example.com/pre' }) });
    fireEvent.click(screen.getByRole('button', { name: "Why don't I see my electricity meter?" }));
    const dialog = screen.getByTestId('search-footer-dialog');
    expect(dialog).toHaveTextContent('Where is Kostal?');
    expect(screen.getByRole('button', { name: 'https://docs.example.com/pre' })).toBeInTheDocument();
  });

  // The failed links hide the meters although the catalogue is at hand. The retry is only
  // recorded, so the error view stays and exactly one load event is expected.
  it('shows the error view while the links fail, whose retry loads them again', () => {
    const { linkEvents } = renderStep(meterStep(), { links: new DynamicLinksError() });
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(linkEvents).toEqual([new LoadDynamicLinks()]);
  });
});
