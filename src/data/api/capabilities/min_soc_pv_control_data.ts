import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The state of charge the battery must reach from PV before the PV control of other devices starts. */
export class MinSocPvControlData extends Equatable {
  /** In %. */
  readonly minSoc: number;

  constructor(props: RecordProps<MinSocPvControlData>) {
    super();
    this.minSoc = props.minSoc;
  }

  static fromJson(json: unknown): MinSocPvControlData {
    const r = JsonReader.of(json, 'MinSocPvControlData');
    return new MinSocPvControlData({ minSoc: r.int('minSoc') });
  }

  toJson(): JsonObject {
    return { minSoc: this.minSoc };
  }

  get props(): readonly unknown[] {
    return [this.minSoc];
  }
}
