// Stand-in until the signed-in provider trees land: roles from the sign-in, the partner flag off.
import { useCallback } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { isAdmin, isPartner } from '../../blocs/authentication_bloc/authentication_bloc_extension';
import { useProvided } from '../../core/di';
import { partnerControlEnabled } from '../../core/router/partner_control_flag';
import type { RouteAccess } from '../../core/router/route_guards';

/** What the signed-in user may open, read afresh at each navigation. */
export function useRouteAccess(): () => RouteAccess {
  const bloc = useProvided(AuthenticationBloc);
  return useCallback(
    () => ({ isAdmin: isAdmin(bloc), isPartner: isPartner(bloc), partnerControl: partnerControlEnabled() }),
    [bloc],
  );
}
