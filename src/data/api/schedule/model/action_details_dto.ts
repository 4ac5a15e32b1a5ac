/*
 * Carries the optional settings of a schedule action between JSON and the app as an immutable
 * value. `fromJson` reads each key through a `JsonReader` into the constructor, `toJson` writes
 * the same keys back, and `props` supplies the values for comparison. A new field has to be added
 * to all of these.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, jsonText, type JsonObject, type RecordProps } from '../../json';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';

/** The optional parameters of a schedule's action: charging current and phases, state-of-charge limits. */
export class ActionDetailsDto extends Equatable {
  /** Charging current in A. */
  readonly amperage: number | null;
  readonly phaseMode: PhaseMode | null;
  /** In %. */
  readonly minSoC: number | null;
  /** In %. */
  readonly maxSoC: number | null;
  /** In %. */
  readonly sunShare: number | null;

  constructor(props: RecordProps<ActionDetailsDto>) {
    super();
    this.amperage = props.amperage;
    this.phaseMode = props.phaseMode;
    this.minSoC = props.minSoC;
    this.maxSoC = props.maxSoC;
    this.sunShare = props.sunShare;
  }

  static fromJson(json: unknown): ActionDetailsDto {
    const r = JsonReader.of(json, 'ActionDetailsDto');
    // An absent key and a null one both end up as null here.
    return new ActionDetailsDto({
      amperage: r.intOrNull('amperage'),
      phaseMode: r.enumValueOrNull('phaseMode', PhaseMode),
      minSoC: r.intOrNull('minSoC'),
      maxSoC: r.intOrNull('maxSoC'),
      sunShare: r.intOrNull('sunShare'),
    });
  }

  toJson(): JsonObject {
    // Unset values are written as explicit nulls rather than left out, and the phase mode goes out
    // as its wire code.
    return {
      amperage: this.amperage,
      phaseMode: this.phaseMode?.code ?? null,
      minSoC: this.minSoC,
      maxSoC: this.maxSoC,
      sunShare: this.sunShare,
    };
  }

  override toString(): string {
    return jsonText(this.toJson());
  }

  get props(): readonly unknown[] {
    return [this.amperage, this.phaseMode, this.minSoC, this.maxSoC, this.sunShare];
  }
}
