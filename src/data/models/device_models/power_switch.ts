import type { PowerSwitchDto } from '../../api/devices/model/power_switch_dto';
import type { PowerSwitchSettingsDto } from '../../api/devices/model/power_switch_settings_dto';
import { TargetTimesModel } from '../plan_models/target_times_model';
import { DeviceType } from '../devices_enums/device_type';
import type { PreferredSwitchMode } from '../devices_enums/preferred_switch_mode';
import { ControlledDevice, controlledDevicePropsOf } from './controlled_device';
import { countRows, type BottomDrawerRows } from './bottom_drawer_rows';
import type { DeviceProps } from './device';

/** A smart switch or socket; `power` is its power in W. */
export class PowerSwitch extends ControlledDevice {
  isTurnedOn: boolean;
  preferredSwitchMode: PreferredSwitchMode;
  /** A switch-on was sent and its confirmation is awaited. */
  waitingForStart: boolean;
  /** A switch-off was sent and its confirmation is awaited. */
  waitingForStop: boolean;
  /** The target run times. */
  targetTimes: TargetTimesModel;

  constructor(
    props: DeviceProps<
      PowerSwitch,
      'waitingForStart' | 'waitingForStop' | 'bottomDrawerCount' | 'bottomDrawerRows'
    >,
  ) {
    super(DeviceType.powerSwitch, props);
    this.isTurnedOn = props.isTurnedOn;
    this.preferredSwitchMode = props.preferredSwitchMode;
    this.waitingForStart = false;
    this.waitingForStop = false;
    this.targetTimes = props.targetTimes;
  }

  static fromDto(record: PowerSwitchDto): PowerSwitch {
    return new PowerSwitch({
      ...controlledDevicePropsOf(record, record.power),
      isTurnedOn: record.isTurnedOn,
      preferredSwitchMode: record.preferredSwitchMode,
      targetTimes: TargetTimesModel.create(record.targetTimes),
    });
  }

  /** The status strips of the switch card: offline, next schedule, target run time. */
  get bottomDrawerRows(): BottomDrawerRows {
    const times = this.targetTimes;
    return {
      controlState: !this.isOnline,
      schedule: this.isOnline && this.nextSchedule !== null,
      plan: times.enabled && this.isOnline && (times.currentRuntime ?? 0) > 0,
    };
  }

  /** How many information rows the switch card's bottom drawer shows. */
  get bottomDrawerCount(): number {
    return countRows(this.bottomDrawerRows);
  }

  /**
   * Applies saved settings. The minimum turn-off time is taken as it is, so settings without
   * one clear it; the settings' priority is not applied.
   */
  updateSettings(settings: PowerSwitchSettingsDto): void {
    this.name = settings.name;
    this.switchDelay = settings.switchDelay;
    this.switchDelayOff = settings.switchDelayOff;
    this.preferredSwitchMode = settings.preferredSwitchMode;
    this.ratedCapacity = settings.ratedCapacity;
  }
}
