import type { WallboxDto } from '../../api/devices/model/wallbox_dto';
import type { WallboxSettingsDto } from '../../api/devices/model/wallbox_settings_dto';
import { DeviceType } from '../devices_enums/device_type';
import { ControlledCharger, chargerPropsOf } from './controlled_charger';
import type { DeviceProps } from './device';

/** A wallbox. */
export class Wallbox extends ControlledCharger {
  autoStart: boolean;
  /** Current of phase 1 in A, from the partial live updates. */
  inCurrent1: number;
  /** Current of phase 2 in A. */
  inCurrent2: number;
  /** Current of phase 3 in A. */
  inCurrent3: number;

  constructor(
    props: DeviceProps<
      Wallbox,
      | 'boostPending'
      | 'maxChargingPower'
      | 'bottomDrawerCount'
      | 'bottomDrawerRows'
      | 'inCurrent1'
      | 'inCurrent2'
      | 'inCurrent3'
    >,
  ) {
    super(DeviceType.wallbox, props);
    this.autoStart = props.autoStart;
    this.inCurrent1 = 0;
    this.inCurrent2 = 0;
    this.inCurrent3 = 0;
  }

  static fromDto(record: WallboxDto): Wallbox {
    return new Wallbox({ ...chargerPropsOf(record, null, null), autoStart: record.autoStart });
  }

  /**
   * Applies saved settings in place. Values the settings leave out (phase mode, consumption,
   * battery capacity, minimum turn-off time, auto start) keep their current value; the charge
   * plan takes the new consumption and capacity; the settings' priority is not applied.
   */
  updateSettings(settings: WallboxSettingsDto): void {
    this.applyChargerSettings(settings);
    this.autoStart = settings.autoStart ?? this.autoStart;
  }
}
