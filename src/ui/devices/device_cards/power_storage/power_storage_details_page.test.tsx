/*
 * Drives the whole battery settings page, from a fake repository up to the fields, switches,
 * messages and dialogs a user meets. The builders make capability JSON, `storage` wraps it in a
 * DTO, and `rig` mounts the page with it, waits for the first load and returns the fake, whose
 * record shows what was sent. Tests of debounced input switch to fake timers after `rig`, because
 * its waiting runs on real ones, and switch back before they wait for a reload. A second group
 * covers failed and overlapping loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeatureFlagsBloc } from '../../../../blocs/feature_flags_bloc/feature_flags_bloc';
import { RequestFeatureFlags } from '../../../../blocs/feature_flags_bloc/feature_flags_event';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import { CapacityDto } from '../../../../data/api/devices/model/capacity_dto';
import { FeatureFlagsResponse } from '../../../../data/api/dtos/feature_flags_response';
import { PowerStorageDto } from '../../../../data/api/powerstorage/models/power_storage_dto';
import type { JsonWritable } from '../../../../data/api/rest_client_frame';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import type { UpdateDeviceCommand } from '../../../../data/repositories/devices/model/update_device_command';
import { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { overlayEntries } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { PowerStorageDetailsPage } from './power_storage_details_page';
import { PowerStorageBloc } from './power_storage_bloc/power_storage_bloc';
import { LoadPowerStorageDetails } from './power_storage_bloc/power_storage_event';

/**
 * The three builders take interventions as bare ids and wrap each in an object, as the server
 * sends them. Without arguments they give a capability that nothing blocks.
 */
const smartPv = (interventions: string[] = [], data = { enabled: true, minChargingPower: 500 }) => ({
  name: 'smart-pv-control',
  data,
  interventions: interventions.map((id) => ({ id })),
});
const minSoc = (interventions: string[] = [], data = { minSoc: 20 }) => ({
  name: 'min-soc-pv-control',
  data,
  interventions: interventions.map((id) => ({ id })),
});
const smartPrice = (interventions: string[] = [], data = { enabled: false }) => ({
  name: 'smart-price-control',
  data,
  interventions: interventions.map((id) => ({ id })),
});
const capacityRequired = 'battery-capacity-required';
const forecastRequired = 'solar-forecast-setup-required';

/**
 * The default of 10240 Wh appears in the capacity field as 10.24; null stands for a capacity never
 * entered.
 */
function storage(capabilities: object[], capacity: number | null = 10240): PowerStorageDto {
  return PowerStorageDto.fromJson({
    deviceId: 'ps-1',
    type: 11,
    state: 1,
    power: 1200,
    soc: 64,
    charging: true,
    capacity,
    capabilities,
  });
}

/** The battery's server side: loads answer in turn (the last one again), changes are recorded. */
class FakeBattery {
  /**
   * Answers are functions, so a rejected or delayed promise is created when its load asks for it
   * and not while the test is being set up.
   */
  readonly answers: (() => Promise<PowerStorageDto>)[] = [];
  readonly sent: JsonWritable[] = [];
  failChanges = false;
  loads = 0;

  constructor(first: PowerStorageDto) {
    this.answers.push(() => Promise.resolve(first));
  }

  /**
   * Holds just the calls these tests expect. The cast hides the rest from the type check, so a
   * page that called another repository method would fail with a type error at run time.
   */
  readonly repository = {
    getPowerStorage: (): Promise<PowerStorageDto> => {
      this.loads += 1;
      // The last answer stays in the queue, so a reload finds one too. A test that wants a
      // different reload must therefore replace the first answer, or add others and remove it.
      const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
      return answer();
    },
    updateDevice: (command: UpdateDeviceCommand) => this.change(command),
    updatePowerStorageCapability: (command: UpdateDeviceCommand) => this.change(command),
  } as unknown as DevicesRepository;

  private async change(command: UpdateDeviceCommand): Promise<void> {
    // Recorded before the refusal, so a failed change appears in the list as well.
    this.sent.push(command.payload);
    if (this.failChanges) throw new Error('refused');
  }

