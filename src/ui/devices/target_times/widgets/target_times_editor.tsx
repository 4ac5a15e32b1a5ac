/*
 * Shows one of two editors for the target times and turns what the user does into events for the
 * container. While a picker is being moved, its values go out as change events that update the
 * goal without saving; when the movement ends, a separate event asks for the save. The operating
 * mode sends a single event of its own. Values flow back in through the model, which the editors
 * read on each render.
 */
import { useMemo } from 'react';
import { DayOfWeek } from '../../../../data/api/schedule/model/day_of_week';
import type { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { KalvuToggleButtonWidget } from '../../../shared/kalvu_toggle_button_widget';
import { ToggleModeItem, ToggleModeRichTextItem } from '../../../shared/toggle_mode_item';
import { DayNightTimePicker } from '../../schedule/widgets/day_night_picker/day_night_time_picker';
import { Time } from '../../schedule/widgets/day_night_picker/time';
import { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';
import { SelectTimeWidget } from '../../widgets/select_time_widget';
import type { TargetTimesBloc } from '../bloc/target_times_bloc';
import {
  ChangeRuntime,
  ChangeTime,
  EnableTargetControlLimit,
  UpdateTargetTimes,
} from '../bloc/target_times_event';
import { clockTimeOf } from '../helper/target_times_window';
import styles from './target_times_widget.module.css';

export interface TargetTimesEditorProps {
  readonly targetTimesBloc: TargetTimesBloc;
  readonly model: TargetTimesModel;
  /** The runtime editor, else the window editor. */
  readonly showRuntime: boolean;
}

/** The editor of the selected tile: the window, or the runtime with the operating mode. */
export function TargetTimesEditor({ targetTimesBloc, model, showRuntime }: TargetTimesEditorProps) {
  // The two branches are different components, so switching unmounts one editor and mounts the
  // other, and what a picker held locally is dropped.
  return showRuntime ? (
    <RuntimeEditor targetTimesBloc={targetTimesBloc} model={model} />
  ) : (
    <WindowEditor targetTimesBloc={targetTimesBloc} model={model} />
  );
}

type EditorProps = Omit<TargetTimesEditorProps, 'showRuntime'>;

function WindowEditor({ targetTimesBloc, model }: EditorProps) {
  const s = useS();
  // The memo compares the array by identity. As the model is edited in place, new days reach the
  // editor when `weekDays` is replaced by another array; pushing into the same one would leave the
  // old items standing.
  const { weekDays } = model;
  // New items only when the model's days change, so the editor keeps what the user is choosing.
  const items = useMemo(
    () => DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, weekDays.includes(day))),
    [weekDays],
  );
  // A start text that names no time of day opens the picker at midnight, and the end is read the
  // same way.
  const startTime = clockTimeOf(model.startTime);
  // The picker may report no end, in which case the start stands in for it and the event describes
  // a window of equal times. The change event has to come before the update event, since the
  // latter carries no values and saves what the model holds by then.
  return (
    <SelectTimeWidget.targetTimes
      startTime={startTime}
      endTime={clockTimeOf(model.endTime)}
      scheduleType={model.type}
      title={s.timeRange}
      weekDays={items}
      onChanged={(start, end, type, days) =>
        targetTimesBloc.add(new ChangeTime(start, end ?? start, type, days))
      }
      onChangeEnd={() => targetTimesBloc.add(new UpdateTargetTimes())}
    />
  );
}

function RuntimeEditor({ targetTimesBloc, model }: EditorProps) {
  const s = useS();
  // The picker's own time class is copied into the plain shape the event expects.
  const change = (time: Time) =>
    targetTimesBloc.add(new ChangeRuntime({ hour: time.hour, minute: time.minute, second: time.second }));
  // The position in this list is the meaning: index 0 is the minimum mode and index 1 the maximum
  // one, which stands for a true control limit. The toggle below relies on that order both for its
  // initial index and for `index === 1`, so reordering the items would swap the modes.
  const modes = [
    new ToggleModeItem(s.targetTimeOperationModeMin, s.targetTimeOperationModeMinSpan1),
    new ToggleModeItem(s.targetTimeOperationModeMax, [
      new ToggleModeRichTextItem(`${s.targetTimeOperationModeMaxSpan1} `),
      new ToggleModeRichTextItem(s.targetTimeOperationModeMaxSpan2, true),
      new ToggleModeRichTextItem('.'),
    ]),
  ];
  // The runtime goes through the same reader as a time of day, so an unreadable text shows as
  // 00:00. Picker changes need the closing update event to be saved, while the mode toggle adds
  // nothing after its own event.
  return (
    <div className={styles.editor}>
      <DayNightTimePicker
        value={Time.fromTimeOfDay(clockTimeOf(model.targetRuntime))}
        label={s.runtime}
        showBanner={false}
        onChange={change}
        onChangeEnd={() => targetTimesBloc.add(new UpdateTargetTimes())}
      />
      <BoxShadowCard>
        <KalvuToggleButtonWidget
          style="column"
          title={s.operatingMode}
          items={modes}
          initialIndex={model.enableTargetControlLimit ? 1 : 0}
          onChanged={(index) => targetTimesBloc.add(new EnableTargetControlLimit(index === 1))}
        />
      </BoxShadowCard>
    </div>
  );
}
