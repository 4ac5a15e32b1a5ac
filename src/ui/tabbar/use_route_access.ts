import { useCallback } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { isAdmin, isPartner } from '../../blocs/authentication_bloc/authentication_bloc_extension';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import type { RouteAccess } from '../../core/router/route_guards';
import { useProvided } from '../../core/di';

/** What the signed-in user may open, read afresh at every call: the roles and the partner flag. */
export function useRouteAccess(): () => RouteAccess {
  const authentication = useProvided(AuthenticationBloc);
  const featureFlags = useProvided(FeatureFlagsBloc);
  return useCallback(
    () => ({
      isAdmin: isAdmin(authentication),
      isPartner: isPartner(authentication),
      partnerControl: featureFlags.state.partnerControl,
    }),
    [authentication, featureFlags],
  );
}
