/*
 * Runs a small sample wizard through the base class to check which states count as steps, what the
 * back stack holds after a series of events, and what listeners receive. `act` turns a list of
 * names into events, `make` turns a name into a state, and `nameOf` turns a state back into its
 * name so that expectations can be written as words.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../../test/bloc_test';
import { SteppedWizardBloc } from './stepped_wizard_bloc';

// A small wizard of three steps; the second has a loading state, a subclass of it.
abstract class SampleState {}
class FirstStep extends SampleState {}
class SecondStep extends SampleState {}
/**
 * An `instanceof SecondStep` test would accept this class, but its own constructor is not in the
 * wizard's list, so it is no step.
 */
class SecondStepLoading extends SecondStep {}
class SampleSuccess extends SampleState {}

type Made = 'first' | 'second' | 'loading' | 'success';
/**
 * These are factories, so each event emits a new instance and no state object is shared between
 * tests.
 */
const make: Record<Made, () => SampleState> = {
  first: () => new FirstStep(),
  second: () => new SecondStep(),
  loading: () => new SecondStepLoading(),
  success: () => new SampleSuccess(),
};
/**
 * Constructors are compared exactly; with `instanceof` a loading state would be reported as
 * 'second'.
 */
const nameOf = (state: SampleState) =>
  (Object.keys(make) as Made[]).find((name) => make[name]().constructor === state.constructor);

class Show {
  constructor(readonly state: Made) {}
}
class StepBackEvent {}

class SampleWizard extends SteppedWizardBloc<Show | StepBackEvent, SampleState> {
  /**
   * `keeps` is assigned only after `super` returns, which is early enough because the getter below
   * is read during an emission.
   */
  constructor(private readonly keeps = true) {
    super([FirstStep, SecondStep, SampleSuccess], () => new FirstStep());
    this.on(Show, (event, emit) => emit(make[event.state]()));
    this.on(StepBackEvent, (_, emit) => this.emitStepBack(emit));
  }

  protected override get keepsBackstack(): boolean {
    return this.keeps;
  }
}

const act = (events: readonly (Made | 'back')[]) => async (bloc: SampleWizard) => {
  for (const event of events) {
    bloc.add(event === 'back' ? new StepBackEvent() : new Show(event));
    // Each event is finished before the next is added, so every emission sees the back stack its
    // predecessor left.
    await bloc.whenIdle();
  }
};

describe('SteppedWizardBloc', () => {
  it.each<[SampleState, number]>([
    [new FirstStep(), 0],
    [new SecondStep(), 1],
    [new SampleSuccess(), 2],
    [new SecondStepLoading(), -1],
  ])('counts only exact step classes: %o is step %i', (state, index) => {
    const bloc = new SampleWizard();
    expect(bloc.stepIndexOf(state)).toBe(index);
    expect(bloc.isStep(state)).toBe(index >= 0);
  });

  // For 'second', 'loading', 'back' the stack grows to first, then first and second; back pops
  // second and shows it, leaving first. After success the stack holds one fresh first state, which
  // back pops, leaving it empty.
  it.each<[string, (Made | 'back')[], Made[], Made]>([
    ['a step pushes the step it leaves', ['second'], ['first'], 'second'],
    ['a loading state pushes the step it leaves', ['second', 'loading'], ['first', 'second'], 'loading'],
    ['the step after a loading state does not push it', ['loading', 'second'], ['first'], 'second'],
    ['back pops the newest step and pushes nothing', ['second', 'loading', 'back'], ['first'], 'second'],
    ['back on an empty stack shows a fresh first state', ['back', 'back'], [], 'first'],
    ['back from the success step returns to the first step', ['second', 'success', 'back'], [], 'first'],
  ])('%s', async (_, events, stack, shown) => {
    await blocTest<SampleWizard, SampleState>({
      build: () => new SampleWizard(),
      act: act(events),
      // The emitted states are not compared in this table; the stack and the final state are
      // checked below.
      expect: () => {},
      verify: (bloc) => {
        expect(bloc.backstack.items.map(nameOf)).toEqual(stack);
        expect(nameOf(bloc.state)).toBe(shown);
        expect(bloc.state.constructor).toBe(make[shown]().constructor);
      },
    });
  });

  // Before success the stack holds first and second, as leaving the loading state pushes nothing.
  // Success replaces both with a newly made state, hence the comparison with the initial instance.
  it('leaves exactly one fresh first state after success', async () => {
    const wizard = new SampleWizard();
    const initial = wizard.state;
    await blocTest<SampleWizard, SampleState>({
      build: () => wizard,
      act: act(['second', 'loading', 'second', 'success']),
      expect: (states) => expect(states.map(nameOf)).toEqual(['second', 'loading', 'second', 'success']),
      verify: (bloc) => {
        expect(bloc.backstack.items).toHaveLength(1);
        expect(bloc.backstack.items[0]).toBeInstanceOf(FirstStep);
        expect(bloc.backstack.items[0]).not.toBe(initial);
      },
    });
  });

  // `emit` drops a state that deeply equals the current one, so receiving two states shows that
  // fresh first states are not taken as equal.
  it('emits a fresh first state on back with an empty stack, and every emission reaches listeners', async () => {
    const wizard = new SampleWizard();
    const initial = wizard.state;
    await blocTest<SampleWizard, SampleState>({
      build: () => wizard,
      act: act(['back', 'back']),
      expect: (states) => {
        expect(states).toHaveLength(2);
        expect(states[0]).not.toBe(initial);
        expect(states[1]).not.toBe(states[0]);
      },
      verify: (bloc) => expect(bloc.backstack.items).toEqual([]),
    });
  });

  // Turning the stack off skips both the push of the state left and the fresh first state that
  // success would otherwise put there.
  it('keeps no back stack when the wizard turns it off', async () => {
    await blocTest<SampleWizard, SampleState>({
      build: () => new SampleWizard(false),
      act: act(['second', 'success']),
      expect: (states) => expect(states.map(nameOf)).toEqual(['second', 'success']),
      verify: (bloc) => expect(bloc.backstack.items).toEqual([]),
    });
  });
});
