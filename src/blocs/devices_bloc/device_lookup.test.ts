/*
 * Checks that `deviceWith` gives the same answer as `list.find` although it keeps an index per
 * list, even when a key changes in place or a new list takes over.
 */
import { describe, expect, it } from 'vitest';
import { deviceWith } from './device_lookup';

const device = (id: string, externalKey: string) => ({ id, externalKey });

describe('deviceWith', () => {
  it('answers as find does, also after keys changed in place since the first look-up', () => {
    const [a, b, twin] = [device('a', 'key-a'), device('b', 'key-b'), device('a', 'key-twin')];
    const list = [a, b, twin];
    const expectFindOf = (key: 'id' | 'externalKey', value: string) =>
      expect(deviceWith(list, key, value)).toBe(list.find((each) => each[key] === value));
    // The order counts: the fourth case renames b's key, and the fifth looks for that new key.
    const cases: [string, () => void][] = [
      ['known ids and keys', () => ['a', 'b'].forEach((id) => expectFindOf('id', id))],
      ['the first of two with the same id', () => expect(deviceWith(list, 'id', 'a')).toBe(a)],
      ['an unknown id', () => expectFindOf('id', 'c')],
      ['a key changed away', () => ((b.externalKey = 'key-new'), expectFindOf('externalKey', 'key-b'))],
      ['the new key', () => expectFindOf('externalKey', 'key-new')],
    ];
    // Looking up key-a first makes sure an `externalKey` index exists, so the rename meets an
    // outdated one.
    for (const [, check] of cases) {
      expectFindOf('externalKey', 'key-a');
      check();
    }
  });

  it('sees the devices of a list that replaced the indexed one', () => {
    const list = [device('a', 'key-a')];
    expect(deviceWith(list, 'id', 'b')).toBeUndefined();
    const replaced = [...list, device('b', 'key-b')];
    expect(deviceWith(replaced, 'id', 'b')).toBe(replaced[1]);
  });
});