  sentJson(): object[] {
    return this.sent.map((payload) => payload.toJson());
  }
}

/**
 * Lets the forecast set-up open without a server: no forecast exists and each change succeeds.
 */
class NoForecasts extends SolarForecastRepository {
  getSolarForecast() {
    return Promise.resolve(null);
  }
  setLocation() {
    return Promise.resolve();
  }
  disableSolarForecast() {
    return Promise.resolve();
  }
}

/**
 * Mounts the page as a user finds it after the first load. On return one load has been counted,
 * which the tests that compare `loads` build on.
 */
async function rig(first: PowerStorageDto, { batteryControl = true } = {}) {
  const battery = new FakeBattery(first);
  const featureFlags = new FeatureFlagsBloc({
    featureApi: {
      getFeatureFlags: async () =>
        FeatureFlagsResponse.fromJson({
          featureFlags: batteryControl
            ? [{ featureId: '1', name: 'BatteryControl', accessLevel: 'User' }]
            : [],
        }),
    },
  });
  // The flags are loaded before the page renders, so whether BatteryControl is on is settled from
  // the first render and no card turns up late.
  featureFlags.add(new RequestFeatureFlags());
  await featureFlags.whenLoaded();
  renderInTheme(
    <Provider
      entries={[
        repositoryEntry(DevicesRepository, { value: battery.repository }),
        repositoryEntry(SolarForecastRepository, { value: new NoForecasts() }),
        repositoryEntry(TokenRepository, { value: {} as TokenRepository }),
        blocEntry(FeatureFlagsBloc, { value: featureFlags }),
      ]}
    >
      <PowerStorageDetailsPage storageId="ps-1" />
      <OverlayHost />
      <SnackbarHost />
    </Provider>,
  );
  await screen.findByTestId('power-storage-content');
  // The views' listeners attach in their effects.
  await act(async () => {});
  return battery;
}

/**
 * Looked up by name on each call, so a field that was rendered anew after a reload is found. A
 * missing one fails at its first use.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Reads the ids in document order, so comparing the list checks the order of the cards as well as
 * their presence.
 */
const sections = () =>
  [...screen.getByTestId('power-storage-content').querySelectorAll('section[data-testid]')].map(
    (node) => (node as HTMLElement).dataset['testid'],
  );

