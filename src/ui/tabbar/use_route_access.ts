import { useCallback, useEffect, useState } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { isAdmin, isPartner } from '../../blocs/authentication_bloc/authentication_bloc_extension';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import type { RouteAccess } from '../../core/router/route_guards';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';

/**
 * What the signed-in user may open, read afresh at every call: the roles and the partner flag. A
 * new function is handed out when the flags arrive (or their read fails), so that pages waiting
 * for them decide again.
 */
export function useRouteAccess(): () => RouteAccess {
  const authentication = useProvided(AuthenticationBloc);
  const featureFlags = useProvided(FeatureFlagsBloc);
  const flags = useBlocState(featureFlags);
  const [flagsLoaded, setFlagsLoaded] = useState(featureFlags.hasLoaded);
  useEffect(() => {
    let mounted = true;
    void featureFlags.whenLoaded().then(() => mounted && setFlagsLoaded(true));
    return () => {
      mounted = false;
    };
  }, [featureFlags]);
  return useCallback(
    () => ({
      isAdmin: isAdmin(authentication),
      isPartner: isPartner(authentication),
      partnerControl: featureFlags.state.partnerControl,
      flagsLoaded: featureFlags.hasLoaded,
    }),
    // The flags' state and their arrival only make a new function; the call reads the container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authentication, featureFlags, flags, flagsLoaded],
  );
}
