/**
 * The one reader and writer of every JSON record of the backend.
 *
 * A record is a class with readonly fields in wire order (absent as null), a constructor from one
 * props object, a reader made only of {@link JsonReader} calls and a writer that returns every key,
 * absent ones as null, nested records through their own `toJson()`:
 *
 * ```ts
 * export const PhaseMode = wireEnum('PhaseMode', { SinglePhase: 1, TwoPhases: 2, Unknown: 'Unknown' });
 * export type PhaseMode = WireEnumMemberOf<typeof PhaseMode>;
 *
 * export class WallboxDto extends Equatable {
 *   readonly deviceId: string;
 *   readonly power: number;
 *   readonly phaseMode: PhaseMode;
 *   readonly lastSeen: WireDateTime | null;
 *   readonly schedules: readonly ScheduleDto[];
 *
 *   constructor(props: RecordProps<WallboxDto>) {
 *     super();
 *     this.deviceId = props.deviceId;
 *     // ...one line per field
 *   }
 *
 *   static fromJson(json: unknown): WallboxDto {
 *     const r = JsonReader.of(json, 'WallboxDto');
 *     return new WallboxDto({
 *       deviceId: r.text('deviceId'),                                  // required
 *       power: r.intOr('power', 0),                                    // default when missing or null
 *       phaseMode: r.enumValue('phaseMode', PhaseMode, PhaseMode.Unknown), // fallback for unknown codes
 *       lastSeen: r.dateTimeOrNull('lastSeen'),                        // optional
 *       schedules: r.records('schedules', ScheduleDto.fromJson),
 *     });
 *   }
 *
 *   toJson(): JsonObject {
 *     return {
 *       deviceId: this.deviceId,
 *       power: this.power,
 *       phaseMode: this.phaseMode.code,
 *       lastSeen: this.lastSeen?.toJson() ?? null,
 *       schedules: this.schedules.map((s) => s.toJson()),
 *     };
 *   }
 *
 *   get props() { return [this.deviceId, this.power, this.phaseMode, this.lastSeen, this.schedules]; }
 * }
 * ```
 * Maps are written with `Object.fromEntries(map)` (records: map the values through `toJson()`).
 * Lists of codes are read with `enumValues`; a record whose `toString()` shows its fields returns
 * `jsonText(this.toJson())`.
 * Read errors are {@link WireTypeError}, {@link WireEnumError} and {@link WireFormatError}, each
 * naming the record and the key; they reach the caller unchanged.
 */
export { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from './json_value';
export type { FieldCodec } from './field_codec';
export { JsonReader, type FromJson } from './json_reader';
export { jsonText } from './json_text';
export type { RecordProps } from './record_props';
export { WireDateTime, type WireDateTimeProps } from './wire_date_time';
export {
  wireEnum,
  WireEnumMember,
  type WireCode,
  type WireEnum,
  type WireEnumCodec,
  type WireEnumMemberClass,
  type WireEnumMemberOf,
} from './wire_enum';
export { MissingDataError, WireEnumError, WireFormatError, WireTypeError } from './wire_errors';
