/*
 * Reads and writes the envelope with one `wallbox` key, leaving the inner fields to
 * WallboxDetailsDto. It extends DeviceDetailsDto rather than Equatable directly, so it can be
 * passed wherever device details are expected.
 */
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { DeviceDetailsDto } from './device_details_dto';
import { WallboxDetailsDto } from './wallbox_details_dto';

/** The answer of a wallbox's details and of creating a wallbox. */
export class WallboxDetailsWrapperDto extends DeviceDetailsDto {
  readonly wallbox: WallboxDetailsDto;

  constructor(props: RecordProps<WallboxDetailsWrapperDto>) {
    super();
    this.wallbox = props.wallbox;
  }

  static fromJson(json: unknown): WallboxDetailsWrapperDto {
    const r = JsonReader.of(json, 'WallboxDetailsWrapperDto');
    // Parsing through WallboxDetailsDto rather than its generated base gives an instance that has
    // copyWith.
    return new WallboxDetailsWrapperDto({ wallbox: r.record('wallbox', WallboxDetailsDto.fromJson) });
  }

  toJson(): JsonObject {
    return { wallbox: this.wallbox.toJson() };
  }

  /** A new envelope holding `wallbox`. */
  copyWith(changes: { readonly wallbox: WallboxDetailsDto }): WallboxDetailsWrapperDto {
    return new WallboxDetailsWrapperDto({ wallbox: changes.wallbox });
  }

  get props(): readonly unknown[] {
    return [this.wallbox];
  }
}
