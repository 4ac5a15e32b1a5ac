import { Bloc, type Emitter } from '../../core/bloc';
import type { DeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/device_integration_options_dto';
import type { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import {
  ExternalIntegrationOptionsUpdated,
  RequestExternalIntegrationOptions,
  RequestIntegrationOptions,
  type IntegrationOptionsEvent,
} from './integration_options_event';
import {
  IntegrationOptionsFailed,
  IntegrationOptionsInitial,
  IntegrationOptionsLoading,
  IntegrationOptionsSuccess,
  type IntegrationOptionsState,
} from './integration_options_state';

export interface IntegrationOptionsBlocDeps {
  integrationOptionsRepository: IntegrationOptionsRepository;
  lifecycle: AppLifecycle;
}

/**
 * The device catalogue and the account's external integrations for the signed-in app. The last
 * loaded ones stay readable as `deviceIntegrationOptions` and `externalIntegrationOptions`; both
 * are refreshed silently whenever the app returns to the foreground. Handlers run concurrently and
 * every failure ends in a state, never in a thrown error.
 */
export class IntegrationOptionsBloc extends Bloc<IntegrationOptionsEvent, IntegrationOptionsState> {
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
  deviceIntegrationOptions: DeviceIntegrationOptionsDto | null = null;
  externalIntegrationOptions: ExternalDeviceIntegrationOptionsDto | null = null;
  private readonly unsubscribeLifecycle: () => void;

  constructor(deps: IntegrationOptionsBlocDeps) {
    super(new IntegrationOptionsInitial());
    this.integrationOptionsRepository = deps.integrationOptionsRepository;
    this.on(RequestIntegrationOptions, (event, emit) => this.requestIntegrationOptions(event.silent, emit));
    this.on(RequestExternalIntegrationOptions, (event, emit) =>
      this.requestExternalIntegrationOptions(event.silent, emit),
    );
    this.on(ExternalIntegrationOptionsUpdated, (event, emit) => {
      this.externalIntegrationOptions = event.options;
      this.emitSuccess(emit);
    });
    this.unsubscribeLifecycle = deps.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.add(new RequestExternalIntegrationOptions(true));
    this.add(new RequestIntegrationOptions(true));
  }

  protected override onClosing(): void {
    this.unsubscribeLifecycle();
    super.onClosing();
  }

  /**
   * The catalogue (a fresh one when silent), then the external integrations. When only the latter
   * fail, the ones held before stand in for them; without any the request fails.
   */
  private async requestIntegrationOptions(silent: boolean, emit: Emitter<IntegrationOptionsState>) {
    if (!silent) emit(new IntegrationOptionsLoading());
    try {
      this.deviceIntegrationOptions =
        await this.integrationOptionsRepository.getDeviceIntegrationOptions(silent);
    } catch {
      emit(new IntegrationOptionsFailed());
      return;
    }
    try {
      this.externalIntegrationOptions =
        await this.integrationOptionsRepository.getExternalDeviceIntegrationOptions();
    } catch {
      // The integrations held before, if any, still describe the account.
    }
    if (!this.emitSuccess(emit)) emit(new IntegrationOptionsFailed());
  }

  /** The external integrations; the request fails without them or without a catalogue. */
  private async requestExternalIntegrationOptions(silent: boolean, emit: Emitter<IntegrationOptionsState>) {
    if (!silent) emit(new IntegrationOptionsLoading());
    try {
      this.externalIntegrationOptions =
        await this.integrationOptionsRepository.getExternalDeviceIntegrationOptions();
    } catch {
      emit(new IntegrationOptionsFailed());
      return;
    }
    if (!this.emitSuccess(emit)) emit(new IntegrationOptionsFailed());
  }

  /** Emits a success with both members when both are held; false when one is missing. */
  private emitSuccess(emit: Emitter<IntegrationOptionsState>): boolean {
    const { deviceIntegrationOptions, externalIntegrationOptions } = this;
    if (deviceIntegrationOptions === null || externalIntegrationOptions === null) return false;
    emit(new IntegrationOptionsSuccess(deviceIntegrationOptions, externalIntegrationOptions));
    return true;
  }
}
