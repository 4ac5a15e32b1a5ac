import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';

type Callback = () => void;

/**
 * One tile of a device's quick actions: the action (`onTap`) and whether its plan is on. Only
 * the long-press action (Boost) has the two cancel callbacks. The flag is read from the device
 * when the action is made.
 */
export abstract class QuickActions {
  abstract readonly isActive: boolean;

  protected constructor(
    readonly onTap: Callback,
    readonly onStartCanceled: Callback | null = null,
    readonly onCanceled: Callback | null = null,
  ) {}
}

/** The device's schedules; on while a next schedule is set. */
export class Schedule extends QuickActions {
  readonly isActive: boolean;

  constructor(device: ControlledDevice, onTap: Callback) {
    super(onTap);
    this.isActive = device.nextSchedule !== null;
  }
}

/** A charger's charge plan. */
export class TargetCharging extends QuickActions {
  readonly isActive: boolean;

  constructor(charger: ControlledCharger, onTap: Callback) {
    super(onTap);
    this.isActive = charger.targetCharging.enabled;
  }
}

/** A switch's target run times. */
export class TargetTimes extends QuickActions {
  readonly isActive: boolean;

  constructor(powerSwitch: PowerSwitch, onTap: Callback) {
    super(onTap);
    this.isActive = powerSwitch.targetTimes.enabled;
  }
}

/** The plan that ties the device to the home battery's state of charge. */
export class SoCPlan extends QuickActions {
  readonly isActive: boolean;

  constructor(device: ControlledDevice, onTap: Callback) {
    super(onTap);
    this.isActive = device.controlSoC;
  }
}

/** The price signal. */
export class PriceSignal extends QuickActions {
  readonly isActive: boolean;

  constructor(device: ControlledDevice, onTap: Callback) {
    super(onTap);
    this.isActive = device.priceControl;
  }
}

/** Boost charging: started by a long press, stopped by a tap on the active tile. */
export class Boost extends QuickActions {
  readonly isActive: boolean;

  constructor(charger: ControlledCharger, onTap: Callback, onStartCanceled: Callback, onCanceled: Callback) {
    super(onTap, onStartCanceled, onCanceled);
    this.isActive = charger.boost || charger.boostPending;
  }
}
