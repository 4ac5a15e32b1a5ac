import { describe, expect, it } from 'vitest';
import { resolvePath } from './path_resolver';
import { mayOpen, type RouteAccess } from './route_guards';
import { routeTree } from './route_tree';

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
    expect(match).not.toBeNull();
    expect(mayOpen(match?.chain ?? [], access)).toBe(expected);
  });
});
