// STAND-IN until the system messages land: it takes the check and shows nothing.
import { Bloc } from '../../core/bloc';
import type { DevicesClient } from '../../data/api/devices/devices_api';
import type { VersionApi } from '../../data/api/version_api';

export abstract class SystemMessageEvent {}

/** Asks the backend for a system message and device alerts. */
export class CheckSystemMessage extends SystemMessageEvent {}

export abstract class SystemMessageState {}

export class SystemMessageInitial extends SystemMessageState {}

/** A message to show the user. */
export class ShowMessage extends SystemMessageState {
  constructor(readonly message: string) {
    super();
  }
}

export interface SystemMessageBlocDeps {
  readonly versionApi: VersionApi;
  readonly devicesClient: DevicesClient;
}

export class SystemMessageBloc extends Bloc<SystemMessageEvent, SystemMessageState> {
  constructor(readonly deps: SystemMessageBlocDeps) {
    super(new SystemMessageInitial());
  }
}
