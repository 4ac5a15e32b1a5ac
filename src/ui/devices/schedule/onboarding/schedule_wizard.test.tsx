/*
 * Tests the schedule wizard through its rendered views: action, time and details steps, the
 * summary, and the text for a charging power. Each wizard test calls rig, which renders one view
 * inside the blocs it needs, with real schedule logic on top of an in-memory API. Tests then click
 * as a user would and check the screen, the events added to the blocs, or the schedules the API
 * received. The API and the close callback are shared variables that are renewed before each test,
 * so hold and failWith have to be set after that and before the save is clicked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NotificationSettingsBloc } from '../../../../blocs/notification_settings_bloc/notification_settings_bloc';
import { stub } from '../../../../test/stub';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceIntegrationCatalogue } from '../../../../../local_backend/integration_catalogue';
import {
  DevicesPageListModel,
  type ListedDevice,
} from '../../../../blocs/devices_bloc/devices_page_list_model';
import { DevicesSuccess } from '../../../../blocs/devices_bloc/devices_state';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { ScheduleBloc } from '../../../../blocs/schedule_bloc/schedule_bloc';
import { blocEntry, Provider } from '../../../../core/di';
import { DeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model';
import { ActionDetailsDto } from '../../../../data/api/schedule/model/action_details_dto';
import type { ScheduleApi } from '../../../../data/api/schedule/schedule_api';
import { HttpError, HttpHeaders } from '../../../../data/interceptor/http_client';
import { ScheduleAction } from '../../../../data/api/schedule/model/schedule_action';
import { ScheduleDto } from '../../../../data/api/schedule/model/schedule_dto';
import { ScheduleResponseDto } from '../../../../data/api/schedule/model/schedule_response_dto';
import { PowerStorageOfEmeter, PowerSwitch, Wallbox } from '../../../../data/models/device_models';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import type { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { HouseState } from '../../../../data/models/house_state';
import {
  ChargeableOnScheduleDetails,
  type ActionDetailsModel,
} from '../../../../data/models/schedule/action_details_model';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeScheduleDatasource } from '../../../../data/repositories/demomode/demo_mode_schedule_datasource';
import { ScheduleRepository } from '../../../../data/repositories/schedule/schedule_repository';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { newDevicesBloc, newIntegrationOptionsBloc } from '../../../../test/device_containers';
import {
  scheduleJson,
  storageRecord,
  switchRecord,
  wallboxRecord,
} from '../../../../test/device_record_fixtures';
import { installFakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { LoadWithExcessWidget } from '../../widgets/set_charging_power/load_with_excess_widget';
import { ScheduleCloseContext } from '../schedule_close';
import { ScheduleNavigatorBloc } from './bloc/schedule_navigator_bloc';
import { ScheduleOnboardingBloc } from './bloc/schedule_onboarding_bloc';
import { UpdateTimeEvent } from './bloc/schedule_onboarding_event';
import { ScheduleOnboardingPage } from './schedule_onboarding_page';
import { SaveScheduleStep } from './steps/save_schedule_step';
import { ScheduleSelectActionDetailsStep } from './steps/schedule_select_action_details_step';

// The notification switch has its own tests; here it only shows which kind it switches.
vi.mock('../../../shared/push_notification_switch', () => ({
  // Vitest hoists this mock above the imports, so the summary already gets this component when it
  // is loaded. Printing the event type's name lets a test read which kind the summary passed.
  PushNotificationSwitch: ({ eventType }: { eventType: { name: string } }) => (
    <span data-testid="push-switch">{eventType.name}</span>
  ),
}));

/** Answers saves from memory; a save waits for `release` when `hold` is set, and `failWith` fails it. */
class MemoryScheduleApi implements ScheduleApi {
  readonly saved: ScheduleDto[] = [];
  hold = false;
  /**
   * Null means success; anything else is thrown as it is, so a test can pass an HttpError or a
   * plain Error.
   */
  failWith: unknown = null;
  private pending: (() => void)[] = [];

  release(): void {
    // splice(0) empties the list while handing out its entries, so each waiting save is resolved
    // once and a later release does not meet it again.
    for (const done of this.pending.splice(0)) done();
  }

  async getSchedules(): Promise<ScheduleResponseDto> {
    return new ScheduleResponseDto({ schedules: this.saved });
  }

