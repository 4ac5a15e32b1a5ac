/** Sets the step a wizard shows; used as given, never checked against 1 or the step count. */
export class StepperEvent {
  constructor(readonly step: number) {}
}
