import { useEffect, type ReactNode } from 'react';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { type DeeplinkState, LinkReceivedState } from '../../../blocs/deeplink_bloc/deeplink_state';
import { useProvided } from '../../../core/di';
import { useAppRouterInstance } from '../../../core/router/router_view';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { VendorSignInMarker } from '../../../data/repositories/vendor_sign_in/vendor_sign_in_marker';
import { reactToSignedInLink } from './signed_in_link_reaction';
import { usePlatform } from '../../../platform/platform_context';

// The link states already handled. The starting link may be there before a listener attaches, so
// each listener looks at the current state too; a listener mounted anew (a re-created subtree)
// must not handle that state again.
const handledLinks = new WeakSet<LinkReceivedState>();

/**
 * Reacts to the app links that reach the signed-in app: vendor sign-in returns and paths of
 * pages inside the tabs. A link that started the app is handled once the signed-in app shows.
 */
export function SignedInDeeplinkListener({ children }: { readonly children?: ReactNode }) {
  const deeplink = useProvided(DeeplinkBloc);
  const devicesClient = useProvided(RestDevicesClient);
  const appRouter = useAppRouterInstance();
  const services = usePlatform();

  useEffect(() => {
    const marker = new VendorSignInMarker(services.preferences);
    const handle = (state: DeeplinkState) => {
      if (!(state instanceof LinkReceivedState) || handledLinks.has(state)) return;
      handledLinks.add(state);
      reactToSignedInLink(state.uri, {
        devicesClient,
        marker,
        navigate: (path, options) => appRouter.navigateToLink(path, options),
      });
    };
    handle(deeplink.state);
    const subscription = deeplink.stream.subscribe(handle);
    return () => subscription.unsubscribe();
  }, [deeplink, devicesClient, appRouter, services]);

  return <>{children}</>;
}
