import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { Alert } from './alert';

/** The backend's version, the system message and the device alerts. */
export class VersionDto extends Equatable {
  readonly version: string;
  /** Shown to the user when not empty. */
  readonly systemMessage: string;
  readonly blogUrl: string;
  readonly alerts: readonly Alert[];

  constructor(props: RecordProps<VersionDto>) {
    super();
    this.version = props.version;
    this.systemMessage = props.systemMessage;
    this.blogUrl = props.blogUrl;
    this.alerts = props.alerts;
  }

  static fromJson(json: unknown): VersionDto {
    const r = JsonReader.of(json, 'VersionDto');
    return new VersionDto({
      version: r.text('version'),
      systemMessage: r.text('systemMessage'),
      blogUrl: r.text('blogUrl'),
      alerts: r.records('alerts', Alert.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      systemMessage: this.systemMessage,
      blogUrl: this.blogUrl,
      alerts: this.alerts.map((alert) => alert.toJson()),
    };
  }

  get props(): readonly unknown[] {
    return [this.version, this.systemMessage, this.blogUrl, this.alerts];
  }
}
