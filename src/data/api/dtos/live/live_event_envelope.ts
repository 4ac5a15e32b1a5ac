import { Equatable } from '../../../../core/bloc';
import { JsonReader, type FromJson, type JsonObject } from '../../json';

/** The fields of a live event's envelope. */
export interface LiveEventEnvelopeProps<D> {
  readonly requestId: string | null;
  readonly eventName: string;
  readonly data: D;
}

/** The envelope of a live event: the request it answers, the event's name and its data. */
export abstract class LiveEventEnvelope<D extends { toJson(): JsonObject }> extends Equatable {
  readonly requestId: string | null;
  readonly eventName: string;
  readonly data: D;

  constructor(props: LiveEventEnvelopeProps<D>) {
    super();
    this.requestId = props.requestId;
    this.eventName = props.eventName;
    this.data = props.data;
  }

  /** Reads an envelope named `record` whose required `data` object is read with `readData`. */
  protected static readEnvelope<D>(
    json: unknown,
    record: string,
    readData: FromJson<D>,
  ): LiveEventEnvelopeProps<D> {
    const r = JsonReader.of(json, record);
    return {
      requestId: r.textOrNull('requestId'),
      eventName: r.text('eventName'),
      data: r.record('data', readData),
    };
  }

  toJson(): JsonObject {
    return { requestId: this.requestId, eventName: this.eventName, data: this.data.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.eventName, this.data];
  }
}
