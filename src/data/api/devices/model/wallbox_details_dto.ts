import { WallboxDetailsDtoFields } from './wallbox_details_dto_fields';

/** The fields that {@link WallboxDetailsDto.copyWith} can change; an absent type keeps the type. */
export interface WallboxDetailsChanges {
  readonly type?: number;
}

/**
 * One wallbox's details and settings, as its detail page loads them; the fields are generated
 * into {@link WallboxDetailsDtoFields}.
 */
export class WallboxDetailsDto extends WallboxDetailsDtoFields {
  static fromJson(json: unknown): WallboxDetailsDto {
    return new WallboxDetailsDto(WallboxDetailsDtoFields.readFields(json));
  }

  /** A copy named "Wallbox", whatever this one is named, with `type` replaced when given. */
  copyWith(changes: WallboxDetailsChanges = {}): WallboxDetailsDto {
    return new WallboxDetailsDto({ ...this, name: 'Wallbox', type: changes.type ?? this.type });
  }
}
