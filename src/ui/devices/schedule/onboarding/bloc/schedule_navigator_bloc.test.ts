/*
 * Runs event sequences through the schedule page's navigator and compares the views it emits and
 * the depth of the back stack it leaves. Each state is flattened to a line of text, so a case
 * reads as a list of views in order. The sequences cover forward steps, repeated views that must
 * change nothing, and back steps with and without a changed schedule. Two further tests look at
 * canGoBack between events and at how events compare.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { Wallbox } from '../../../../../data/models/device_models';
import { blocTest } from '../../../../../test/bloc_test';
import { scheduleJson, wallboxRecord } from '../../../../../test/device_record_fixtures';
import { ScheduleNavigatorBloc } from './schedule_navigator_bloc';
import {
  ScheduleBackEvent,
  ShowAddScheduleEvent,
  ShowScheduleDetailsEvent,
  ShowScheduleInitialEvent,
  type ScheduleNavigatorEvent,
} from './schedule_navigator_event';
import { ScheduleDetailState, type ScheduleNavigatorState } from './schedule_navigator_state';
import { UpdateDescriptionSelectionEvent, UpdateTimeEvent } from './schedule_onboarding_event';

const wallbox = Wallbox.fromDto(wallboxRecord());
const listed = ScheduleDto.fromJson({ ...scheduleJson, description: 'Listed' });
/**
 * Differs from `listed` in its time alone, so 09:15 or 07:30:00 in a described state tells which
 * of the two schedules it holds.
 */
const changed = listed.copyWith({ executionTime: '09:15' });
const timeEdit = new UpdateTimeEvent(listed);
const summary = new UpdateDescriptionSelectionEvent(listed, wallbox);

/** A state as its kind and, for an editor, its schedule's time and description and its event's kind. */
function described(state: ScheduleNavigatorState): string {
  if (!(state instanceof ScheduleDetailState)) return state.constructor.name;
  // A summary event carries a schedule of its own beside the state's. Both times are written out
  // because a back step has to replace both; the device name shows that the copied event kept its
  // device.
  const inner =
    state.event instanceof UpdateDescriptionSelectionEvent
      ? `${state.event.constructor.name}(${state.event.schedule.executionTime}, ${state.event.controlledDevice.name})`
      : state.event.constructor.name;
  return `Detail(${state.schedule.executionTime} ${state.schedule.description}, ${inner})`;
}

/**
 * `stack` is the number of views left to go back to once all events are handled, not the number of
 * views shown.
 */
async function run(events: readonly ScheduleNavigatorEvent[], expected: readonly string[], stack: number) {
  await blocTest<ScheduleNavigatorBloc, ScheduleNavigatorState>({
    build: () => new ScheduleNavigatorBloc(),
    act: (bloc) => events.forEach((event) => bloc.add(event)),
    expect: (states) => expect(states.map(described)).toEqual(expected),
    verify: (bloc) => {
      expect(bloc.backstack.items).toHaveLength(stack);
      expect(bloc.canGoBack).toBe(stack > 0);
    },
  });
}

describe('ScheduleNavigatorBloc', () => {
  // Each row holds a name, the events, the views emitted and the final stack depth; the initial
  // list is not among the views. In the row with the popped summary, the two forward steps push
  // the list and then the summary (depth 2), and the back step pops the summary (depth 1) and
  // shows it with 09:15 in both places. In the last row the summary reads 09:15 outside and
  // 07:30:00 inside, because opening an editor takes schedule and event as given and only a back
  // step aligns them.
  it.each<[string, ScheduleNavigatorEvent[], string[], number]>([
    ['starts at the list with nothing to go back to', [], [], 0],
    ['the add card opens the wizard over the list', [new ShowAddScheduleEvent()], ['ScheduleOnboarding'], 1],
    [
      'a detail event opens the editor over the view it leaves',
      [new ShowAddScheduleEvent(), new ShowScheduleDetailsEvent(listed, timeEdit)],
      ['ScheduleOnboarding', 'Detail(07:30:00 Listed, UpdateTimeEvent)'],
      2,
    ],
    [
      'showing the list or the wizard again while shown changes nothing',
      [new ShowScheduleInitialEvent(), new ShowAddScheduleEvent(), new ShowAddScheduleEvent()],
      ['ScheduleOnboarding'],
      1,
    ],
    [
      'the list shown from the wizard is pushed like any step',
      [new ShowAddScheduleEvent(), new ShowScheduleInitialEvent()],
      ['ScheduleOnboarding', 'ScheduleInitial'],
      2,
    ],
    [
      'back pops the newest view and pushes nothing',
      [new ShowAddScheduleEvent(), new ScheduleBackEvent()],
      ['ScheduleOnboarding', 'ScheduleInitial'],
      0,
    ],
    ['back on an empty stack changes nothing', [new ScheduleBackEvent(changed)], [], 0],
    [
      'a popped summary comes back with the changed schedule in its event',
      [
        new ShowScheduleDetailsEvent(listed, summary),
        new ShowScheduleDetailsEvent(listed, timeEdit),
        new ScheduleBackEvent(changed),
      ],
      [
        'Detail(07:30:00 Listed, UpdateDescriptionSelectionEvent(07:30:00, Garage))',
        'Detail(07:30:00 Listed, UpdateTimeEvent)',
        'Detail(09:15 Listed, UpdateDescriptionSelectionEvent(09:15, Garage))',
      ],
      1,
    ],
    [
      'a popped editor without a changed schedule comes back with its own',
      [
        new ShowScheduleDetailsEvent(listed, timeEdit),
        new ShowScheduleDetailsEvent(changed, summary),
        new ScheduleBackEvent(),
      ],
      [
        'Detail(07:30:00 Listed, UpdateTimeEvent)',
        'Detail(09:15 Listed, UpdateDescriptionSelectionEvent(07:30:00, Garage))',
        'Detail(07:30:00 Listed, UpdateTimeEvent)',
      ],
      1,
    ],
  ])('%s', async (_name, events, expected, stack) => {
    await run(events, expected, stack);
  });

  // Nothing is awaited between adding an event and reading canGoBack, so the stack has to be up to
  // date as soon as add returns.
  it('tells at once whether a back step has a view to return to', () => {
    const bloc = new ScheduleNavigatorBloc();
    expect(bloc.canGoBack).toBe(false);
    bloc.add(new ShowAddScheduleEvent());
    expect(bloc.canGoBack).toBe(true);
    bloc.add(new ScheduleBackEvent());
    expect(bloc.canGoBack).toBe(false);
    void bloc.close();
  });

  // Events have no props, so their payload takes no part in equality: a back event with a schedule
  // equals one without. Equal events therefore can't be taken to ask for the same thing.
  it('compares its events by their kind alone', () => {
    expect(new ScheduleBackEvent(listed).equals(new ScheduleBackEvent())).toBe(true);
    expect(
      new ShowScheduleDetailsEvent(listed, timeEdit).equals(new ShowScheduleDetailsEvent(changed, summary)),
    ).toBe(true);
    expect(new ShowAddScheduleEvent().equals(new ShowScheduleInitialEvent())).toBe(false);
  });
});
