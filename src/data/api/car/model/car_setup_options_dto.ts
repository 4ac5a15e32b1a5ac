/*
 * Reads the list of cars to choose from out of an answer, and writes it back in the same order.
 * Each element goes through CarSetupOptionsDevice, so one bad element fails the whole read. An
 * absent activeDevice becomes null, but devices must be present, even if empty.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { CarSetupOptionsDevice } from './car_setup_options_device';

/** The cars found behind the vendor credentials entered during set-up. */
export class CarSetupOptionsDto extends Equatable {
  readonly activeDevice: string | null;
  readonly devices: readonly CarSetupOptionsDevice[];

  constructor(props: RecordProps<CarSetupOptionsDto>) {
    super();
    this.activeDevice = props.activeDevice;
    this.devices = props.devices;
  }

  static fromJson(json: unknown): CarSetupOptionsDto {
    const r = JsonReader.of(json, 'CarSetupOptionsDto');
    return new CarSetupOptionsDto({
      activeDevice: r.textOrNull('activeDevice'),
      devices: r.records('devices', CarSetupOptionsDevice.fromJson),
    });
  }

  /**
   * The elements are converted one by one, so the result is plain data without record instances.
   */
  toJson(): JsonObject {
    return { activeDevice: this.activeDevice, devices: this.devices.map((device) => device.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.activeDevice, this.devices];
  }
}