  async saveSchedule(_type: DeviceType, _id: string, schedule: ScheduleDto): Promise<ScheduleResponseDto> {
    // The schedule is recorded before the wait and before the failure, so this list holds
    // attempts, not successes. An empty list therefore proves that no save was even tried.
    this.saved.push(schedule);
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    // This check comes after the wait, so a held save can still be made to fail by setting
    // failWith before release.
    if (this.failWith !== null) throw this.failWith;
    return new ScheduleResponseDto({ schedules: this.saved });
  }

  updateSchedule(type: DeviceType, id: string, _scheduleId: string, schedule: ScheduleDto) {
    // Updates share the path of new saves, so hold, failWith and the saved list work the same for
    // both; the schedule id is ignored.
    return this.saveSchedule(type, id, schedule);
  }

  async deleteSchedule(): Promise<ScheduleResponseDto> {
    return new ScheduleResponseDto({ schedules: [] });
  }
}

/**
 * Factories instead of constants: each call parses a fresh record, so no device object is shared
 * between tests, and the tables below can list a device without building it early.
 */
const wallbox = () => Wallbox.fromDto(wallboxRecord());
const powerSwitch = () => PowerSwitch.fromDto(switchRecord());

let api: MemoryScheduleApi;
let close: ReturnType<typeof vi.fn<() => void>>;

// The platform is installed before any view is rendered, and a new API and close mock keep
// recorded saves and call counts from leaking into the next test.
beforeEach(() => {
  installFakePlatform();
  api = new MemoryScheduleApi();
  close = vi.fn<() => void>();
});

/**
 * Renders a view with the blocs it looks up. The listed devices decide what the view can find in
 * the home, such as a battery, and catalogue false leaves the integration options null, as after a
 * failed load. It returns the spies and the schedule bloc; saves are read from the shared api
 * instead.
 */
function rig(
  view: React.ReactElement,
  { devices = [], catalogue = true }: { devices?: readonly ListedDevice[]; catalogue?: boolean } = {},
) {
  const devicesBloc = newDevicesBloc();
  // Replacing the state getter puts the bloc in its success state at once, without loading.
  // Devices are handed over as list items only; the plain device list stays empty.
  vi.spyOn(devicesBloc, 'state', 'get').mockReturnValue(
    new DevicesSuccess({
      items: devices.map((device) => DevicesPageListModel.device(device.deviceType, device)),
      devices: [],
      meterItems: [],
      sectionHeader: null,
      houseState: HouseState.empty(),
    }),
  );
  const integrationOptions = newIntegrationOptionsBloc();
  integrationOptions.deviceIntegrationOptions = catalogue
    ? DeviceIntegrationOptionsDto.fromJson(deviceIntegrationCatalogue())
    : null;
  const scheduleBloc = new ScheduleBloc({
    scheduleRepository: new ScheduleRepository(
      new DemoModeDatasource(),
      new DemoModeScheduleDatasource(() => new FakeAssetBundle()),
      api,
    ),
  });
  const navigatorBloc = new ScheduleNavigatorBloc();
  const navigatorAdds = vi.spyOn(navigatorBloc, 'add');
  // The spy sits on the prototype because the onboarding page creates a bloc of its own, which a
  // spy on one instance would miss. Both spies still call the real add, so events keep their
  // effect.
  const onboardingAdds = vi.spyOn(ScheduleOnboardingBloc.prototype, 'add');
  renderInTheme(
    <Provider
      entries={[
        blocEntry(DevicesBloc, { value: devicesBloc }),
        blocEntry(IntegrationOptionsBloc, { value: integrationOptions }),
        blocEntry(ScheduleBloc, { value: scheduleBloc }),
        // Never loaded here (the switch is a stand-in): a summary saves the schedule's own push choice.
        blocEntry(NotificationSettingsBloc, {
          create: () => new NotificationSettingsBloc({ repository: stub('push repository') }),
        }),
        blocEntry(ScheduleNavigatorBloc, { value: navigatorBloc }),
        blocEntry(ScheduleOnboardingBloc, { create: () => new ScheduleOnboardingBloc() }),
      ]}
    >
      <SnackbarHost />
      <ScheduleCloseContext value={close}>{view}</ScheduleCloseContext>
    </Provider>,
  );
  return { navigatorAdds, onboardingAdds, scheduleBloc };
}

/**
 * Rows are read in document order, so comparing with an array also checks the order of the
 * actions. getAllByTestId throws when there is no row, so wait for the step's heading first.
 */
