/** A trigger input of a state machine. */
export interface RiveTrigger {
  fire(): void;
}

/** A state machine of an artboard, with its inputs by name. */
export interface RiveStateMachine {
  input(name: string): RiveTrigger | null;
}

/** A ready artboard, handed to the caller's initialisation step. */
export interface Artboard {
  readonly name: string;
  stateMachine(name: string): RiveStateMachine | null;
}
