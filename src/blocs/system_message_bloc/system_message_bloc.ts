import { Bloc } from '../../core/bloc';
import type { DevicesClient } from '../../data/api/devices/devices_api';
import type { VersionApi } from '../../data/api/version_api';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { alertMessages } from './alert_messages';
import { CheckSystemMessage, type SystemMessageEvent } from './system_message_event';
import { ShowMessage, SystemMessageInitial, type SystemMessageState } from './system_message_state';

export interface SystemMessageBlocDeps {
  /** On the signed-in user's client. */
  readonly versionApi: VersionApi;
  readonly devicesClient: DevicesClient;
  readonly lifecycle: AppLifecycle;
}

/**
 * The backend's system message and the device alerts meant for this user, one `ShowMessage` each.
 * Checks on `CheckSystemMessage` and on every return to the foreground; a failure ends a check
 * quietly, keeping what it already reported.
 */
export class SystemMessageBloc extends Bloc<SystemMessageEvent, SystemMessageState> {
  private readonly unsubscribeLifecycle: () => void;

  constructor(private readonly deps: SystemMessageBlocDeps) {
    super(new SystemMessageInitial());
    this.on(CheckSystemMessage, async (_, emit) => {
      try {
        const version = await this.deps.versionApi.getVersion();
        if (version.systemMessage !== '') emit(new ShowMessage(version.systemMessage));
        if (version.alerts.length === 0) return;
        const devices = await this.deps.devicesClient.getAllDevices();
        for (const message of alertMessages(version.alerts, devices)) emit(new ShowMessage(message));
      } catch {
        // Messages are a courtesy: the app goes on without them.
      }
    });
    this.unsubscribeLifecycle = deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.add(new CheckSystemMessage());
    });
  }

  protected override onClosing(): void {
    this.unsubscribeLifecycle();
    super.onClosing();
  }
}
