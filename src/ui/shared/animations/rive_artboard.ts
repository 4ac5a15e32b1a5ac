/** A trigger input of a state machine. */
export interface RiveTrigger {
  fire(): void;
}

/** A number input of a state machine; setting `value` drives the animation. */
export interface RiveNumberInput {
  value: number;
}

/** A bool input of a state machine; setting `value` drives the animation. */
export interface RiveBoolInput {
  value: boolean;
}

/** A state machine of an artboard, with its inputs by name (null when it has no such input). */
export interface RiveStateMachine {
  input(name: string): RiveTrigger | null;
  number(name: string): RiveNumberInput | null;
  boolean(name: string): RiveBoolInput | null;
}

/** A ready artboard, handed to the caller's initialisation step. */
export interface Artboard {
  readonly name: string;
  stateMachine(name: string): RiveStateMachine | null;
}
