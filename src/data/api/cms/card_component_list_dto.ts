/*
 * Wraps the JSON object that holds a list of content cards and leaves the reading and writing of
 * each card to the card's own record.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { CardComponentDto } from './card_component_dto';

/** The cards of one content container, in the backend's order. */
export class CardComponentListDto extends Equatable {
  readonly items: readonly CardComponentDto[];

  constructor(props: RecordProps<CardComponentListDto>) {
    super();
    this.items = props.items;
  }

  static fromJson(json: unknown): CardComponentListDto {
    const r = JsonReader.of(json, 'CardComponentListDto');
    return new CardComponentListDto({ items: r.records('items', CardComponentDto.fromJson) });
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }

  get props(): readonly unknown[] {
    // The array itself is the single entry, so two lists are equal only if Equatable finds these
    // arrays equal.
    return [this.items];
  }
}
