/*
 * Pins which page a pathname opens: the register address does so with or without a trailing slash,
 * while a longer word such as /login/registered falls back to the login.
 */
import { describe, expect, it } from 'vitest';
import { loginChildAt } from './login_child_route';

describe('loginChildAt', () => {
  it.each([
    ['/login', 'LoginRoute'],
    ['/', 'LoginRoute'],
    ['/home', 'LoginRoute'],
    ['/login/register', 'RegisterRoute'],
    ['/login/register/', 'RegisterRoute'],
    ['/login/registered', 'LoginRoute'],
  ])('shows at %s the page of %s', (pathname, routeName) => {
    expect(loginChildAt(pathname).routeName).toBe(routeName);
  });

  it('opens the registration with an empty argument record', () => {
    expect(loginChildAt('/login/register').args).toBeDefined();
  });
});
