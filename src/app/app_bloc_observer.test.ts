/*
 * Drives a small bloc whose handlers fail on purpose and checks the text that the installed
 * observer hands to its log sink. A failure must cost one line and nothing more: the same bloc
 * still handles the next event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, blocObserver } from '../core/bloc';
import { settled } from '../test/bloc_test';
import { appBlocObserver, describeBlocFailure } from './app_bloc_observer';

abstract class MeterEvent {}
class FailAtOnce extends MeterEvent {
  /**
   * Carries a recognisable value, so the test can prove that event fields never reach the line.
   */
  constructor(readonly password: string) {
    super();
  }
}
class FailLater extends MeterEvent {}
class Count extends MeterEvent {}

class MeterBloc extends Bloc<MeterEvent, number> {
  constructor() {
    super(0);
    this.on(FailAtOnce, () => {
      throw new Error('the meter is gone');
    });
    this.on(FailLater, async () => {
      // Moves the throw behind an await, so the failure arrives as a rejected promise instead of a
      // synchronous throw.
      await Promise.resolve();
      throw new TypeError('no reading');
    });
    this.on(Count, (_, emit) => emit(this.state + 1));
  }
}

// The observer is shared by all blocs; without this reset it would keep writing into a finished
// test's array.
afterEach(() => blocObserver.set({}));

describe('the app-wide bloc observer', () => {
  it.each<[string, MeterEvent, RegExp]>([
    [
      'a handler that throws at once',
      new FailAtOnce('secret-pw'),
      /^MeterBloc failed while handling FailAtOnce: Error: the meter is gone\n/,
    ],
    [
      'a handler that fails later',
      new FailLater(),
      /^MeterBloc failed while handling FailLater: TypeError: no reading\n/,
    ],
  ])('writes one line for %s, and the container handles the next event', async (_, event, line) => {
    const lines: string[] = [];
    blocObserver.set(appBlocObserver((text) => lines.push(text)));
    const bloc = new MeterBloc();
    bloc.add(event);
    await settled(bloc);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    // The stack names where it failed; the event's fields stay out of the log.
    expect(lines[0]).toContain('app_bloc_observer.test.ts');
    expect(lines[0]).not.toContain('secret-pw');
    bloc.add(new Count());
    await settled(bloc);
    expect(bloc.state).toBe(1);
    expect(bloc.isClosed).toBe(false);
    await bloc.close();
  });

  it('describes a thrown value that is no error, and a failure outside a handler', () => {
    // A string has no stack and no event is given, so the whole line can be compared exactly.
    expect(describeBlocFailure(new MeterBloc(), 'plain text')).toBe('MeterBloc failed: plain text');
  });
});
