import { Bloc } from '../../core/bloc';
import type { FeatureApi } from '../../data/api/feature_api';
import { FlaggableFeature } from '../../data/api/dtos/flaggable_feature';
import { RequestFeatureFlags, type FeatureFlagsEvent } from './feature_flags_event';
import { FeatureFlagsState } from './feature_flags_state';

/**
 * The account's feature flags, read once per sign-in. A failed or unreadable answer leaves every
 * feature off; the flags are never an error.
 */
export class FeatureFlagsBloc extends Bloc<FeatureFlagsEvent, FeatureFlagsState> {
  private loaded = false;
  private markLoaded!: () => void;
  private readonly loading = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(private readonly featureApi: FeatureApi) {
    super(new FeatureFlagsState());
    this.on(RequestFeatureFlags, async (_event, emit) => {
      try {
        const { featureFlags } = await this.featureApi.getFeatureFlags();
        const on = new Set(featureFlags.map((flag) => flag.name));
        emit(
          new FeatureFlagsState({
            tesla: on.has(FlaggableFeature.Tesla),
            partnerControl: on.has(FlaggableFeature.PartnerControl),
            solarForecast: on.has(FlaggableFeature.SolarForecast),
            batteryControl: on.has(FlaggableFeature.BatteryControl),
          }),
        );
      } catch {
        emit(new FeatureFlagsState());
      } finally {
        this.loaded = true;
        this.markLoaded();
      }
    });
  }

  /**
   * Whether the flags have been read, successfully or not. A failed read emits nothing (its state
   * equals the initial one), so guards that wait for the flags ask this instead.
   */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /** Resolves once the flags have been read, successfully or not. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }
}
