/*
 * Runs the settings repository on web preferences over the DOM's `localStorage`, covering the
 * graph list, the flags, persistence between instances and refused writes. Storage is emptied
 * before each test, and opening another repository on it plays the part of a new app start. Some
 * checks go around the repository and look at the raw entries, either to plant malformed values or
 * to see a value that has no getter. Refusals are produced by making the `Storage` methods throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPreferences, webPreferencesPrefix } from '../../../platform/preferences/web';
import { obtainWebPreferences } from '../../../test/web_preferences';
import { LocalStorageRepositoryImpl } from './local_storage_repository_impl';

async function openRepository(): Promise<LocalStorageRepositoryImpl> {
  const repository = new LocalStorageRepositoryImpl(obtainWebPreferences());
  await repository.init();
  return repository;
}

/**
 * Reads an entry as the store holds it, prefix included. The onboarding flag needs this, since the
 * repository can write it but offers no way to read it.
 */
const raw = (key: string) => localStorage.getItem(webPreferencesPrefix + key);

beforeEach(() => localStorage.clear());

describe('LocalStorageRepositoryImpl', () => {
  // The first element tells the two shapes apart: a single id for select and unselect, a whole
  // list for set.
  type Step = ['select' | 'unselect', string] | ['set', string[]];
  // The expected value separates null, meaning no choice was ever stored, from an empty list,
  // which is itself a stored choice. Unselecting on a fresh store already moves from the first to
  // the second.
  it.each<[string, Step[], string[] | null]>([
    ['nothing before any selection', [], null],
    ['an empty list after unselecting first', [['unselect', 'a']], []],
    [
      'one entry for a twice selected id',
      [
        ['select', 'a'],
        ['select', 'a'],
      ],
      ['a'],
    ],
    [
      'the order of first selection',
      [
        ['select', 'b'],
        ['select', 'a'],
        ['select', 'b'],
      ],
      ['b', 'a'],
    ],
    [
      'what is left after unselecting',
      [
        ['select', 'a'],
        ['select', 'b'],
        ['unselect', 'a'],
      ],
      ['b'],
    ],
    ['the whole list in its order, written at once', [['set', ['c', 'a', 'b']]], ['c', 'a', 'b']],
    [
      'a whole list replacing the one before, each id once',
      [
        ['select', 'x'],
        ['set', ['a', 'b', 'a']],
      ],
      ['a', 'b'],
    ],
    [
      'later selections after a whole list',
      [
        ['set', ['a']],
        ['select', 'b'],
        ['unselect', 'a'],
      ],
      ['b'],
    ],
  ])('selected graphs: %s', async (_name, steps, expected) => {
    const repository = await openRepository();
    // Steps are awaited one by one because select and unselect read the stored list, change it and
    // write it back, so each must see the result of the one before.
    for (const step of steps) {
      const written =
        step[0] === 'set'
          ? repository.setSelectedGraphs(step[1])
          : step[0] === 'select'
            ? repository.selectedGraph(step[1])
            : repository.unselectedGraph(step[1]);
      expect(await written).toBe(true);
    }
    expect(repository.getSelectedGraphs()).toEqual(expected);
  });

  // Four of these are valid JSON of the wrong shape: numbers, a bare string, an object and a list
  // with a null in it. The last does not parse at all. One bad element is enough to make the whole
  // list count as absent.
  it.each(['[1,2]', '"pv"', '{"pv":true}', '["pv",null]', 'not json'])(
    'reads a stored %s under the graphs key as absent and starts a new list from it',
    async (stored) => {
      localStorage.setItem(webPreferencesPrefix + '_selectedGraphsString', stored);
      const repository = await openRepository();
      expect(repository.getSelectedGraphs()).toBeNull();
      // Since the malformed value reads as null, the selection starts from an empty list and
      // overwrites it, leaving just `pv`.
      await repository.selectedGraph('pv');
      expect(repository.getSelectedGraphs()).toEqual(['pv']);
    },
  );

  it('answers false for flags never written and true once set', async () => {
    const repository = await openRepository();
    expect([
      await repository.getWithTaxes(),
      await repository.getHasRequestedNotificationPermission(),
    ]).toEqual([false, false]);
    await repository.setWithTaxes(true);
    await repository.setHasRequestedNotificationPermission();
    expect([
      await repository.getWithTaxes(),
      await repository.getHasRequestedNotificationPermission(),
    ]).toEqual([true, true]);
  });

  it('stores false when the intro pages are finished', async () => {
    const repository = await openRepository();
    // The true here is the outcome of the write, while the false below is the value written; the
    // two are independent.
    expect(await repository.finishOnboarding()).toBe(true);
    expect(raw('_showOnboardingString')).toBe('false');
  });

  it('keeps its values for a new instance, and clear forgets only the graphs and the push token', async () => {
    const first = await openRepository();
    await first.setReferralCode('friend');
    await first.selectedGraph('pv');
    await first.setFcmToken('token-1');
    await first.setHasRequestedNotificationPermission();
    await first.setWithTaxes(true);
    await first.finishOnboarding();

    const second = await openRepository();
    expect(second.getSelectedGraphs()).toEqual(['pv']);
    expect(await second.getFcmToken()).toBe('token-1');

    // Clearing through one instance and reading through another shows that the removal reached the
    // storage and not just the instance that made it.
    await second.clear();
    const third = await openRepository();
    expect(third.getSelectedGraphs()).toBeNull();
    expect(await third.getFcmToken()).toBeNull();
    expect(await third.getReferralCode()).toBe('friend');
    expect(await third.getWithTaxes()).toBe(true);
    expect(await third.getHasRequestedNotificationPermission()).toBe(true);
    expect(raw('_showOnboardingString')).toBe('false');
  });

  it('refuses to work before init', () => {
    // The function that supplies the preferences is given but never called, as `init` is left out.
    // The getter throws at once instead of returning a rejected promise, hence the wrapped call
    // with `toThrow`.
    const repository = new LocalStorageRepositoryImpl(async () => new WebPreferences(localStorage));
    expect(() => repository.getSelectedGraphs()).toThrow(/before init/);
  });

  it('reports a write the store rejects and keeps the old value', async () => {
    const repository = await openRepository();
    await repository.setReferralCode('old');
    // The spy sits on the prototype because `localStorage` inherits `setItem` from there. It is
    // installed after the first write, which needs a working store.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The refusal must arrive as a resolved false, and the following read must not show the value
    // that failed to be stored.
    await expect(repository.setReferralCode('new')).resolves.toBe(false);
    expect(await repository.getReferralCode()).toBe('old');
  });

  type Write = [string, (repository: LocalStorageRepositoryImpl) => Promise<boolean>];
  // Each call would change what the test has stored beforehand, such as adding `b` to a list of
  // `a` or turning the tax flag from true to false, so a write that slipped through would show up
  // in the comparison.
  it.each<Write>([
    ['setReferralCode', (repository) => repository.setReferralCode('new')],
    ['selectedGraph', (repository) => repository.selectedGraph('b')],
    ['unselectedGraph', (repository) => repository.unselectedGraph('a')],
    ['setSelectedGraphs', (repository) => repository.setSelectedGraphs(['b', 'c'])],
    ['setFcmToken', (repository) => repository.setFcmToken('new')],
    [
      'setHasRequestedNotificationPermission',
      (repository) => repository.setHasRequestedNotificationPermission(),
    ],
    ['setWithTaxes', (repository) => repository.setWithTaxes(false)],
    ['finishOnboarding', (repository) => repository.finishOnboarding()],
  ])('%s answers false on a refused write, never rejects, and loses no stored value', async (_, write) => {
    const repository = await openRepository();
    await repository.setReferralCode('old');
    await repository.selectedGraph('a');
    await repository.setFcmToken('old');
    await repository.setWithTaxes(true);
    // Spreading copies the entries into a plain object, so this snapshot does not follow later
    // changes to the storage.
    const before = { ...localStorage };
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(write(repository)).resolves.toBe(false);
    expect({ ...localStorage }).toEqual(before);
    expect(await repository.getReferralCode()).toBe('old');
    expect(repository.getSelectedGraphs()).toEqual(['a']);
    expect(await repository.getFcmToken()).toBe('old');
    expect(await repository.getWithTaxes()).toBe(true);
    // This flag was not written during the preparation, so it must still read as false even in the
    // row that tries to set it.
    expect(await repository.getHasRequestedNotificationPermission()).toBe(false);
    // A new start reads what was stored before the refused write.
    const reopened = await openRepository();
    expect(reopened.getSelectedGraphs()).toEqual(['a']);
    expect(await reopened.getReferralCode()).toBe('old');
  });

  it('keeps a removal the store refuses: clear leaves the token and does not reject', async () => {
    const repository = await openRepository();
    await repository.setFcmToken('kept');
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // `clear` catches nothing itself, so resolving here depends on the preferences turning a
    // refused removal into a normal result. The token then stays readable because its entry is
    // still there.
    await expect(repository.clear()).resolves.toBeUndefined();
    expect(await repository.getFcmToken()).toBe('kept');
  });
});
