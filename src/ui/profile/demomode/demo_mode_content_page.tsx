/*
 * Shows the demo mode switch and, below it, the description shared with the confirmation of the
 * demo mode button. The two directions take different paths: the value drawn comes from the
 * datasource, while a change goes to the bloc as an event. Nothing here observes the bloc's state,
 * so the page relies on being rendered again from above to show a new flag. Unlike the button, the
 * switch works both ways and asks for no confirmation.
 */
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { ToggleDemoMode } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_event';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { useS } from '../../../l10n/use_s';
import { appName } from '../../../shared/constants';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { D } from '../../shared/dimens';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { TextBody } from '../../shared/text_body';
import { TextH5 } from '../../shared/text_h5';
import styles from './demo_mode_content_page.module.css';
import { DemoModeDescriptionWidget } from './demo_mode_description_widget';

/**
 * The demo-mode page of the profile: the switch, set from the stored flag as the page is built (a
 * switch rebuilds everything below the app's listener, this page with it), and what demo mode offers.
 */
export function DemoModeContentPage() {
  const s = useS();
  const router = useScopedRouter();
  // Used only to add events; its state is not read on this page.
  const toggleDemoMode = useProvided(ToggleDemoModeBloc);
  // Read during render from the datasource, which holds the flag that counts. When storing a
  // change fails, the flag there stays as it was, and the switch keeps that position.
  const isDemoMode = useProvided(DemoModeDatasource).isDemoMode;
  return (
    <KalvuDefaultPage
      routeName="DemoModeContentRoute"
      title={s.demoMode}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <div className={styles.column}>
          <BoxShadowCard innerSpacing="16px">
            <div data-testid="demo-mode-switch-card" className={styles.switchCard}>
              <div className={styles.row}>
                <div className={styles.title}>
                  <TextH5 text={s.demoMode} />
                </div>
                <KalvuSwitch
                  value={isDemoMode}
                  label={s.demoMode}
                  onChanged={(value) => toggleDemoMode.add(new ToggleDemoMode(value))}
                />
              </div>
              <D type="h2" />
              <TextBody text={s.demoModeDescription(appName)} />
            </div>
          </BoxShadowCard>
          <BoxShadowCard innerSpacing="16px 0">
            <DemoModeDescriptionWidget />
          </BoxShadowCard>
        </div>
      }
    />
  );
}
