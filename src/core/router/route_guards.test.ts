/*
 * Checks the guards on chains resolved from the root of the app's route tree, so a guard anywhere
 * on the way down counts. `mayOpen` is tested for its yes or no, `decideAccess` also for the state
 * of waiting for the feature flags.
 */
import { describe, expect, it } from 'vitest';
import { resolvePath } from './path_resolver';
import { decideAccess, mayOpen, type RouteAccess, type RouteDecision } from './route_guards';
import { routeTree } from '../../ui/routes/route_tree';

const plain: RouteAccess = { isAdmin: false, isPartner: false, partnerControl: false };

describe('mayOpen', () => {
  it.each<[string, RouteAccess, boolean]>([
    ['/admin', plain, false],
    ['/admin', { ...plain, isAdmin: true }, true],
    ['/profile/admin/whiteLabel/forms', plain, false],
    ['/profile/admin/whiteLabel/forms', { ...plain, isAdmin: true }, true],
    ['/partner', { ...plain, isPartner: true }, false],
    ['/profile/partner', { ...plain, isPartner: true, partnerControl: true }, true],
    ['/profile/account', plain, true],
  ])('%s for %j: %s', (path, access, expected) => {
    const match = resolvePath([routeTree], path);
    // An empty chain has no guard to refuse it and would count as open, so an unmatched path must
    // fail here first.
    expect(match).not.toBeNull();
    expect(mayOpen(match?.chain ?? [], access)).toBe(expected);
  });
});

describe('decideAccess', () => {
  const partner = { ...plain, isPartner: true };
  // Unread flags matter only to a partner without `partnerControl`; the other cases are settled by
  // what is already known.
  it.each<[string, RouteAccess, RouteDecision]>([
    // A partner's page waits for the flags instead of being refused before they are read.
    ['/partner', { ...partner, flagsLoaded: false }, 'pending'],
    ['/partner', { ...partner, flagsLoaded: true }, 'refused'],
    ['/partner', { ...partner, partnerControl: true, flagsLoaded: false }, 'open'],
    ['/partner', { ...plain, flagsLoaded: false }, 'refused'],
    ['/profile/account', { ...plain, flagsLoaded: false }, 'open'],
    ['/admin', { ...plain, flagsLoaded: false }, 'refused'],
  ])('%s for %j: %s', (path, access, expected) => {
    const match = resolvePath([routeTree], path);
    expect(decideAccess(match?.chain ?? [], access)).toBe(expected);
  });
});
