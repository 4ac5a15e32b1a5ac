import type { CardComponentDto } from '../../data/api/cms/card_component_dto';

/** One row of a card: the record to show and what a tap does when the record has no link. */
export interface CardComponentEntry {
  readonly component: CardComponentDto;
  readonly onTap?: () => void;
}
