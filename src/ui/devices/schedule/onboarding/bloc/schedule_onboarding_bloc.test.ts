/*
 * Drives the schedule wizard with lists of events and compares every state it emits, flattened to
 * plain arrays. Three flows are covered: building a new schedule from the action to the summary,
 * editing an existing one and reporting only the result, and editing a new one from its summary
 * and coming back there. Which flow an update event starts depends on what came before it, so the
 * shared event prefix that leads to a new summary matters as much as the edit itself. A last test
 * checks that an action chosen after opening a listed schedule starts from that schedule's
 * details.
 */
import { describe, expect, it } from 'vitest';
import { ActionDetailsDto } from '../../../../../data/api/schedule/model/action_details_dto';
import { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';
import { ScheduleAction } from '../../../../../data/api/schedule/model/schedule_action';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import { PowerSwitch, Wallbox } from '../../../../../data/models/device_models';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import { PhaseMode } from '../../../../../data/models/devices_enums/phase_mode';
import {
  ChargeableOnScheduleDetails,
  SoCPlanScheduleDetails,
} from '../../../../../data/models/schedule/action_details_model';
import { to_HHmm } from '../../../../../shared/extensions/time_of_day_extensions';
import { blocTest } from '../../../../../test/bloc_test';
import { scheduleJson, switchRecord, wallboxRecord } from '../../../../../test/device_record_fixtures';
import { getSelected } from '../../widgets/weekday_picker/select_weekdays_extensions';
import { ScheduleOnboardingBloc } from './schedule_onboarding_bloc';
import {
  ActionDetailsSelectionEvent,
  ActionSelectionEvent,
  CancelEditEvent,
  StartOnboardingEvent,
  TimeSelectionEvent,
  UpdateActionEvent,
  UpdateDescriptionSelectionEvent,
  UpdateTimeEvent,
  type ScheduleOnboardingEvent,
} from './schedule_onboarding_event';
import {
  CompleteOnboardingStep,
  ScheduleActionUpdated,
  ScheduleTimeUpdated,
  SelectScheduleActionDetailsStep,
  SelectScheduleActionStep,
  SelectScheduleTimeStep,
  type ScheduleOnboardingState,
} from './schedule_onboarding_state';

const wallbox = Wallbox.fromDto(wallboxRecord());
/**
 * The two devices take different paths for the same action: TurnOn leads the wallbox to a details
 * step and the switch straight to the time step. SocPlanOn gives the switch a details step as
 * well.
 */
const powerSwitch = PowerSwitch.fromDto(switchRecord());
const threePhases16A = new ActionDetailsDto({
  amperage: 16,
  phaseMode: PhaseMode.ThreePhases,
  minSoC: null,
  maxSoC: null,
  sunShare: null,
});
/**
 * Differs from a new schedule's defaults in time, type, days, details and active flag, so a step
 * that fell back to a default would show up in the comparison.
 */
const existing = ScheduleDto.fromJson({
  ...scheduleJson,
  description: 'Morning',
  executionTime: '06:05:00',
  type: 1,
  weekDays: [1, 3],
  actionDetails: { amperage: 8, phaseMode: 1 },
  isActive: false,
});

/** A state as one comparable line: its kind and what it carries. */
function described(state: ScheduleOnboardingState): unknown[] {
  if (state instanceof SelectScheduleActionStep) return ['action', state.controlledDevice];
  if (state instanceof SelectScheduleActionDetailsStep)
    return ['details', state.detailsModel.constructor.name, state.detailsModel.actionDetails, state.isUpdate];
  // The count of items and the chosen days are listed apart: the step always offers seven days, of
  // which getSelected leaves the chosen ones. A reported time, further down, carries the chosen
  // days directly.
  if (state instanceof SelectScheduleTimeStep)
    return [
      'time',
      to_HHmm(state.time),
      state.scheduleType.name,
      state.weekDays.length,
      getSelected(state.weekDays).map((day) => day.name),
      state.isUpdate,
    ];
  // The schedule is compared as JSON, so a case can spell out its fields or use objectContaining
  // for some of them.
  if (state instanceof CompleteOnboardingStep)
    return ['summary', state.schedule.toJson(), state.controlledDevice, state.isUpdate];
  if (state instanceof ScheduleTimeUpdated)
    return [
      'timeUpdated',
      to_HHmm(state.time),
      state.scheduleType.name,
      state.weekDays.map((day) => day.name),
    ];
  if (state instanceof ScheduleActionUpdated)
    return ['actionUpdated', state.action.name, state.actionDetails];
  // A state of any other kind, such as the initial one, gives its class name alone, so an
  // unexpected emission appears by name in the failed comparison.
  return [state.constructor.name];
}

/**
 * The time step of a new schedule: the default 11:30, once, seven days with none chosen, and not
 * an update.
 */
const newTimeStep = ['time', '11:30', 'Once', 7, [], false];

const start = (device: ControlledDevice) => [new StartOnboardingEvent(device)];

/** A new switch-on of the wallbox at 16 A on three phases, once at 06:05, up to its summary. */
const newSummary = [
  ...start(wallbox),
  new ActionSelectionEvent(ScheduleAction.TurnOn),
  new ActionDetailsSelectionEvent(threePhases16A),
  new TimeSelectionEvent({ hour: 6, minute: 5 }, ScheduleType.Once, []),
];
/**
 * The time reads '06:05' without seconds because the wizard writes it from hour and minute.
 * `changes` overrides single JSON fields, as `typed` does with the description.
 */
const newSchedule = (changes: Record<string, unknown> = {}) =>
  ScheduleDto.fromJson({
    id: null,
    description: null,
    type: 0,
    executionTime: '06:05',
    action: 0,
    actionDetails: threePhases16A.toJson(),
    weekDays: [],
    isActive: true,
    sendPushNotification: false,
    ...changes,
  });
/**
 * One state for each event of `newSummary`, in the same order. Cases that go on from the summary
 * start with both lists, so a change to one needs the matching change to the other.
 */
const newSummaryStates = [
  ['action', wallbox],
  ['details', 'ChargeableOnScheduleDetails', null, false],
  newTimeStep,
  ['summary', newSchedule().toJson(), wallbox, false],
];
/** The new schedule's summary as typed on: the edits start from this copy. */
const typed = newSchedule({ description: 'Early charge' });
/**
 * Differs from the 16 A details in both amperage and phase mode, so the summary after an edit
 * shows whether the new values replaced the old.
 */
const eightAmps = new ActionDetailsDto({
  amperage: 8,
  phaseMode: PhaseMode.SinglePhase,
  minSoC: null,
  maxSoC: null,
  sunShare: null,
});

describe('ScheduleOnboardingBloc', () => {
  // An update event that comes first puts the bloc in update mode, and the next selection is
  // emitted as timeUpdated or actionUpdated. After `newSummary` the same event starts an edit of
  // the new schedule instead: its step still carries true, but the selection leads to a summary
  // with false. That edit also takes over the description from the event's schedule, which is why
  // 'Early charge' survives. In the row on leaving an edit, only the second of three cancels emits
  // anything: the first comes before an edit has begun, the third after it has ended.
  it.each<[string, ScheduleOnboardingEvent[], unknown[][]]>([
    ['a start shows the action step', start(wallbox), [['action', wallbox]]],
    [
      'an action with a details model shows the details step from the device values',
      [...start(wallbox), new ActionSelectionEvent(ScheduleAction.TurnOn)],
      [
        ['action', wallbox],
        ['details', 'ChargeableOnScheduleDetails', null, false],
      ],
    ],
    [
      'SocPlanOn has its details step on a switch too',
      [...start(powerSwitch), new ActionSelectionEvent(ScheduleAction.SocPlanOn)],
      [
        ['action', powerSwitch],
        ['details', 'SoCPlanScheduleDetails', null, false],
      ],
    ],
    [
      'an action without a details model goes to the time step with the defaults',
      [...start(powerSwitch), new ActionSelectionEvent(ScheduleAction.TurnOn)],
      [['action', powerSwitch], newTimeStep],
    ],
    [
      'the details go to the time step with the defaults',
      [
        ...start(wallbox),
        new ActionSelectionEvent(ScheduleAction.TurnOn),
        new ActionDetailsSelectionEvent(threePhases16A),
      ],
      [['action', wallbox], ['details', 'ChargeableOnScheduleDetails', null, false], newTimeStep],
    ],
    [
      'a time builds the new schedule for the summary, an empty day list when none is chosen',
      [
        ...start(wallbox),
        new ActionSelectionEvent(ScheduleAction.TurnOn),
        new ActionDetailsSelectionEvent(threePhases16A),
        new TimeSelectionEvent({ hour: 6, minute: 5 }, ScheduleType.Once, []),
      ],
      [
        ['action', wallbox],
        ['details', 'ChargeableOnScheduleDetails', null, false],
        newTimeStep,
        [
          'summary',
          {
            id: null,
            description: null,
            type: 0,
            executionTime: '06:05',
            action: 0,
            actionDetails: threePhases16A.toJson(),
            weekDays: [],
            isActive: true,
            sendPushNotification: false,
          },
          wallbox,
          false,
        ],
      ],
    ],
    [
      'a repeating time keeps its days',
      [
        ...start(powerSwitch),
        new ActionSelectionEvent(ScheduleAction.SmartOn),
        new TimeSelectionEvent({ hour: 22, minute: 0 }, ScheduleType.Repeat, [
          DayOfWeek.Monday,
          DayOfWeek.Friday,
        ]),
      ],
      [
        ['action', powerSwitch],
        newTimeStep,
        [
          'summary',
          expect.objectContaining({
            type: 1,
            executionTime: '22:00',
            action: 2,
            actionDetails: null,
            weekDays: [1, 5],
          }),
          powerSwitch,
          false,
        ],
      ],
    ],
    [
      'a time edit starts from the schedule and reports the new time, changing nothing held',
      [
        new UpdateTimeEvent(existing),
        new TimeSelectionEvent({ hour: 7, minute: 0 }, ScheduleType.Once, [DayOfWeek.Sunday]),
      ],
      [
        ['time', '06:05', 'Repeat', 7, ['Monday', 'Wednesday'], true],
        ['timeUpdated', '07:00', 'Once', ['Sunday']],
      ],
    ],
    [
      'an action edit shows the given model and reports the new details',
      [
        new UpdateActionEvent(existing, new ChargeableOnScheduleDetails(wallbox, existing.actionDetails)),
        new ActionDetailsSelectionEvent(threePhases16A),
      ],
      [
        ['details', 'ChargeableOnScheduleDetails', existing.actionDetails, true],
        ['actionUpdated', 'TurnOn', threePhases16A],
      ],
    ],
    [
      'in update mode an action without a details model is reported without details',
      [
        new UpdateActionEvent(existing, new SoCPlanScheduleDetails(powerSwitch, null)),
        new ActionSelectionEvent(ScheduleAction.TurnOff),
      ],
      [
        ['details', 'SoCPlanScheduleDetails', null, true],
        ['actionUpdated', 'TurnOff', null],
      ],
    ],
    [
      "a new schedule's time edited from its summary comes back to a new schedule's summary",
      [
        ...newSummary,
        new UpdateTimeEvent(typed),
        new TimeSelectionEvent({ hour: 21, minute: 15 }, ScheduleType.Repeat, [DayOfWeek.Tuesday]),
      ],
      [
        ...newSummaryStates,
        ['time', '06:05', 'Once', 7, [], true],
        [
          'summary',
          typed
            .copyWith({ executionTime: '21:15', type: ScheduleType.Repeat, weekDays: [DayOfWeek.Tuesday] })
            .toJson(),
          wallbox,
          false,
        ],
      ],
    ],
    [
      "a new schedule's values edited from its summary come back to a new schedule's summary",
      [
        ...newSummary,
        new UpdateActionEvent(typed, new ChargeableOnScheduleDetails(wallbox, threePhases16A)),
        new ActionDetailsSelectionEvent(eightAmps),
      ],
      [
        ...newSummaryStates,
        ['details', 'ChargeableOnScheduleDetails', threePhases16A, true],
        ['summary', typed.copyWith({ actionDetails: eightAmps }).toJson(), wallbox, false],
      ],
    ],
    [
      "leaving a new schedule's edit shows its summary as typed, and does nothing otherwise",
      [
        ...newSummary,
        new CancelEditEvent(),
        new UpdateTimeEvent(typed),
        new CancelEditEvent(),
        new CancelEditEvent(),
      ],
      [
        ...newSummaryStates,
        ['time', '06:05', 'Once', 7, [], true],
        ['summary', typed.toJson(), wallbox, false],
      ],
    ],
    [
      'a listed schedule opens its summary in update mode',
      [new UpdateDescriptionSelectionEvent(existing, wallbox)],
      [['summary', existing.toJson(), wallbox, true]],
    ],
  ])('%s', async (_name, events, expected) => {
    await blocTest<ScheduleOnboardingBloc, ScheduleOnboardingState>({
      build: () => new ScheduleOnboardingBloc(),
      // All events are added in one go without waiting for states in between, so each case relies
      // on the bloc handling them in the order given.
      act: (bloc) => events.forEach((event) => bloc.add(event)),
      // The whole list is compared, so a surplus state fails a case just as a missing or wrong one
      // does.
      expect: (states) => expect(states.map(described)).toEqual(expected),
    });
  });

  it('in update mode the details start from the schedule, and an action choice offers its editor', async () => {
    await blocTest<ScheduleOnboardingBloc, ScheduleOnboardingState>({
      build: () => new ScheduleOnboardingBloc(),
      act: (bloc) => {
        // Has to come first: it gives the bloc the device, the schedule's details and update mode.
        // Without a device the action choice would find no details model and no editor would be
        // shown.
        bloc.add(new UpdateDescriptionSelectionEvent(existing, wallbox));
        bloc.add(new ActionSelectionEvent(ScheduleAction.TurnOn));
      },
      // Only the last state is checked, as the summary before it has its own row in the table
      // above. The details must be those of `existing` at 8 A, handed on to the model for TurnOn,
      // and the flag must be true.
      expect: (states) =>
        expect(states.map(described).at(-1)).toEqual([
          'details',
          'ChargeableOnScheduleDetails',
          existing.actionDetails,
          true,
        ]),
    });
  });
});
