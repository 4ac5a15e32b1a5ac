/*
 * Checks that SplashScreenBloc reports success only when both start-up events have been handled,
 * in whichever order they come. The table counts the successes for whole series of events, and the
 * last test looks at the state between the two events.
 */
import { describe, expect, it } from 'vitest';
import { SplashScreenBloc } from './splash_screen_bloc';
import { AuthenticatedStateLoaded, DynamicLinksLoaded, type SplashScreenEvent } from './splash_screen_event';
import { SplashScreenInitial, SplashScreenSuccess, type SplashScreenState } from './splash_screen_state';
import { blocTest, settled } from '../../test/bloc_test';

describe('SplashScreenBloc', () => {
  it('starts initial', () => {
    expect(new SplashScreenBloc().state).toBeInstanceOf(SplashScreenInitial);
  });

  // The number is how many successes the series gives. In the last row the first event gives none,
  // the second completes the pair, and the two after it each report again because the flags stay
  // set: 0 + 1 + 1 + 1 = 3.
  it.each([
    ['links first', [new DynamicLinksLoaded(), new AuthenticatedStateLoaded()], 1],
    ['authentication first', [new AuthenticatedStateLoaded(), new DynamicLinksLoaded()], 1],
    ['only authentication, repeated', [new AuthenticatedStateLoaded(), new AuthenticatedStateLoaded()], 0],
    ['only links, repeated', [new DynamicLinksLoaded(), new DynamicLinksLoaded()], 0],
    [
      'later sign-ins and links loads after the first success',
      [
        new DynamicLinksLoaded(),
        new AuthenticatedStateLoaded(),
        new AuthenticatedStateLoaded(),
        new DynamicLinksLoaded(),
      ],
      3,
    ],
  ])('%s: %i successes', async (_name, events: SplashScreenEvent[], successes) => {
    await blocTest<SplashScreenBloc, SplashScreenState>({
      build: () => new SplashScreenBloc(),
      // One event at a time, each handled before the next.
      act: async (bloc) => {
        for (const event of events) {
          bloc.add(event);
          await settled(bloc);
        }
      },
      expect: (seen) => {
        // The count can exceed 1 only because splash states never compare equal; otherwise
        // repeated successes would be dropped.
        expect(seen).toHaveLength(successes);
        expect(seen.every((state) => state instanceof SplashScreenSuccess)).toBe(true);
      },
    });
  });

  it('reports no success before the second load settles', async () => {
    const bloc = new SplashScreenBloc();
    bloc.add(new DynamicLinksLoaded());
    await settled(bloc);
    // With only one of the two flags set the handler emits nothing, so the bloc is still in the
    // state it was built with.
    expect(bloc.state).toBeInstanceOf(SplashScreenInitial);
    bloc.add(new AuthenticatedStateLoaded());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(SplashScreenSuccess);
  });
});
