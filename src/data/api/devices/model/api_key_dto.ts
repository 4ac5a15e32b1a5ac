import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The account's key for meters that push their readings to the backend. */
export class ApiKeyDto extends Equatable {
  /** None until one is created. */
  readonly apiKey: string | null;

  constructor(props: RecordProps<ApiKeyDto>) {
    super();
    this.apiKey = props.apiKey;
  }

  static fromJson(json: unknown): ApiKeyDto {
    const r = JsonReader.of(json, 'ApiKeyDto');
    return new ApiKeyDto({ apiKey: r.textOrNull('apiKey') });
  }

  toJson(): JsonObject {
    return { apiKey: this.apiKey };
  }

  get props(): readonly unknown[] {
    return [this.apiKey];
  }
}
