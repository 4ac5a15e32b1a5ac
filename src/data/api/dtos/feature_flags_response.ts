/*
 * Converts the list of switched-on features from JSON to typed records and back, leaving each
 * entry to FeatureFlag.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { FeatureFlag } from './feature_flag';

/** The features switched on for the signed-in account. */
export class FeatureFlagsResponse extends Equatable {
  readonly featureFlags: readonly FeatureFlag[];

  constructor(props: RecordProps<FeatureFlagsResponse>) {
    super();
    this.featureFlags = props.featureFlags;
  }

  static fromJson(json: unknown): FeatureFlagsResponse {
    const r = JsonReader.of(json, 'FeatureFlagsResponse');
    // An entry whose name is not known stays in the list as `Unknown`.
    return new FeatureFlagsResponse({ featureFlags: r.records('featureFlags', FeatureFlag.fromJson) });
  }

  toJson(): JsonObject {
    // Such an entry goes out as "Unknown"; its original name is not kept.
    return { featureFlags: this.featureFlags.map((flag) => flag.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.featureFlags];
  }
}