const rowTitles = () => screen.getAllByTestId('search-item').map((row) => row.textContent);
/**
 * A find query retries until the heading appears and must be awaited; button below looks once and
 * throws if nothing matches.
 */
const heading = (name: string) => screen.findByRole('heading', { name });
const button = (name: string) => screen.getByRole('button', { name });
const snackbar = () => screen.findByRole('alert');

describe('the action step', () => {
  it.each<[string, () => ControlledDevice, boolean, string[]]>([
    ['a switch without a home battery', powerSwitch, false, ['Switch ON', 'Switch OFF', 'SMART']],
    [
      'a wallbox with a home battery, SoC plan before boost',
      wallbox,
      true,
      ['Wallbox ON', 'Wallbox OFF', 'SMART', 'SoC Plan ON', 'SoC Plan OFF', 'BOOST ON', 'BOOST OFF'],
    ],
  ])('offers %s its actions', async (_name, device, battery, titles) => {
    // The storage device in the list is what adds the two SoC plan rows: the switch case runs
    // without it and the wallbox case with it.
    const devices = battery ? [PowerStorageOfEmeter.fromDto(storageRecord())] : [];
    rig(<ScheduleOnboardingPage controlledDevice={device()} />, { devices });
    await heading('Select Action');
    expect(rowTitles()).toEqual(titles);
  });

  // These actions carry no values to edit, so the details step is skipped. The battery is present
  // in every case because the SoC plan row would otherwise be absent.
  it.each<[string, () => ControlledDevice, string]>([
    ['TurnOn on a switch', powerSwitch, 'Switch ON'],
    ['TurnOff on a wallbox', wallbox, 'Wallbox OFF'],
    ['SmartOn on a wallbox', wallbox, 'SMART'],
    ['BoostOn on a wallbox', wallbox, 'BOOST ON'],
    ['SocPlanOff on a wallbox', wallbox, 'SoC Plan OFF'],
  ])('%s goes straight to the time step at 11:30, once, no day', async (_name, device, title) => {
    rig(<ScheduleOnboardingPage controlledDevice={device()} />, {
      devices: [PowerStorageOfEmeter.fromDto(storageRecord())],
    });
    await heading('Select Action');
    fireEvent.click(screen.getByText(title));
    await heading('Select Time');
    expect(screen.getByTestId('execution-text').textContent).toMatch(/11:30/);
    // Next is enabled although no day is chosen, which a one-time schedule allows; a repeating one
    // does not, as the time step's test shows.
    expect(button('Next')).toBeEnabled();
  });
});

describe('the time step', () => {
  it('enables Next unless a repeating schedule has no day', async () => {
    rig(<ScheduleOnboardingPage controlledDevice={powerSwitch()} />);
    fireEvent.click(await screen.findByText('Switch ON'));
    await heading('Select Time');
    // The taps build on each other within one rendered step. Repetitive starts with no day, so
    // Next is disabled; the first Mon selects the day and the second removes it; Once then enables
    // Next with the day list still empty.
    const steps: [string, boolean][] = [
      ['Repetitive', false],
      ['Mon', true],
      ['Mon', false],
      ['Once', true],
    ];
    for (const [tap, enabled] of steps) {
      fireEvent.click(button(tap));
      // The tap is given as the assertion message, since a bare true or false from inside the loop
      // would not tell which step failed.
      expect(button('Next').hasAttribute('disabled'), `after ${tap}`).toBe(!enabled);
    }
  });
});

