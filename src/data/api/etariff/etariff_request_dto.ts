/*
 * Decodes and writes the answer shared by the tariff calls, handing each list element to its own
 * record's fromJson and toJson.
 */
import { Equatable } from '../../../core/bloc';
import { CardComponentDto } from '../cms/card_component_dto';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { EtariffDto } from './etariff_dto';

/** The user's complete tariff list, with the content cards placed beside it. */
export class EtariffRequestDto extends Equatable {
  readonly tariffs: readonly EtariffDto[];
  /**
   * Null when the answer has no promotions; that stays distinct from an empty list, also when
   * written back.
   */
  readonly promotions: readonly CardComponentDto[] | null;

  constructor(props: RecordProps<EtariffRequestDto>) {
    super();
    this.tariffs = props.tariffs;
    this.promotions = props.promotions;
  }

  static fromJson(json: unknown): EtariffRequestDto {
    const r = JsonReader.of(json, 'EtariffRequestDto');
    return new EtariffRequestDto({
      tariffs: r.records('tariffs', EtariffDto.fromJson),
      promotions: r.recordsOrNull('promotions', CardComponentDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      tariffs: this.tariffs.map((t) => t.toJson()),
      promotions: this.promotions?.map((p) => p.toJson()) ?? null,
    };
  }

  /**
   * toJson builds new arrays on each access, so equality has to compare their contents.
   */
  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
