/*
 * Reads one entry of the device choice from JSON and writes it back under the same keys;
 * DeviceSetupOptions calls both directions for its list.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** One device found behind the checked credentials, offered for the user to pick. */
export class DeviceSetupOptionsDevice extends Equatable {
  /** The device's id at its vendor. */
  readonly deviceId: string;
  readonly displayTitle: string | null;
  readonly displayText: string | null;
  readonly deviceType: number;

  constructor(props: RecordProps<DeviceSetupOptionsDevice>) {
    super();
    this.deviceId = props.deviceId;
    this.displayTitle = props.displayTitle;
    this.displayText = props.displayText;
    this.deviceType = props.deviceType;
  }

  /**
   * The id and the type are required, while missing display texts become null: { deviceId:
   * 'vendor-9', deviceType: 12 } reads with both texts null.
   */
  static fromJson(json: unknown): DeviceSetupOptionsDevice {
    const r = JsonReader.of(json, 'DeviceSetupOptionsDevice');
    return new DeviceSetupOptionsDevice({
      deviceId: r.text('deviceId'),
      displayTitle: r.textOrNull('displayTitle'),
      displayText: r.textOrNull('displayText'),
      deviceType: r.int('deviceType'),
    });
  }

  /**
   * Null texts are written as explicit nulls, so the four keys are present in the output.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      displayTitle: this.displayTitle,
      displayText: this.displayText,
      deviceType: this.deviceType,
    };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.displayTitle, this.displayText, this.deviceType];
  }
}
