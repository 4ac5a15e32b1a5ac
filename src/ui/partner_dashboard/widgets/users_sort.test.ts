/*
 * Checks the order in which sortUsersBy returns four fixed users by field and direction. Orders
 * are compared as joined user ids, so "cbda" stands for a whole list.
 */
import { describe, expect, it } from 'vitest';
import { PartnerUserDto } from '../../../data/api/partner/model';
import { sortUsersBy } from './users_sort';

const user = (userId: string, status: number, createdAt: string) =>
  PartnerUserDto.fromJson({ userId, email: null, name: null, createdAt, allowPartnerAccess: true, status });

// Server order: b (Invited, 2 Mar), a (Registered, 1 Mar 10:00), c (Deleted, 1 Mar 09:00), d (Invited, 3 Mar).
const users = [
  user('b', 1, '2025-03-02T10:00:00Z'),
  user('a', 0, '2025-03-01T10:00:00Z'),
  user('c', 2, '2025-03-01T09:00:00Z'),
  user('d', 1, '2025-03-03T10:00:00Z'),
];
const ids = (list: readonly PartnerUserDto[]) => list.map((u) => u.userId).join('');

describe('sortUsersBy', () => {
  // Ascending by status puts c first, then b and d, then a. Descending gives "abdc": b stays
  // before d, as equal keys keep their order. No sort key exists for the e-mail, so "bacd"
  // remains.
  it.each([
    ['status', true, 'cbda'],
    ['status', false, 'abdc'],
    ['createdAt', true, 'cabd'],
    ['createdAt', false, 'dbac'],
    ['userId', true, 'abcd'],
    ['userId', false, 'dcba'],
    ['email', true, 'bacd'],
    ['email', false, 'bacd'],
  ])('by %s, ascending %s: %s', (field, ascending, order) => {
    expect(ids(sortUsersBy(users, field, ascending))).toBe(order);
    // The list passed in must not be reordered.
    expect(ids(users)).toBe('bacd');
  });

  it('reverses on a second tap: the reverse direction of the same field', () => {
    // The four creation times all differ, so "cabd" turns into its exact mirror "dbac"; equal keys
    // would not be mirrored.
    const once = sortUsersBy(users, 'createdAt', true);
    expect(ids(sortUsersBy(once, 'createdAt', false))).toBe(ids(once).split('').reverse().join(''));
  });
});
