import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { FlaggableFeature } from './flaggable_feature';

/** One feature switched on for the account; a name the app does not know is `Unknown`. */
export class FeatureFlag extends Equatable {
  readonly featureId: string;
  readonly name: FlaggableFeature;
  /** Not interpreted by the app. */
  readonly accessLevel: string;

  constructor(props: RecordProps<FeatureFlag>) {
    super();
    this.featureId = props.featureId;
    this.name = props.name;
    this.accessLevel = props.accessLevel;
  }

  static fromJson(json: unknown): FeatureFlag {
    const r = JsonReader.of(json, 'FeatureFlag');
    return new FeatureFlag({
      featureId: r.text('featureId'),
      name: r.enumValue('name', FlaggableFeature, FlaggableFeature.Unknown),
      accessLevel: r.text('accessLevel'),
    });
  }

  toJson(): JsonObject {
    return { featureId: this.featureId, name: this.name.code, accessLevel: this.accessLevel };
  }

  get props(): readonly unknown[] {
    return [this.featureId, this.name, this.accessLevel];
  }
}
