import { Cubit } from '../../../core/bloc';

/**
 * A request to move the keyboard focus to the battery capacity field. The field takes the focus
 * whenever the state turns true and resets it, so that the next request is a change again.
 */
export class FocusCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  requestBatteryCapacityFocus(): void {
    this.emit(true);
  }

  resetFocus(): void {
    this.emit(false);
  }
}
