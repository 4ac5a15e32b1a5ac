import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** One car offered for set-up. */
export class CarSetupOptionsDevice extends Equatable {
  /** The car's integration type number; the set-up also picks the car's icon by it. */
  readonly deviceType: number;
  /** The car's id at its vendor. */
  readonly deviceId: string;
  readonly displayTitle: string | null;
  readonly displayText: string | null;

  constructor(props: RecordProps<CarSetupOptionsDevice>) {
    super();
    this.deviceType = props.deviceType;
    this.deviceId = props.deviceId;
    this.displayTitle = props.displayTitle;
    this.displayText = props.displayText;
  }

  static fromJson(json: unknown): CarSetupOptionsDevice {
    const r = JsonReader.of(json, 'CarSetupOptionsDevice');
    return new CarSetupOptionsDevice({
      deviceType: r.int('deviceType'),
      deviceId: r.text('deviceId'),
      displayTitle: r.textOrNull('displayTitle'),
      displayText: r.textOrNull('displayText'),
    });
  }

  toJson(): JsonObject {
    return {
      deviceType: this.deviceType,
      deviceId: this.deviceId,
      displayTitle: this.displayTitle,
      displayText: this.displayText,
    };
  }

  get props(): readonly unknown[] {
    return [this.deviceType, this.deviceId, this.displayTitle, this.displayText];
  }
}
