/** JSON values as they travel on the wire. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so the seed and callers never share mutable records with the world. */
export function cloneJson<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}

/** The objects of a JSON list; nothing for anything else. */
export function jsonObjects(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
