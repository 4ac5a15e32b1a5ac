import { Equatable } from '../../core/bloc';

/** An event of {@link FeatureFlagsBloc}. */
export abstract class FeatureFlagsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetches the account's switched-on features. */
export class RequestFeatureFlags extends FeatureFlagsEvent {}
