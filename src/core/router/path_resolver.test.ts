/*
 * Checks where resolvePath leads for a given set of active routers. Each row names the innermost
 * active router by its place in the tree, and the match is flattened to one line of route names,
 * router first, so that a wrong router and a wrong chain both show up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { resolvePath, type ResolveOptions } from './path_resolver';
import { placesOf } from '../../test/tree_place';

/**
 * resolvePath needs the list from the root inwards, because it tries the last router first and
 * lets a path with a leading slash match at index 0 only.
 */
const routers = placesOf;

/**
 * No match stays null, so a row can expect null itself instead of a text.
 */
const names = (match: ReturnType<typeof resolvePath>) =>
  match && [match.router.type.routeName, ...match.chain.map((n) => n.type.routeName)].join(' > ');

const home = ['AuthenticatedAppRoute', 'HomeRouter'];
const devices = ['AuthenticatedAppRoute', 'DevicesRouter'];
/**
 * One router deeper than devices, for paths that match at once or have to climb out first.
 */
const meter = [...devices, 'OnboardingRouter'];
const profile = ['AuthenticatedAppRoute', 'ProfileRoute'];

describe('resolvePath', () => {
  // The same word can lead to different places: "onboarding" ends at OnboardingRouter from the
  // devices tab, at EtariffOnboardingRoute from EtariffRoute and at the root's OnboardingRoute
  // from home. With prefix matches, /devices/nothing stops at DevicesRouter and shows its
  // empty-path page, but /nothing/at/all consumed no segment and stays null. Segments are split
  // before they are decoded, so an encoded slash does not separate two of them, and a malformed
  // escape is compared as it stands.
  it.each<[string[], string, string | null, ResolveOptions?]>([
    // the paths the app's views use, from the routers that use them
    [[], '/login/register', 'Root > LoginWrapperRoute > RegisterRoute'],
    [home, '/login/register', 'Root > LoginWrapperRoute > RegisterRoute'],
    [home, '/devices', 'Root > AuthenticatedAppRoute > DevicesRouter > DevicesRoute'],
    [home, 'devices', 'AuthenticatedAppRoute > DevicesRouter > DevicesRoute'],
    [
      home,
      'devices/onboarding',
      'AuthenticatedAppRoute > DevicesRouter > OnboardingRouter > EmeterOnboardingRoute',
    ],
    [devices, 'onboarding', 'DevicesRouter > OnboardingRouter > EmeterOnboardingRoute'],
    [devices, 'onboarding/devicesSetup', 'DevicesRouter > OnboardingRouter > DeviceOnboardingRoute'],
    [devices, 'onboarding/wallboxOnboarding', 'DevicesRouter > OnboardingRouter > WallboxOnboardingRoute'],
    [devices, 'onboarding/powerSwitchOnboarding', 'DevicesRouter > OnboardingRouter > SwitchOnboardingRoute'],
    [devices, 'onboarding/carOnboarding', 'DevicesRouter > OnboardingRouter > CarOnboardingRoute'],
    [meter, 'devicesSetup', 'OnboardingRouter > DeviceOnboardingRoute'],
    [devices, 'reorder', 'DevicesRouter > DevicesReorderRoute'],
    [devices, 'reorder/', 'DevicesRouter > DevicesReorderRoute'],
    [
      devices,
      '/profile/etariff',
      'Root > AuthenticatedAppRoute > ProfileRoute > EtariffRoute > EtariffContentRoute',
    ],
    // a relative path climbs outwards; the innermost router that matches wins
    [meter, 'devices', 'AuthenticatedAppRoute > DevicesRouter > DevicesRoute'],
    [[...profile, 'EtariffRoute'], 'onboarding', 'EtariffRoute > EtariffOnboardingRoute'],
    [home, 'onboarding', 'Root > OnboardingRoute'],
    // "/"-paths match only at the root
    [devices, '/reorder', null],
    [home, '/', 'Root > AuthenticatedAppRoute'],
    // the admin tree under the root: the first declared empty-path child wins
    [
      home,
      '/admin/whiteLabel',
      'Root > AuthenticatedAppRoute > AdminRoute > WhiteLabelRoute > WhiteLabelContentRoute',
    ],
    [profile, 'admin/whiteLabel/forms', 'ProfileRoute > AdminRoute > WhiteLabelRoute > WhiteLabelFormsRoute'],
    [home, '/admin/whiteLabel/forms', null],
    // deeper than the tree: only with prefix matches
    [home, '/devices/reorder/extra', null],
    [
      home,
      '/devices/reorder/extra',
      'Root > AuthenticatedAppRoute > DevicesRouter > DevicesReorderRoute',
      { includePrefixMatches: true },
    ],
    [
      home,
      '/devices/nothing',
      'Root > AuthenticatedAppRoute > DevicesRouter > DevicesRoute',
      { includePrefixMatches: true },
    ],
    [home, '/nothing/at/all', null, { includePrefixMatches: true }],
    // unknown paths open nothing
    [home, 'nowhere', null],
    [home, '', 'HomeRouter > HomeRoute'],
    // bad input resolves by its path only
    [home, '//devices//reorder/', 'Root > AuthenticatedAppRoute > DevicesRouter > DevicesReorderRoute'],
    [home, '/devices/%72eorder', 'Root > AuthenticatedAppRoute > DevicesRouter > DevicesReorderRoute'],
    [home, '/devices/%E0%A4%A', null],
    [
      home,
      '/devices/reorder?x=/admin#frag',
      'Root > AuthenticatedAppRoute > DevicesRouter > DevicesReorderRoute',
    ],
    [home, '/devices%2Freorder', null],
  ])('from %j, %j leads to %s', (active, path, expected, options) => {
    // The options are undefined in most rows, which means that prefix matches are off.
    expect(names(resolvePath(routers(...active), path, options))).toBe(expected);
  });
});
