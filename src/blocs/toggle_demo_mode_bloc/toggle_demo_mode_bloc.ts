// STAND-IN until the demo-mode page's container lands.
import { Bloc } from '../../core/bloc';
import type { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { ToggleDemoMode, type ToggleDemoModeEvent } from './toggle_demo_mode_event';
import { DemoModeState } from './toggle_demo_mode_state';

export interface ToggleDemoModeBlocDeps {
  readonly demoModeDatasource: DemoModeDatasource;
}

/** The demo-mode flag: stored through the data source, then reported. */
export class ToggleDemoModeBloc extends Bloc<ToggleDemoModeEvent, DemoModeState> {
  private readonly demoModeDatasource: DemoModeDatasource;

  constructor({ demoModeDatasource }: ToggleDemoModeBlocDeps) {
    super(new DemoModeState(demoModeDatasource.isDemoMode));
    this.demoModeDatasource = demoModeDatasource;
    this.on(ToggleDemoMode, async (event, emit) => {
      await this.demoModeDatasource.toggleDataSource(event.enabled);
      emit(new DemoModeState(event.enabled));
    });
  }
}
