// Stand-in until the profile page lands: the route's placeholder with the demo switch and the
// sign-out button.
import { IonButton } from '@ionic/react';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import { ToggleDemoModeBloc } from '../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { RoutePlaceholderPage } from '../../core/router/route_placeholder_page';
import { useS } from '../../l10n/use_s';
import { D } from '../shared/dimens';
import { KalvuSwitchListTile } from '../shared/kalvu_switch_list_tile';

/**
 * Keeps no state of its own: the switch and the button each add an event to a bloc, and the switch
 * reads its position back from there.
 */
export function ProfileContentPlaceholderPage() {
  const s = useS();
  const authentication = useProvided(AuthenticationBloc);
  const demoMode = useProvided(ToggleDemoModeBloc);
  // Closes the loop of the switch: a tap sends the wanted position as `ToggleDemoMode`, and the
  // switch is given the new value once the bloc's state has changed.
  const isDemoMode = useBlocState(demoMode, (state) => state.isDemoMode);
  // Carries the same route name as `ProfileContentPage`, so the two are alternatives for one route
  // and not pages to show side by side.
  return (
    <RoutePlaceholderPage routeName="ProfileContentRoute">
      <KalvuSwitchListTile
        value={isDemoMode}
        title={s.demoMode}
        description={s.demoModeEnableDescription}
        onChanged={(value) => demoMode.add(new ToggleDemoMode(value))}
      />
      <D type="h3" />
      <IonButton expand="block" onClick={() => authentication.add(new RequestLogout())}>
        {s.auth_logout}
      </IonButton>
    </RoutePlaceholderPage>
  );
}
