import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The values that {@link SettingsDto.copyWith} replaces. */
export interface SettingsChanges {
  readonly ecoOffset: number;
  readonly unknownPowerStorage: boolean;
  readonly useCommunity: boolean;
}

/**
 * The account's energy-management settings, shown on the electricity meter's page; read inside
 * {@link SettingsWrapperDto}, saved bare.
 */
export class SettingsDto extends Equatable {
  /** Shifts the surplus the devices run on, in W (signed). */
  readonly ecoOffset: number;
  readonly minPowerStorageSOC: number;
  /** Whether the meter page offers `unknownPowerStorage`. */
  readonly showUnknownPowerStorageOption: boolean;
  /** Whether the meter page offers `useCommunity`. */
  readonly showCommunity: boolean;
  readonly useCommunity: boolean;
  readonly allowToUseStoragePower: boolean;
  readonly unknownPowerStorage: boolean;
  readonly minStoragePower: number;

  constructor(props: RecordProps<SettingsDto>) {
    super();
    this.ecoOffset = props.ecoOffset;
    this.minPowerStorageSOC = props.minPowerStorageSOC;
    this.showUnknownPowerStorageOption = props.showUnknownPowerStorageOption;
    this.showCommunity = props.showCommunity;
    this.useCommunity = props.useCommunity;
    this.allowToUseStoragePower = props.allowToUseStoragePower;
    this.unknownPowerStorage = props.unknownPowerStorage;
    this.minStoragePower = props.minStoragePower;
  }

  static fromJson(json: unknown): SettingsDto {
    const r = JsonReader.of(json, 'SettingsDto');
    return new SettingsDto({
      ecoOffset: r.int('ecoOffset'),
      minPowerStorageSOC: r.int('minPowerStorageSOC'),
      showUnknownPowerStorageOption: r.bool('showUnknownPowerStorageOption'),
      showCommunity: r.bool('showCommunity'),
      useCommunity: r.bool('useCommunity'),
      allowToUseStoragePower: r.bool('allowToUseStoragePower'),
      unknownPowerStorage: r.bool('unknownPowerStorage'),
      minStoragePower: r.int('minStoragePower'),
    });
  }

  toJson(): JsonObject {
    return {
      ecoOffset: this.ecoOffset,
      minPowerStorageSOC: this.minPowerStorageSOC,
      showUnknownPowerStorageOption: this.showUnknownPowerStorageOption,
      showCommunity: this.showCommunity,
      useCommunity: this.useCommunity,
      allowToUseStoragePower: this.allowToUseStoragePower,
      unknownPowerStorage: this.unknownPowerStorage,
      minStoragePower: this.minStoragePower,
    };
  }

  /** A copy with the three values the meter page edits replaced and the other five kept. */
  copyWith(changes: SettingsChanges): SettingsDto {
    return new SettingsDto({
      ...this,
      ecoOffset: changes.ecoOffset,
      unknownPowerStorage: changes.unknownPowerStorage,
      useCommunity: changes.useCommunity,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.ecoOffset,
      this.minPowerStorageSOC,
      this.showUnknownPowerStorageOption,
      this.showCommunity,
      this.useCommunity,
      this.allowToUseStoragePower,
      this.unknownPowerStorage,
      this.minStoragePower,
    ];
  }
}
