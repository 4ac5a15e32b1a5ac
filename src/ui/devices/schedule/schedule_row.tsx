import { useReducer } from 'react';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { DebounceSwitch } from '../../shared/debounce_switch';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import { getExecutionDate } from './helper/extensions/schedule_dto_extensions';
import { ScheduleActionIcon } from './onboarding/steps/schedule_action_icon';
import styles from './schedule_page.module.css';

/** Shows the switch's position on the listed schedule at once, as the list's container expects. */
function setShownActive(schedule: ScheduleDto, active: boolean): void {
  schedule.isActive = active;
}

export interface ScheduleRowProps {
  readonly schedule: ScheduleDto;
  /** A tap on the row, beside the switch. */
  readonly onTap: () => void;
  /** The switch's position once it has stayed put for 800 ms. */
  readonly onActiveSettled: (active: boolean) => void;
}

/** A listed schedule: its action's icon, name and short run time, and its on/off switch. */
export function ScheduleRow({ schedule, onTap, onActiveSettled }: ScheduleRowProps) {
  const s = useS();
  const { deviceLocale } = usePlatform();
  // The schedule object carries the position; the row draws it again after each move.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const title = schedule.description ?? '';
  return (
    <div className={styles.row} data-testid="schedule-row">
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <ScheduleActionIcon action={schedule.action} />
        <span className={styles.rowTexts}>
          <TextH4 text={title} />
          <TextBody text={getExecutionDate(schedule, s, true, deviceLocale.uses24HourFormat())} />
        </span>
      </button>
      <DebounceSwitch
        value={schedule.isActive}
        followsValue
        label={title}
        onChanged={(active) => {
          setShownActive(schedule, active);
          redraw();
        }}
        onDebounceChanged={onActiveSettled}
      />
    </div>
  );
}
