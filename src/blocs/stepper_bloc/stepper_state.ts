/** The step a wizard shows, counted from 1. No value equality: every emission reaches the views. */
export class StepState {
  constructor(readonly step: number) {}

  copyWith(step?: number): StepState {
    return new StepState(step ?? this.step);
  }
}
