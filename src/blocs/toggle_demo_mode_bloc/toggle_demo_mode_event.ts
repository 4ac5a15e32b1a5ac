export abstract class ToggleDemoModeEvent {}

/** Switches demo mode on or off. */
export class ToggleDemoMode extends ToggleDemoModeEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}
