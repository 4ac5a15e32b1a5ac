import type { AuthenticationBloc } from './authentication_bloc';
import { Authenticated } from './authentication_state';

function hasRole(bloc: AuthenticationBloc, role: string): boolean {
  const { state } = bloc;
  return state instanceof Authenticated && state.roles.includes(role);
}

/** Whether the signed-in user is an admin; false while not signed in. */
export function isAdmin(bloc: AuthenticationBloc): boolean {
  return hasRole(bloc, 'Admin');
}

/** Whether the signed-in user is a partner; false while not signed in. */
export function isPartner(bloc: AuthenticationBloc): boolean {
  return hasRole(bloc, 'Partner');
}
