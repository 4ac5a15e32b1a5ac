import { BlocBase } from './bloc_base';

/** A state container driven by method calls instead of events. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  public override emit(state: S): void {
    super.emit(state);
  }
}
