/*
 * Runs classifyNavigation over a table of addresses and compares its answer with the outcome each
 * row names. The rows follow the order of the function's tests: the fixed return paths on a return
 * origin, the caller's success and fail addresses, the caller's callback, and at the end input
 * that does not parse. Most kinds of match are paired with near misses, such as the same text in
 * the query or on a foreign origin, which have to stay 'allow'.
 */
import { describe, expect, it } from 'vitest';
import { backendBaseUrl } from '../../../../../shared/constants';
import { classifyNavigation, type NavigationOutcome, type NavigationRules } from './classify_navigation';

/**
 * Only scheme, host and port are kept, because classifyNavigation compares this text with
 * `target.origin` exactly; a path or trailing slash left on it would never match.
 */
const backend = new URL(backendBaseUrl).origin;
const appLinks = 'https://app.kalvu.example';
const returnOrigins = [backend, appLinks];
const vendor = 'https://vendor.example';

const supplier: NavigationRules = {
  oauthSuccessUrl: 'https://supplier.example/Connect/Done',
  oauthFailUrl: 'https://supplier.example/connect/failed',
};

/**
 * Each row holds the test's title, the address, the caller's rules and the expected outcome. In
 * the row matching both addresses, the path `/x` starts with `/` as well as `/x`, and success wins
 * because it is tested first.
 */
const cases: readonly (readonly [string, string, NavigationRules, NavigationOutcome])[] = [
  ['redirect marker on the backend', `${backend}/oauth2/redirect?code=1`, {}, 'success'],
  ['tibber marker on the app-link host', `${appLinks}/oauth2/tibber?code=1&d=2`, {}, 'success'],
  ['tesla marker', `${backend}/oauth2/tesla`, {}, 'success'],
  ['huawei marker', `${backend}/oauth2/huawei?code=1`, {}, 'success'],
  ['void/callback in the path', `${backend}/void/callback?code=1`, {}, 'success'],
  ['marker only in the query', `${backend}/oauth2/other?next=/oauth2/redirect`, {}, 'allow'],
  ['void/callback only in the query', `${backend}/login?to=void/callback`, {}, 'allow'],
  ['marker on a foreign origin', `${vendor}/oauth2/redirect?code=1`, {}, 'allow'],
  ['marker on a look-alike host', `https://app.kalvu.example.evil.example/oauth2/redirect`, {}, 'allow'],
  ['marker behind another path', `${backend}/evil/oauth2/redirect`, {}, 'allow'],
  ['marker in capitals', `${backend}/OAUTH2/REDIRECT?code=1`, {}, 'allow'],
  ['success address in other case', 'https://SUPPLIER.example/connect/done?code=1', supplier, 'success'],
  ['fail address in other case', 'https://supplier.example/Connect/FAILED', supplier, 'failure'],
  [
    'an address matching success and fail',
    'https://supplier.example/x?y',
    { oauthSuccessUrl: 'https://supplier.example/', oauthFailUrl: 'https://supplier.example/x' },
    'success',
  ],
  ['success address on a wrong origin', 'https://evil.example/Connect/Done', supplier, 'allow'],
  [
    'success address only in the query',
    `${vendor}/?back=https://supplier.example/Connect/Done`,
    supplier,
    'allow',
  ],
  ['fail address on a wrong origin', 'https://evil.example/connect/failed', supplier, 'allow'],
  [
    'full callback address',
    'https://sso.example/sso/callback?token=t',
    { callbackPath: 'https://sso.example/sso/callback' },
    'success',
  ],
  [
    'full callback address on a wrong origin',
    'https://evil.example/sso/callback',
    { callbackPath: 'https://sso.example/sso/callback' },
    'allow',
  ],
  [
    'full callback address in capitals',
    'https://sso.example/SSO/callback',
    { callbackPath: 'https://sso.example/sso/callback' },
    'allow',
  ],
  [
    'bare callback path on the backend',
    `${backend}/sso/return?token=t`,
    { callbackPath: '/sso/return' },
    'success',
  ],
  ['bare callback path elsewhere', `${vendor}/sso/return?token=t`, { callbackPath: '/sso/return' }, 'allow'],
  ['app scheme callback on another scheme', 'evil://done/x', { callbackPath: 'kalvu://done/' }, 'allow'],
  ['app scheme callback', 'kalvu://done/x?code=1', { callbackPath: 'kalvu://done/' }, 'success'],
  ['malformed address', 'http://[not an address', supplier, 'allow'],
  ['empty address', '', supplier, 'allow'],
  ['malformed configured address', `${vendor}/done`, { oauthSuccessUrl: 'http://[bad' }, 'allow'],
];

describe('classifyNavigation', () => {
  // `%s` prints only the first element of a row, so the titles need to tell the rows apart.
  it.each(cases)('%s', (_, url, rules, outcome) => {
    expect(classifyNavigation(url, rules, returnOrigins)).toBe(outcome);
  });
});
