import type { JsonReader } from './json_reader';
import type { JsonValue } from './json_value';

/**
 * A field's own reader and writer, for the few wire forms that the typed readers of
 * {@link JsonReader} do not cover. The read goes through the record's reader, so its errors name
 * the record and the key like every other field's.
 */
export interface FieldCodec<T> {
  read(r: JsonReader, key: string): T;
  write(value: T): JsonValue;
}