/** Lets the input rest for the debounce and the change's request settle. */
async function rest(ms = 800): Promise<void> {
  // Advancing the clock runs the debounce callback, which starts the request; the awaited promise
  // and the end of the async act let the fake answer and the page render. With 0 ms it only
  // settles what was sent at once.
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

afterEach(() => {
  // Open sheets and dialogs are held in a store outside the rendered tree, so one left open would
  // otherwise reach the next test.
  for (const entry of overlayEntries()) act(() => entry.remove());
  vi.useRealTimers();
});

describe('PowerStorageDetailsPage', () => {
  // Unknown kinds leave no gap and no card, and the smart price card depends on the flag. The
  // capacity section follows the capabilities in each case, even when none of them is known.
  it.each([
    [
      'every kind, in the server order',
      [smartPrice(), { name: 'grid-export-limit', data: {}, interventions: [] }, minSoc(), smartPv()],
      true,
      ['smart-price-control', 'min-soc-pv-control', 'smart-pv-control', 'battery-capacity'],
    ],
    [
      'without battery control',
      [smartPv(), smartPrice(), minSoc()],
      false,
      ['smart-pv-control', 'min-soc-pv-control', 'battery-capacity'],
    ],
    [
      'only unknown capabilities',
      [{ name: 'peak-shaving', data: {}, interventions: [] }],
      true,
      ['battery-capacity'],
    ],
  ])('shows the cards of %s', async (_case, capabilities, batteryControl, expected) => {
    await rig(storage(capabilities), { batteryControl });
    expect(sections()).toEqual(expected);
    // The Beta mark belongs to the smart price card, so it comes and goes with it.
    expect(screen.queryByText('Beta') !== null).toBe(expected.includes('smart-price-control'));
  });

  // With two interventions the second stays hidden until the first is dealt with. An unknown id
  // still gets a title, but no button, as there is nothing the page could open for it.
  it.each([
    ['no intervention', [], null, null],
    ['the first of two', [capacityRequired, forecastRequired], 'Battery Capacity Required', 'Go to Settings'],
    ['the forecast', [forecastRequired], 'PV Forecast Required', 'Activate now'],
    ['an unknown one', ['grid-operator-approval'], 'Currently Unavailable', null],
  ])('under a capability with %s shows only its first intervention', async (_case, ids, title, cta) => {
    await rig(storage([minSoc(ids)]));
    const control = within(screen.getByTestId('min-soc-pv-control'));
    expect(control.queryAllByTestId('intervention')).toHaveLength(title === null ? 0 : 1);
    expect(control.queryAllByRole('separator')).toHaveLength(title === null ? 0 : 1);
    if (title !== null) expect(control.getByTestId('intervention')).toHaveTextContent(title);
    expect(
      control.queryAllByRole('button', { name: /Go to Settings|Activate now/ }).map((b) => b.textContent),
    ).toEqual(cta === null ? [] : [cta]);
    // Any intervention locks the field, including one the page does not know.
    expect(field('minSoc').readOnly).toBe(title !== null);
  });

  it('"Activate now" opens the solar forecast set-up', async () => {
    await rig(storage([smartPv([forecastRequired])]));
    // The open intervention also disables the switch, so the control cannot be turned on before
    // the forecast exists.
    expect((screen.getByRole('switch', { name: 'Smart control' }) as HTMLIonToggleElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Activate now' }));
    expect(await screen.findByTestId('solar-forecast-onboarding')).toBeInTheDocument();
  });

  // The second round shows that the focus request is cleared once it is served. If it stayed set,
  // the next tap would change nothing and the field would not be told.
  it('"Go to Settings" moves the focus to the capacity field, again on a second tap', async () => {
    await rig(storage([smartPrice([capacityRequired])], null));
    const goToSettings = screen.getByRole('button', { name: 'Go to Settings' });
    for (let tap = 0; tap < 2; tap += 1) {
      // Puts the focus back on the button first; otherwise the second check would pass on the
      // focus left over from the first tap.
      act(() => goToSettings.focus());
      fireEvent.click(goToSettings);
      expect(document.activeElement).toBe(field('capacity'));
    }
  });

  it('sends a typed power 800 ms after the last key with the control on; a switch change needs a whole power', async () => {
    const battery = await rig(storage([smartPv([], { enabled: true, minChargingPower: 500 })]));
    vi.useFakeTimers();
    type('minChargingPower', '15');
    // Shorter than the debounce, so 15 is overtaken by 1500, which starts the 800 ms again.
    // Nothing has gone out 799 ms later, and one more millisecond sends 1500 alone.
    await rest(500);
    type('minChargingPower', '1500');
    await rest(799);
    expect(battery.sentJson()).toEqual([]);
    await rest(1);
    expect(battery.sentJson()).toEqual([{ enabled: true, minChargingPower: 1500 }]);
    expect(screen.getByText('Successfully Updated')).toBeInTheDocument();

    // A fraction blocks both ways of sending: neither the switch nor the elapsed debounce adds a
    // request, and the count stays at 1.
    type('minChargingPower', '12.5');
    fireEvent.click(screen.getByRole('switch', { name: 'Smart control' }));
    await rest();
    expect(battery.sentJson()).toHaveLength(1);
    expect(screen.getByText('Only whole numbers allowed')).toBeInTheDocument();

    type('minChargingPower', '700');
    fireEvent.click(screen.getByRole('switch', { name: 'Smart control' }));
    // No time passes here, so the switch sends without a debounce and takes along the 700 that was
    // just typed. That `enabled` is now false also shows that the refused click before left the
    // control on.
    await rest(0);
    expect(battery.sentJson().at(-1)).toEqual({ enabled: false, minChargingPower: 700 });
  });

  // Both ends, 0 and 100, are accepted. An empty field is neither an error nor a value, so it
  // shows no message and sends nothing; a fraction gets its own message, apart from the one for
  // the range.
  it.each([
    ['', null],
    ['20.5', 'Only whole numbers allowed'],
    ['-1', 'Only whole numbers from 0 to 100 allowed'],
    ['101', 'Only whole numbers from 0 to 100 allowed'],
    ['0', null],
    ['100', null],
  ])('a minimum state of charge of %j', async (text, message) => {
    const battery = await rig(storage([minSoc()]));
    vi.useFakeTimers();
    type('minSoc', text);
    await rest();
    const sent = text !== '' && message === null ? [{ minSoc: Number(text) }] : [];
    expect(battery.sentJson()).toEqual(sent);
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
    expect(field('minSoc').getAttribute('aria-invalid')).toBe(String(message !== null));
  });

  it('a failed change says "Updated Failed" and shows the last accepted value again', async () => {
    // Starts at 20 and has 35 accepted before 50 is refused, so the field's return to 35 tells the
    // last accepted value from the loaded one.
    const battery = await rig(storage([minSoc([], { minSoc: 20 })]));
    vi.useFakeTimers();
    type('minSoc', '35');
    await rest();
    battery.failChanges = true;
    type('minSoc', '50');
    await rest();
    // The refused 50 is listed too: it was sent, and only the answer failed.
    expect(battery.sentJson()).toEqual([{ minSoc: 35 }, { minSoc: 50 }]);
    expect(screen.getByText('Updated Failed')).toBeInTheDocument();
    expect(field('minSoc').value).toBe('35');
  });

  it('asks before smart price control goes on: cancel sends nothing, confirm sends it, off needs no question', async () => {
    const battery = await rig(storage([smartPrice()]));
    // Found anew for each step, so no check reads an element that a render has replaced.
    const aiControl = () => screen.getByRole('switch', { name: 'AI Control' });
    const checked = () => String((aiControl() as HTMLIonToggleElement).checked);
    fireEvent.click(aiControl());
    expect(await screen.findByText('Confirmation of Grid Power Storage')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'More Information' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog goes away asynchronously; once it is gone, the cancel has run its course and an
    // empty record means something.
    await waitFor(() => expect(screen.queryByText('Confirmation of Grid Power Storage')).toBeNull());
    expect(battery.sentJson()).toEqual([]);
    expect(checked()).toBe('false');

    fireEvent.click(aiControl());
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(battery.sentJson()).toEqual([{ enabled: true }]));
    await waitFor(() => expect(checked()).toBe('true'));
    // Turning it off goes straight to the request, and the last check confirms that no dialog came
    // up on the way.
    fireEvent.click(aiControl());
    await waitFor(() => expect(checked()).toBe('false'));
    expect(battery.sentJson()).toEqual([{ enabled: true }, { enabled: false }]);
    expect(screen.queryByText('Confirmation of Grid Power Storage')).toBeNull();
  });

  // A comma and a point both separate decimals, and what lies below a whole Wh is cut, not
  // rounded: 9,7509 kWh is 9750.9 Wh and is sent as 9750. Zero is a capacity and is sent. An empty
  // text sends nothing either, but unlike 1.2.3 it is not marked invalid.
  it.each([
    ['12,5', 12500],
    ['9,7509', 9750],
    ['1.001', 1001],
    ['0', 0],
    ['1.2.3', null],
    [',', null],
    ['', null],
  ])('a capacity of %j kWh', async (text, wh) => {
    const battery = await rig(storage([smartPv()]));
    expect(field('capacity').value).toBe('10.24');
    vi.useFakeTimers();
    type('capacity', text);
    await rest();
    expect(battery.sent).toEqual(wh === null ? [] : [new CapacityDto({ capacity: wh })]);
    expect(field('capacity').getAttribute('aria-invalid')).toBe(String(wh === null && text !== ''));
  });

  it('keeps letters out of the capacity field and shows a missing capacity as 0.0', async () => {
    await rig(storage([], null));
    expect(field('capacity').value).toBe('0.0');
    // The formatter refuses the change as a whole: 7a brings back the old text and does not leave
    // the 7.
    type('capacity', '7a');
    expect(field('capacity').value).toBe('0.0');
  });

  // The numbers count all loads, the first one included. In the second case the capacity
  // intervention sits under the minimum charge control, which does not lead to a reload.
  it.each([
    ['carried the capacity intervention', [smartPrice([capacityRequired])], 2],
    ['needed no capacity', [smartPrice(), minSoc([capacityRequired])], 1],
  ])(
    'reloads after a saved capacity only when smart price control %s',
    async (_case, capabilities, loads) => {
      const battery = await rig(storage(capabilities, null));
      // The first answer has already been used by `rig`; its replacement has a capacity and no
      // intervention, so a reload is visible on the page.
      battery.answers.splice(0, 1, () => Promise.resolve(storage([smartPrice()], 5000)));
      vi.useFakeTimers();
      type('capacity', '5');
      await rest();
      // Waiting below polls on real time, which would stand still under the fake clock.
      vi.useRealTimers();
      await waitFor(() => expect(battery.loads).toBe(loads));
      await screen.findByTestId('power-storage-content');
      // The hint disappears exactly when the second load ran; without one, the page keeps what it
      // loaded first.
      expect(screen.queryByText('Battery Capacity Required') === null).toBe(loads === 2);
    },
  );
});

/** A load answer that the test settles. */
function deferred(): { promise: Promise<PowerStorageDto>; resolve: (dto: PowerStorageDto) => void } {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (dto: PowerStorageDto) => void;
  const promise = new Promise<PowerStorageDto>((done) => (resolve = done));
  return { promise, resolve };
}

describe('PowerStorageDetailsPage loading', () => {
  it('a failed load shows the error view without the earlier content, and retry loads again', async () => {
    // The smart price control carries the capacity intervention here, as saving a capacity then
    // causes the reload that is to fail.
    const battery = await rig(storage([smartPrice([capacityRequired])], null));
    battery.answers.push(
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(storage([minSoc()])),
    );
    // Drops the answer already used, so the reload meets the rejection and the retry gets the
    // minimum charge control.
    battery.answers.shift();
    vi.useFakeTimers();
    type('capacity', '8');
    await rest();
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByTestId('power-storage-content')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('power-storage-content');
    expect(sections()).toEqual(['min-soc-pv-control', 'battery-capacity']);
    // One load by `rig`, one that failed and one by the retry.
    expect(battery.loads).toBe(3);
  });

  it('of two overlapping loads shows the one started last, whichever answers last', async () => {
    // The page creates its bloc itself. The spy lets the calls through and notes the object they
    // were made on, which is how the test gets hold of that bloc.
    const adds = vi.spyOn(PowerStorageBloc.prototype, 'add');
    const battery = await rig(storage([smartPv()]));
    const bloc = adds.mock.contexts[0] as PowerStorageBloc;
    const [earlier, later] = [deferred(), deferred()];
    // Empties the queue as well, so the next load takes the earlier answer and the one after it
    // the later.
    battery.answers.splice(
      0,
      battery.answers.length,
      () => earlier.promise,
      () => later.promise,
    );
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Both loads start before either is answered, which is the overlap under test.
    act(() => {
      bloc.add(new LoadPowerStorageDetails('ps-1'));
      bloc.add(new LoadPowerStorageDetails('ps-1'));
    });
    // Answered in reverse order, so the outdated load is the last to arrive.
    await act(async () => later.resolve(storage([minSoc()])));
    await act(async () => earlier.resolve(storage([smartPrice()])));
    // The bloc drops neither answer: two loaded states come out, and keeping to the newer load is
    // left to the page.
    expect(states.map((state) => (state as object).constructor.name)).toEqual([
      'PowerStorageDetailsLoading',
      'PowerStorageDetailsLoading',
      'PowerStorageDetailsLoaded',
      'PowerStorageDetailsLoaded',
    ]);
    // The minimum charge control came with the later load and stays, although the smart price
    // answer arrived after it.
    expect(sections()).toEqual(['min-soc-pv-control', 'battery-capacity']);
  });
});
