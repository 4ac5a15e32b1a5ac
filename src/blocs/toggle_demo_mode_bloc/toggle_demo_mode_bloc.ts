// STAND-IN until the demo-mode switch of the profile lands.
import { Bloc } from '../../core/bloc';
import type { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';

export abstract class ToggleDemoModeEvent {}

/** Switches demo mode on or off and keeps the flag. */
export class ToggleDemoMode extends ToggleDemoModeEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** The demo flag after a switch; every state is a new one, also for the same flag. */
export class DemoModeState {
  constructor(readonly isDemoMode: boolean) {}
}

export class ToggleDemoModeBloc extends Bloc<ToggleDemoModeEvent, DemoModeState> {
  constructor(private readonly demoModeDatasource: DemoModeDatasource) {
    super(new DemoModeState(demoModeDatasource.isDemoMode));
    this.on(ToggleDemoMode, async (event, emit) => {
      await this.demoModeDatasource.toggleDataSource(event.enabled);
      emit(new DemoModeState(event.enabled));
    });
  }
}
