import { isJsonObject, type JsonObject, type JsonValue } from '../json';

/** Ends every record of the JSON hub protocol. */
export const recordSeparator = '\u001e';

/** Message types of the hub protocol. */
export const MessageType = {
  invocation: 1,
  streamItem: 2,
  completion: 3,
  streamInvocation: 4,
  cancelInvocation: 5,
  ping: 6,
  close: 7,
} as const;

/** One server-to-client call of a hub method. */
export interface HubInvocation {
  target: string;
  arguments: JsonValue[];
}

export class HubProtocolError extends Error {}

/**
 * Splits incoming text into complete records; a record cut off at the end of a frame waits in
 * `rest` for the next frame.
 */
export class RecordReader {
  private rest = '';

  /** The complete records of the text read so far, each without its separator. */
  read(text: string): string[] {
    const parts = (this.rest + text).split(recordSeparator);
    this.rest = parts.pop()!;
    return parts;
  }
}

/** Reads one record as a JSON object; anything else breaks the protocol. */
export function parseRecord(record: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(record);
  } catch {
    throw new HubProtocolError('A record is not valid JSON.');
  }
  if (!isJsonObject(value)) throw new HubProtocolError('A record is not a JSON object.');
  return value;
}

/** Writes records as one frame. */
export function frame(...records: JsonObject[]): string {
  return records.map((record) => JSON.stringify(record) + recordSeparator).join('');
}

export function invocationRecord({ target, arguments: args }: HubInvocation): JsonObject {
  return { type: MessageType.invocation, target, arguments: args };
}

export function closeRecord(error?: string): JsonObject {
  return { type: MessageType.close, ...(error !== undefined && { error }), allowReconnect: false };
}

export const pingRecord: JsonObject = { type: MessageType.ping };
