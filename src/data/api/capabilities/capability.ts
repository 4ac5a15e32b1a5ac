import { Equatable } from '../../../core/bloc';
import type { Intervention } from '../interventions/intervention';
import type { FieldCodec, JsonObject } from '../json';
import { CapabilityDto } from './capability_dto';
import { CapabilityType } from './capability_type';
import { MinSocPvControlData } from './min_soc_pv_control_data';
import { SmartPriceControlData } from './smart_price_control_data';
import { SmartPvControlData } from './smart_pv_control_data';

/** The control data of a capability: what its card shows and its change request sends. */
interface ControlData {
  toJson(): JsonObject;
}

/** A control feature of the home battery, with what the user must do before it works. */
export abstract class Capability extends Equatable {
  protected constructor(
    readonly type: CapabilityType,
    readonly interventions: readonly Intervention[],
  ) {
    super();
  }

  /**
   * The capability named by `dto`, its control data read from `data`. An unknown capability keeps
   * neither its data nor its interventions.
   */
  static fromDto(dto: CapabilityDto): Capability {
    switch (dto.name) {
      case CapabilityType.smartPriceControl:
        return new SmartPriceControlCapability(dto.interventions, SmartPriceControlData.fromJson(dto.data));
      case CapabilityType.minSocPvControl:
        return new MinSocPvControlCapability(dto.interventions, MinSocPvControlData.fromJson(dto.data));
      case CapabilityType.smartPvControl:
        return new SmartPvControlCapability(dto.interventions, SmartPvControlData.fromJson(dto.data));
      default:
        return new UnknownCapability();
    }
  }

  /** The record that writes this capability back: its type, its data and its interventions. */
  abstract toDto(): CapabilityDto;

  get props(): readonly unknown[] {
    return [this.type, this.interventions];
  }
}

abstract class ControlledCapability<D extends ControlData> extends Capability {
  protected constructor(
    type: CapabilityType,
    interventions: readonly Intervention[],
    readonly data: D,
  ) {
    super(type, interventions);
  }

  toDto(): CapabilityDto {
    return new CapabilityDto({
      name: this.type,
      data: this.data.toJson(),
      interventions: this.interventions,
    });
  }

  override get props(): readonly unknown[] {
    return [this.type, this.interventions, this.data];
  }
}

/** The backend decides by price whether the battery charges from the grid or from PV. */
export class SmartPriceControlCapability extends ControlledCapability<SmartPriceControlData> {
  constructor(interventions: readonly Intervention[], data: SmartPriceControlData) {
    super(CapabilityType.smartPriceControl, interventions, data);
  }
}

/** A minimum state of charge from PV before the PV control of other devices starts. */
export class MinSocPvControlCapability extends ControlledCapability<MinSocPvControlData> {
  constructor(interventions: readonly Intervention[], data: MinSocPvControlData) {
    super(CapabilityType.minSocPvControl, interventions, data);
  }
}

/** Smart PV charging of the battery with a minimum charging power. */
export class SmartPvControlCapability extends ControlledCapability<SmartPvControlData> {
  constructor(interventions: readonly Intervention[], data: SmartPvControlData) {
    super(CapabilityType.smartPvControl, interventions, data);
  }
}

/** A capability the app does not know; it holds no data and no interventions. */
export class UnknownCapability extends Capability {
  constructor() {
    super(CapabilityType.unknown, []);
  }

  toDto(): CapabilityDto {
    return new CapabilityDto({ name: CapabilityType.unknown, data: {}, interventions: this.interventions });
  }
}

/** A list of capabilities as the backend sends them: each read as its record, then as its feature. */
export const capabilityList: FieldCodec<readonly Capability[]> = {
  read: (r, key) => r.records(key, (element) => Capability.fromDto(CapabilityDto.fromJson(element))),
  write: (capabilities) => capabilities.map((capability) => capability.toDto().toJson()),
};