describe('the details step', () => {
  const detailsOf = (model: ActionDetailsModel, isUpdate = false) => (
    <ScheduleSelectActionDetailsStep detailsModel={model} isUpdate={isUpdate} />
  );

  it.each([
    ['loaded', true, true],
    ['failed to load', false, false],
  ])(
    'with the integration catalogue %s, automatic phases are offered: %s',
    async (_name, catalogue, offered) => {
      // No schedule details are passed, so the editor falls back to the device's values. Only the
      // automatic phase choice depends on the catalogue: with null, the button is missing and the
      // rest still works.
      const { onboardingAdds } = rig(detailsOf(new ChargeableOnScheduleDetails(wallbox(), null)), {
        catalogue,
      });
      expect(screen.queryByRole('button', { name: 'Autom. 1-3' }) !== null).toBe(offered);
      // The editor works either way, from the device's own values.
      expect(screen.getByTestId('stepper-value')).toHaveTextContent('14 A');
      fireEvent.click(button('1'));
      fireEvent.click(button('Next'));
      // The last event is the one sent by Next. Its values combine the untouched 14 A with the
      // tapped single phase, and the limits that were not set stay null.
      const sent = onboardingAdds.mock.calls.at(-1)?.[0] as { actionDetails: ActionDetailsDto };
      expect(sent.actionDetails.toJson()).toEqual({
        amperage: 14,
        phaseMode: 1,
        minSoC: null,
        maxSoC: null,
        sunShare: null,
      });
    },
  );

  it("in update mode starts from the schedule's own current and phases", () => {
    // 8 A and two phases are used because 8 differs from the 14 A this wallbox shows without
    // details, so the test fails if the device's value wins over the schedule's.
    const details = new ActionDetailsDto({
      amperage: 8,
      phaseMode: PhaseMode.TwoPhases,
      minSoC: null,
      maxSoC: null,
      sunShare: null,
    });
    rig(detailsOf(new ChargeableOnScheduleDetails(wallbox(), details), true));
    expect(screen.getByTestId('stepper-value')).toHaveTextContent('8 A');
    expect(button('2')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Accept')).toBeInTheDocument();
  });

  it('shows "UnsupportedDevice" and stays when no editor serves the model', async () => {
    // A switch wrapped in charging details is the mismatch that no editor accepts. Next then adds
    // no event, so the wizard cannot move on without values.
    const { onboardingAdds } = rig(detailsOf(new ChargeableOnScheduleDetails(powerSwitch(), null)));
    fireEvent.click(button('Next'));
    expect(await screen.findByText('UnsupportedDevice')).toBeInTheDocument();
    expect(onboardingAdds).not.toHaveBeenCalled();
  });
});

/**
 * A schedule not saved yet: id and description are null, and the time has no seconds, so a test
 * can see the summary add them. The changes are spread last and override any of these fields.
 */
const newSchedule = (changes: object = {}) =>
  ScheduleDto.fromJson({ ...scheduleJson, id: null, description: null, executionTime: '06:05', ...changes });

describe('the summary', () => {
  const summaryOf = (schedule: ScheduleDto, device: ControlledDevice = wallbox(), isUpdate = false) => (
    <SaveScheduleStep schedule={schedule} controlledDevice={device} isUpdate={isUpdate} />
  );
  const description = () => screen.getByRole('textbox', { name: 'Description' });

  // The power is amperage times 230 V times phases: 8 A on one phase is 1840 W, shown as 1.8 kW,
  // and on three phases 5520 W, shown as 5.5 kW. The extra line appears only when the schedule's
  // phases differ from the wallbox's three.
  it.each([
    [
      'a change of phases shows its line above the power',
      1,
      ['Phasemodechange from 3 to 1', 'Charging with 1.8 kW'],
    ],
    ['the same phases show the power alone', 3, ['Charging with 5.5 kW']],
  ])('%s', (_name, phaseMode, lines) => {
    rig(summaryOf(newSchedule({ actionDetails: { amperage: 8, phaseMode } })));
    const subtitle = screen.getByTestId('schedule-action-subtitle');
    // Comparing all child lines at once checks their order and also that no phase line is present
    // in the second case.
    expect([...subtitle.children].map((line) => line.textContent)).toEqual(lines);
  });

  it('offers the action editor only for an action with values', () => {
    const { navigatorAdds, onboardingAdds } = rig(
      summaryOf(newSchedule({ action: ScheduleAction.SmartOn.code })),
    );
    const row = screen.getByTestId('schedule-action-row');
    expect(row.tagName).not.toBe('BUTTON');
    // Calls made up to this point are dropped, so the assertions below see only what the clicks
    // cause.
    onboardingAdds.mockClear();
    fireEvent.click(row);
    expect(navigatorAdds).not.toHaveBeenCalled();
    expect(onboardingAdds).not.toHaveBeenCalled();
    // The repetition row opens the time editor, of a new schedule in its own wizard.
    fireEvent.click(screen.getByTestId('schedule-repetition-row'));
    expect(navigatorAdds).not.toHaveBeenCalled();
    expect(onboardingAdds.mock.calls.map(([event]) => event.constructor)).toEqual([UpdateTimeEvent]);
  });

  it('proposes the device name and action, switches schedule notifications, and sends HH:mm:00, active', async () => {
    // The input is inactive on purpose: the saved schedule must come out active, and 06:05 must
    // come out as 06:05:00.
    rig(summaryOf(newSchedule({ isActive: false, weekDays: [] })));
    expect(description()).toHaveValue('Garage ON');
    expect(screen.getByTestId('push-switch')).toHaveTextContent('DEVICE_SCHEDULE');
    fireEvent.click(button('Create schedule'));
    expect(await screen.findByText('Schedule saved')).toBeInTheDocument();
    expect(api.saved.map((schedule) => schedule.toJson())).toEqual([
      expect.objectContaining({
        description: 'Garage ON',
        executionTime: '06:05:00',
        isActive: true,
        weekDays: [],
      }),
    ]);
    // Exactly one call: the wizard closes after a successful save, and closing twice would be an
    // error of its own.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty description and sends nothing', async () => {
    rig(summaryOf(newSchedule()));
    // The field starts with a proposed description, so it has to be cleared by hand to reach the
    // check for empty text.
    fireEvent.change(description(), { target: { value: '' } });
    fireEvent.click(button('Create schedule'));
    expect(await screen.findByText('Please enter a description.')).toBeInTheDocument();
    expect(api.saved).toEqual([]);
  });

  it('spins both buttons while an update is saved', async () => {
    // Holding the save keeps the request open, which freezes the busy state long enough to be
    // inspected.
    api.hold = true;
    rig(summaryOf(ScheduleDto.fromJson({ ...scheduleJson, description: 'Morning' }), wallbox(), true));
    fireEvent.click(button('Save'));
    const buttons = within(screen.getByTestId('save-schedule-step'))
      .getAllByRole('button')
      .filter((element) => ['Save', 'Delete schedule'].includes(element.getAttribute('aria-label') ?? ''));
    // The step has other buttons, so they are filtered by label. The count matters: with an empty
    // result the loop below would pass without checking anything.
    expect(buttons).toHaveLength(2);
    for (const element of buttons) {
      expect(element).toHaveAttribute('aria-busy', 'true');
      expect(element).toBeDisabled();
    }
    // The async act lets the resolved save and the state changes that follow it settle before the
    // test goes on.
    await act(async () => api.release());
    expect(await screen.findByText('Schedule updated')).toBeInTheDocument();
  });

  // Two failures, two messages: the conflict response carries a status and an error code in its
  // body, while the plain Error has neither and gets the general text.
  it.each([
    [
      'an overlap',
      new HttpError('Request failed with status code 409', HttpError.ERR_BAD_REQUEST, undefined, {
        data: { errorCode: 120000 },
        status: 409,
        statusText: 'Conflict',
        headers: new HttpHeaders(),
        config: { method: 'PUT', headers: new HttpHeaders() },
        url: '',
      }),
      'A schedule has already been set for this date',
    ],
    ['any other failure', new Error('offline'), 'Schedule could not be saved'],
  ])('keeps the step and every input after %s', async (_name, failure, message) => {
    api.failWith = failure;
    rig(summaryOf(newSchedule()));
    // The text differs from the proposed one, so finding it again after the failure proves that
    // the input was kept and not proposed anew.
    fireEvent.change(description(), { target: { value: 'Early start' } });
    fireEvent.click(button('Create schedule'));
    expect(await snackbar()).toHaveTextContent(message);
    expect(description()).toHaveValue('Early start');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('LoadWithExcessWidget', () => {
  // The cases cover the unit and the phase count. Below 1000 W the text stays in watts: 4 A on one
  // phase is 920 W, while 6 A is 1380 W and reads 1.4 kW. Automatic modes count with their highest
  // number of phases, so 16 A on up to three is 11040 W, or 11 kW. An unknown mode counts as one
  // phase: 2 A gives 460 W.
  it.each([
    [6, PhaseMode.SinglePhase, 'Charging with 1.4 kW'],
    [4, PhaseMode.SinglePhase, 'Charging with 920 W'],
    [16, PhaseMode.ThreePhases, 'Charging with 11 kW'],
    [16, PhaseMode.Automatic3Phases, 'Charging with 11 kW'],
    [10, PhaseMode.TwoPhases, 'Charging with 4.6 kW'],
    [10, PhaseMode.Automatic2Phases, 'Charging with 4.6 kW'],
    [2, PhaseMode.Unknown, 'Charging with 460 W'],
  ])('%i A in %s reads %s', (amperage, phaseMode, text) => {
    renderInTheme(<LoadWithExcessWidget amperage={amperage} phaseMode={phaseMode} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
