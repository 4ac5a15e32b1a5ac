/*
 * Checks how the support address is put together and when it reaches the launcher. A helper wires
 * the container to a small token store and fakes for the app facts and the launcher; the first
 * table calls the address builder directly, while the later tests go through the event and look at
 * what the launcher recorded.
 */
import { describe, expect, it } from 'vitest';
import type { AppInfo } from '../../platform/app_info';
import { FakeAppInfo } from '../../platform/app_info/fake';
import { FakeExternalLauncher } from '../../platform/external_launcher/fake';
import { blocTest } from '../../test/bloc_test';
import { OpenSupport, SupportLinkBloc, type SupportLinkState } from './support_link_bloc';

/**
 * Both reads reject, so the app fields drop out together, the user id included, and just the two
 * product keys are appended.
 */
const failingAppInfo: AppInfo = {
  getVersion: () => Promise.reject(new Error('no package information')),
  getBuildNumber: () => Promise.reject(new Error('no package information')),
};

function bloc(userId: string | null, appInfo: AppInfo = new FakeAppInfo('2.4.1', '57')) {
  const launcher = new FakeExternalLauncher();
  // Answers for the one key `userId` and gives null for others, so a read under another key would
  // show up as an empty user field.
  const store = { readValue: (key: string) => Promise.resolve(key === 'userId' ? userId : null) };
  return { launcher, bloc: new SupportLinkBloc({ tokenRepository: store, appInfo, launcher }) };
}

/**
 * The expected app fields for user `u-1` in the order they are appended; version 2.4.1 and build
 * 57 join to `2.4.1-57`.
 */
const appQuery = 'tf_19493270812434=u-1&tf_21569971860370=2.4.1-57&tf_21570051926930=Android';

describe('SupportLinkBloc.getSupportUrl', () => {
  it.each([
    [
      'no query',
      'https://help.example.org/form',
      'u-1',
      undefined,
      `https://help.example.org/form?WLP=kalvu-PV&App=kalvu-PV&${appQuery}`,
    ],
    [
      'an existing query',
      'https://help.example.org/form?lang=de',
      'u-1',
      undefined,
      `https://help.example.org/form?lang=de&WLP=kalvu-PV&App=kalvu-PV&${appQuery}`,
    ],
    [
      'a user id with reserved characters',
      'https://help.example.org/form',
      'a&b=c?d #e',
      undefined,
      'https://help.example.org/form?WLP=kalvu-PV&App=kalvu-PV&tf_19493270812434=a%26b%3Dc%3Fd+%23e' +
        '&tf_21569971860370=2.4.1-57&tf_21570051926930=Android',
    ],
    [
      'unreadable package information',
      'https://help.example.org/form',
      'u-1',
      failingAppInfo,
      'https://help.example.org/form?WLP=kalvu-PV&App=kalvu-PV',
    ],
    ['a text that is no URL', 'help desk', 'u-1', undefined, null],
  ])('with %s', async (_case, url, userId, appInfo, expected) => {
    // Compares the whole string, so parameter order and form encoding count: in the user id, `&`
    // becomes `%26` and the space becomes `+`.
    expect(await bloc(userId, appInfo).bloc.getSupportUrl(url)).toBe(expected);
  });
});

describe('OpenSupport', () => {
  it('opens the support URL in the default mode and emits nothing', async () => {
    const { bloc: support, launcher } = bloc('u-1');
    await blocTest<SupportLinkBloc, SupportLinkState>({
      build: () => support,
      act: (opened) => opened.add(new OpenSupport('https://help.example.org/form')),
      expect: [],
      verify: () =>
        expect(launcher.opened).toEqual([
          { url: `https://help.example.org/form?WLP=kalvu-PV&App=kalvu-PV&${appQuery}`, mode: 'default' },
        ]),
    });
  });

  // The two texts stop at different points: `help desk` does not parse and gives a null address,
  // while `javascript:alert(1)` is a valid URL and is left to the launcher's `canOpen` check.
  it.each(['help desk', 'javascript:alert(1)'])('opens nothing for %j', async (url) => {
    const { bloc: support, launcher } = bloc('u-1');
    await blocTest<SupportLinkBloc, SupportLinkState>({
      build: () => support,
      act: (opened) => opened.add(new OpenSupport(url)),
      expect: [],
      verify: () => expect(launcher.opened).toEqual([]),
    });
  });
});
