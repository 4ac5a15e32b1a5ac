/*
 * Checks, for pairs of last seen and installed version, whether the container reports an update or
 * stays in its initial state. Each row sets the installed version on a fake platform before the
 * event is sent.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { WhatsNewBloc } from './whats_new_bloc';
import { CheckVersion } from './whats_new_event';
import { WhatsNewInitial, WhatsNewUpdateVersion, type WhatsNewState } from './whats_new_state';
import { blocTest } from '../../test/bloc_test';

describe('WhatsNewBloc', () => {
  // Parts compare as numbers: 2.0.10 is above 2.0.9, though it sorts lower as text. Null counts as
  // 1.0.0, which is below the 2.0.0 floor.
  it.each<[string | null, string, boolean]>([
    [null, '2.1.0', false],
    ['1.9.9', '2.1.0', false],
    ['2.1.0', '2.1.0', false],
    ['2.0.0', '2.1.0', true],
    ['2.0.9', '2.0.10', true],
    ['2.3.0', '2.1.0', false],
    // Unreadable texts end the check quietly.
    ['2.0', '2.1.0', false],
    ['2.0.0', '2.1.0-beta', false],
  ])('last seen %s, installed %s: reported %s', async (lastSeen, installed, reported) => {
    const { appInfo } = fakePlatform();
    appInfo.version = installed;
    await blocTest<WhatsNewBloc, WhatsNewState>({
      build: () => new WhatsNewBloc({ appInfo }),
      act: (bloc) => bloc.add(new CheckVersion(lastSeen)),
      expect: reported ? [new WhatsNewUpdateVersion()] : [],
      verify: (bloc) =>
        expect(bloc.state).toEqual(reported ? new WhatsNewUpdateVersion() : new WhatsNewInitial()),
    });
  });
});
