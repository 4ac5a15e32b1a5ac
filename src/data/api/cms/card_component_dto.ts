import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** One content card placed by the backend: an image, a title, a description and a link. */
export class CardComponentDto extends Equatable {
  /** The title by language code ("de", "en", ...). */
  readonly title: ReadonlyMap<string, string> | null;
  /** The description by language code. */
  readonly description: ReadonlyMap<string, string> | null;
  /** An SVG when the address contains ".svg", else a raster image. */
  readonly imageUrl: string | null;
  /** Opened when the card is tapped. */
  readonly linkUrl: string | null;
  /** The title of every language; wins over `title`. */
  readonly simpleTitle: string | null;
  /** The description of every language; wins over `description`. */
  readonly simpleDescription: string | null;

  constructor(props: RecordProps<CardComponentDto>) {
    super();
    this.title = props.title;
    this.description = props.description;
    this.imageUrl = props.imageUrl;
    this.linkUrl = props.linkUrl;
    this.simpleTitle = props.simpleTitle;
    this.simpleDescription = props.simpleDescription;
  }

  static fromJson(json: unknown): CardComponentDto {
    const r = JsonReader.of(json, 'CardComponentDto');
    return new CardComponentDto({
      title: r.textMapOrNull('title'),
      description: r.textMapOrNull('description'),
      imageUrl: r.textOrNull('imageUrl'),
      linkUrl: r.textOrNull('linkUrl'),
      simpleTitle: r.textOrNull('simpleTitle'),
      simpleDescription: r.textOrNull('simpleDescription'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title && Object.fromEntries(this.title),
      description: this.description && Object.fromEntries(this.description),
      imageUrl: this.imageUrl,
      linkUrl: this.linkUrl,
      simpleTitle: this.simpleTitle,
      simpleDescription: this.simpleDescription,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
