import { Bloc } from '../../core/bloc';
import type { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { ToggleDemoMode, type ToggleDemoModeEvent } from './toggle_demo_mode_event';
import { DemoModeState } from './toggle_demo_mode_state';

/**
 * The demo-mode switch of the profile area: starts with the current flag and, on `ToggleDemoMode`,
 * stores the new flag through the data source, then reports it. A failed store emits nothing (the
 * data source has put the flag back) and reaches the app's container observer.
 */
export class ToggleDemoModeBloc extends Bloc<ToggleDemoModeEvent, DemoModeState> {
  constructor(private readonly demoModeDatasource: DemoModeDatasource) {
    super(new DemoModeState(demoModeDatasource.isDemoMode));
    this.on(ToggleDemoMode, async (event, emit) => {
      await this.demoModeDatasource.toggleDataSource(event.enabled);
      emit(new DemoModeState(event.enabled));
    });
  }
}
