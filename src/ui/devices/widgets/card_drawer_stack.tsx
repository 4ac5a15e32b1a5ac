import type { CSSProperties, ReactNode } from 'react';
import type { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import type { BottomDrawerRows } from '../../../data/models/device_models/bottom_drawer_rows';
import type { TargetChargingModel } from '../../../data/models/plan_models/target_charging_model';
import type { TargetTimesModel } from '../../../data/models/plan_models/target_times_model';
import { AnimatedBottomDrawer } from './animated_bottom_drawer';
import styles from './animated_bottom_drawer.module.css';
import { stackDrawers, type DrawerHost } from './drawer_stack';

/** A charger's charge plan or a switch's target run time: the strip furthest back. */
export type DrawerPlan =
  | { readonly type: 'chargePlan'; readonly targetCharging: TargetChargingModel }
  | { readonly type: 'targetTimes'; readonly targetTimes: TargetTimesModel };

export interface CardDrawerStackProps {
  readonly host: DrawerHost;
  readonly rows: BottomDrawerRows;
  readonly controlStateMessage: string;
  readonly nextSchedule: ScheduleDto | null;
  readonly plan: DrawerPlan;
  /** The card, drawn in front of its strips. */
  readonly children: ReactNode;
}

/**
 * A device card with its status strips sliding out below it: back to front the plan, the
 * schedule and the control-state strip, then the card; the space below grows and shrinks with
 * the number of strips shown, over 300 ms.
 */
export function CardDrawerStack({
  host,
  rows,
  controlStateMessage,
  nextSchedule,
  plan,
  children,
}: CardDrawerStackProps) {
  const stack = stackDrawers(rows, host);
  return (
    <div
      data-testid="card-drawer-stack"
      className={styles.host}
      style={{ '--drawer-margin': `${stack.bottomMargin}px` } as CSSProperties}
    >
      {plan.type === 'chargePlan' ? (
        <AnimatedBottomDrawer
          type="chargePlan"
          visible={rows.plan}
          offset={stack.plan}
          targetCharging={plan.targetCharging}
        />
      ) : (
        <AnimatedBottomDrawer
          type="targetTimes"
          visible={rows.plan}
          offset={stack.plan}
          targetTimes={plan.targetTimes}
        />
      )}
      <AnimatedBottomDrawer
        type="schedule"
        visible={rows.schedule}
        offset={stack.schedule}
        nextSchedule={nextSchedule}
      />
      <AnimatedBottomDrawer
        type="controlState"
        visible={rows.controlState}
        offset={stack.controlState}
        controlStateMessage={controlStateMessage}
      />
      <div className={styles.front}>{children}</div>
    </div>
  );
}
