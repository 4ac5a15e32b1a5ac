import { Equatable } from '../../../core/bloc';
import { Intervention } from '../interventions/intervention';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { CapabilityType } from './capability_type';

/** One control feature of the home battery as the backend sends it. */
export class CapabilityDto extends Equatable {
  /** A text; one the app does not list is `unknown`. */
  readonly name: CapabilityType;
  /** The feature's control data; read only once the name is known. */
  readonly data: JsonObject;
  readonly interventions: readonly Intervention[];

  constructor(props: RecordProps<CapabilityDto>) {
    super();
    this.name = props.name;
    this.data = props.data;
    this.interventions = props.interventions;
  }

  static fromJson(json: unknown): CapabilityDto {
    const r = JsonReader.of(json, 'CapabilityDto');
    return new CapabilityDto({
      name: CapabilityType.fromCode(r.text('name')) ?? CapabilityType.unknown,
      data: r.object('data'),
      interventions: r.records('interventions', Intervention.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name.code,
      data: this.data,
      interventions: this.interventions.map((intervention) => intervention.toJson()),
    };
  }

  get props(): readonly unknown[] {
    return [this.name, this.data, this.interventions];
  }
}
