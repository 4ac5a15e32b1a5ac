import type { RoutePath } from '../../core/router/route_paths';

/** The address of the registration below the login pages. */
export const loginRegisterAddress: RoutePath = '/login/register';
