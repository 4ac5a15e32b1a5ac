import type { CSSProperties } from 'react';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import type { TargetChargingModel } from '../../../data/models/plan_models/target_charging_model';
import type { TargetTimesModel } from '../../../data/models/plan_models/target_times_model';
import { classNames } from '../../shared/class_names';
import styles from './animated_bottom_drawer.module.css';
import { ChargePlanStateWidget } from './charge_plan_state_widget';
import { ControlStateWidget } from './control_state_widget';
import { defaultPaddingExtent } from './drawer_stack';
import { ScheduleStateWidget } from './schedule_state_widget';
import { TargetTimesStateWidget } from './target_times_state_widget';

/** The kinds of strip, back to front under a card: plan, schedule, control state. */
export type AnimatedBottomDrawerType = 'controlState' | 'schedule' | 'chargePlan' | 'targetTimes';

export type AnimatedBottomDrawerProps = {
  readonly visible: boolean;
  /** How far the strip's lower edge lies below the card's, in logical pixels. */
  readonly offset: number;
} & (
  | { readonly type: 'controlState'; readonly controlStateMessage: string }
  | { readonly type: 'schedule'; readonly nextSchedule: ScheduleDto | null }
  | { readonly type: 'chargePlan'; readonly targetCharging: TargetChargingModel | null }
  | { readonly type: 'targetTimes'; readonly targetTimes: TargetTimesModel | null }
);

function Content(props: AnimatedBottomDrawerProps) {
  switch (props.type) {
    case 'controlState':
      return <ControlStateWidget message={props.controlStateMessage} />;
    case 'schedule':
      return <ScheduleStateWidget schedule={props.nextSchedule} />;
    case 'chargePlan':
      return <ChargePlanStateWidget model={props.targetCharging} />;
    case 'targetTimes':
      return <TargetTimesStateWidget model={props.targetTimes} />;
  }
}

/**
 * One status strip under a device card, 40 px high, in its kind's colours. It sits in the card's
 * stack and slides to a new offset over 300 ms; a hidden strip draws nothing and takes no space.
 */
export function AnimatedBottomDrawer(props: AnimatedBottomDrawerProps) {
  if (!props.visible) return null;
  return (
    <div
      data-testid="animated-bottom-drawer"
      data-drawer={props.type}
      className={classNames(styles.drawer, styles[props.type])}
      style={{ '--drawer-offset': `${props.offset}px` } as CSSProperties}
    >
      <Content {...props} />
    </div>
  );
}

/** The space per visible strip that the wallbox and switch cards keep below themselves. */
AnimatedBottomDrawer.defaultPaddingExtent = defaultPaddingExtent;
