/*
 * Draws a device's schedules in two groups and turns gestures into events for two containers. A
 * tap on a row or on the add card goes to the navigator container, which changes the view; a
 * settled switch goes to the schedule container as an update. The component holds no state of its
 * own: what it lists comes in through its props.
 */
import { ScheduleBloc } from '../../../blocs/schedule_bloc/schedule_bloc';
import { UpdateActive } from '../../../blocs/schedule_bloc/schedule_event';
import { useProvided } from '../../../core/di';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { ScheduleType } from '../../../data/api/schedule/model/schedule_type';
import type { ControlledDevice } from '../../../data/models/device_models/controlled_device';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { D } from '../../shared/dimens';
import { TextH5 } from '../../shared/text_h5';
import { InlineAddCardType } from '../widgets/inline_add_card_type';
import { InlineCard } from '../widgets/inline_card';
import { sortByDateTime, sortByTime } from './helper/extensions/schedule_dto_list_extensions';
import { ScheduleNavigatorBloc } from './onboarding/bloc/schedule_navigator_bloc';
import { ShowAddScheduleEvent, ShowScheduleDetailsEvent } from './onboarding/bloc/schedule_navigator_event';
import { UpdateDescriptionSelectionEvent } from './onboarding/bloc/schedule_onboarding_event';
import { ScheduleRow } from './schedule_row';
import styles from './schedule_page.module.css';

export interface SchedulePageProps {
  readonly controlledDevice: ControlledDevice;
  /** The device's schedules as the container answered them. */
  readonly schedules: readonly ScheduleDto[];
}

/**
 * The device's schedules: the one-time ones by their next run, the repeating ones by time of day,
 * each kind in a card of its own (left out when empty), and the card that adds a schedule.
 */
export function SchedulePage({ controlledDevice, schedules }: SchedulePageProps) {
  const s = useS();
  const scheduleBloc = useProvided(ScheduleBloc);
  const navigatorBloc = useProvided(ScheduleNavigatorBloc);
  // `filter` makes a new array, so sorting cannot reorder the `schedules` prop, which is sent on
  // with each switch update. A schedule of neither type appears in no card.
  const once = sortByDateTime(schedules.filter((schedule) => schedule.type === ScheduleType.Once));
  const repeating = sortByTime(schedules.filter((schedule) => schedule.type === ScheduleType.Repeat));
  // An empty list yields false, which React draws as nothing. A schedule without an id is keyed by
  // its position, such as `new-0`. Each tap builds new event objects, and the navigator page
  // relies on that to open a fresh editor. A settled switch sends a copy with the new position,
  // together with the full list rather than this card's part.
  const card = (heading: string, list: readonly ScheduleDto[], testId: string) =>
    list.length > 0 && (
      <BoxShadowCard>
        <section className={styles.card} data-testid={testId} aria-label={heading}>
          <TextH5 text={heading} />
          <D type="h1" />
          {list.map((schedule, index) => (
            <ScheduleRow
              key={schedule.id ?? `new-${index}`}
              schedule={schedule}
              onTap={() =>
                navigatorBloc.add(
                  new ShowScheduleDetailsEvent(
                    schedule,
                    new UpdateDescriptionSelectionEvent(schedule, controlledDevice),
                  ),
                )
              }
              onActiveSettled={(active) =>
                scheduleBloc.add(
                  new UpdateActive(controlledDevice, schedule.copyWith({ isActive: active }), schedules),
                )
              }
            />
          ))}
        </section>
      </BoxShadowCard>
    );
  return (
    <div className={styles.page} data-testid="schedule-page">
      {card(s.onceActions, once, 'once-schedules')}
      {card(s.repeatActions, repeating, 'repeating-schedules')}
      <InlineCard
        type={InlineAddCardType.schedule}
        onTap={() => navigatorBloc.add(new ShowAddScheduleEvent())}
      />
    </div>
  );
}
