import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** A partner page and where to open it. */
export class LinkInfo extends Equatable {
  readonly url: string;
  /** True: in the system browser; false: inside the app. */
  readonly openExternal: boolean;

  constructor(props: RecordProps<LinkInfo>) {
    super();
    this.url = props.url;
    this.openExternal = props.openExternal;
  }

  static fromJson(json: unknown): LinkInfo {
    const r = JsonReader.of(json, 'LinkInfo');
    return new LinkInfo({ url: r.text('url'), openExternal: r.bool('openExternal') });
  }

  toJson(): JsonObject {
    return { url: this.url, openExternal: this.openExternal };
  }

  get props(): readonly unknown[] {
    return [this.url, this.openExternal];
  }
}
