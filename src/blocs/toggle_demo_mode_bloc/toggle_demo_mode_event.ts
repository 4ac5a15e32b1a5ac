// STAND-IN until the demo-mode page's container lands.
export abstract class ToggleDemoModeEvent {}

/** Switches demo mode on or off. */
export class ToggleDemoMode extends ToggleDemoModeEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}
