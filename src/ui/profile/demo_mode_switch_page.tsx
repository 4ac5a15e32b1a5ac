// Stand-in until the demo-mode page lands: the switch of demo mode behind the profile's tile.
import { ToggleDemoModeBloc } from '../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { useScopedRouter } from '../../core/router/router_view';
import { useS } from '../../l10n/use_s';
import { BackIconButton } from '../shared/back_icon_button';
import { KalvuDefaultPage } from '../shared/kalvu_default_page';
import { KalvuSwitchListTile } from '../shared/kalvu_switch_list_tile';

/**
 * The page keeps no copy of the flag: it draws what the bloc's state holds, and a change of the
 * tile only adds an event. A new value therefore comes back through the bloc.
 */
export function DemoModeSwitchPage() {
  const s = useS();
  const router = useScopedRouter();
  const demoMode = useProvided(ToggleDemoModeBloc);
  // Takes the flag from the bloc's state, whereas DemoModeContentPage, which carries the same
  // route name, reads it from the datasource. The selector picks the one field this page draws.
  const isDemoMode = useBlocState(demoMode, (state) => state.isDemoMode);
  return (
    <KalvuDefaultPage
      routeName="DemoModeContentRoute"
      title={s.demoMode}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <KalvuSwitchListTile
          value={isDemoMode}
          title={s.demoMode}
          description={s.demoModeEnableDescription}
          onChanged={(value) => demoMode.add(new ToggleDemoMode(value))}
        />
      }
    />
  );
}
