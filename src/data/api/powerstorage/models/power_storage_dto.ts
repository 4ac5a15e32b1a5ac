import { Equatable } from '../../../../core/bloc';
import { Capability } from '../../capabilities/capability';
import { CapabilityDto } from '../../capabilities/capability_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/**
 * A home battery with its capacity and control features, as its page loads it.
 *
 * The reader takes `capabilities` first, so a fault there is the one reported. The integer fields
 * accept only JSON integers: a fraction such as 1200.5 fails. Once the text is parsed, 1200.0 and
 * 1.2e3 are the integer 1200 and read as such; the parsed value cannot tell them apart.
 */
export class PowerStorageDto extends Equatable {
  readonly deviceId: string;
  /** The storage's type code. */
  readonly type: number;
  /** The state code, as `PowerStorageState` reads it. */
  readonly state: number;
  /** In W. */
  readonly power: number;
  /** State of charge in %. */
  readonly soc: number;
  readonly charging: boolean;
  /** The battery's capacity; none until the user enters it. */
  readonly capacity: number | null;
  readonly capabilities: readonly Capability[];

  constructor(props: RecordProps<PowerStorageDto>) {
    super();
    this.deviceId = props.deviceId;
    this.type = props.type;
    this.state = props.state;
    this.power = props.power;
    this.soc = props.soc;
    this.charging = props.charging;
    this.capacity = props.capacity;
    this.capabilities = props.capabilities;
  }

  static fromJson(json: unknown): PowerStorageDto {
    const r = JsonReader.of(json, 'PowerStorageDto');
    const capabilities = r.records('capabilities', (element) =>
      Capability.fromDto(CapabilityDto.fromJson(element)),
    );
    return new PowerStorageDto({
      deviceId: r.text('deviceId'),
      type: r.exactInt('type'),
      state: r.exactInt('state'),
      power: r.exactInt('power'),
      soc: r.exactInt('soc'),
      charging: r.bool('charging'),
      capacity: r.exactIntOrNull('capacity'),
      capabilities,
    });
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      type: this.type,
      state: this.state,
      power: this.power,
      soc: this.soc,
      charging: this.charging,
      capacity: this.capacity,
      capabilities: this.capabilities.map((capability) => capability.toDto().toJson()),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.deviceId,
      this.type,
      this.state,
      this.power,
      this.soc,
      this.charging,
      this.capacity,
      this.capabilities,
    ];
  }
}
