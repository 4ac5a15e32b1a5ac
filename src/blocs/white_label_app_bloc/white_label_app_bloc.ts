import { Bloc, restartable } from '../../core/bloc';
import type { AdminApi } from '../../data/api/admin/admin_api';
import {
  CreateWhiteLabelApp,
  LoadWhiteLabelApps,
  UpdateWhiteLabelApp,
  type WhiteLabelAppEvent,
} from './white_label_app_event';
import {
  WhiteLabelAppCreated,
  WhiteLabelAppError,
  WhiteLabelAppInitial,
  WhiteLabelAppLoaded,
  WhiteLabelAppLoading,
  WhiteLabelAppUpdated,
  type WhiteLabelAppState,
} from './white_label_app_state';

export interface WhiteLabelAppBlocDeps {
  readonly adminApi: AdminApi;
}

/**
 * Lists, creates and updates the white-label apps. A create or an update shows no loading state
 * and does not read the list again: whoever sent it asks for the list when it needs it.
 */
export class WhiteLabelAppBloc extends Bloc<WhiteLabelAppEvent, WhiteLabelAppState> {
  constructor({ adminApi }: WhiteLabelAppBlocDeps) {
    super(new WhiteLabelAppInitial());
    this.on(
      LoadWhiteLabelApps,
      async (_event, emit) => {
        emit(new WhiteLabelAppLoading());
        try {
          emit(new WhiteLabelAppLoaded(await adminApi.getWhiteLabelApps()));
        } catch {
          emit(new WhiteLabelAppError());
        }
        // A new load (a retry) drops the answer of one still on its way.
      },
      { transformer: restartable() },
    );
    this.on(CreateWhiteLabelApp, async ({ whiteLabelApp }, emit) => {
      try {
        await adminApi.createWhiteLabelApp(whiteLabelApp);
        emit(new WhiteLabelAppCreated());
      } catch {
        emit(new WhiteLabelAppError());
      }
    });
    this.on(UpdateWhiteLabelApp, async ({ whiteLabelApp }, emit) => {
      try {
        await adminApi.updateWhiteLabelApp(whiteLabelApp.appId, whiteLabelApp);
        emit(new WhiteLabelAppUpdated());
      } catch {
        emit(new WhiteLabelAppError());
      }
    });
  }
}
