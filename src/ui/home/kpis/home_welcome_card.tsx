/*
 * Greets a user whose house has nothing to show yet and offers two ways on: starting the device
 * set-up or switching to demo mode. The set-up button talks to the integration options bloc and to
 * the router, both taken from context, so the card needs those providers above it.
 */
import { IntegrationOptionsBloc } from '../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../../blocs/integration_options_bloc/integration_options_event';
import { useProvided } from '../../../core/di';
import { useAppRouterInstance } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { appName } from '../../../shared/constants';
import { DemoModeButton } from '../../profile/demomode/demo_mode_button';
import { D } from '../../shared/dimens';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { TextBody } from '../../shared/text_body';
import { TextH2 } from '../../shared/text_h2';
import styles from './home_welcome_card.module.css';

/** What the home offers a house without devices: the device set-up, or demo mode. */
export function HomeWelcomeCard() {
  const s = useS();
  // Resolved from the surrounding provider, so tests can hand in a bloc of their own.
  const integrationOptions = useProvided(IntegrationOptionsBloc);
  const appRouter = useAppRouterInstance();
  return (
    <div data-testid="home-welcome-card" className={styles.card}>
      <TextH2 text={s.welcomeTitleEmptyHome} />
      <D type="h3" />
      <TextBody text={s.welcomeMessageEmptyHome(appName)} center />
      <D type="h5" />
      <div className={styles.button}>
        <KalvuButton
          label={s.startSetup}
          onPressed={() => {
            // The options are requested before navigating, so the reload is already under way when
            // the set-up opens. The false makes the request a non-silent one. Nothing waits for
            // its result, so the navigation happens even if loading is slow or fails.
            integrationOptions.add(new RequestExternalIntegrationOptions(false));
            appRouter.navigateNamed('devices/onboarding', { includePrefixMatches: true });
          }}
        />
      </div>
      <D type="h3" />
      <div className={styles.orRow}>
        <KalvuDivider />
        <span className={styles.or}>
          <TextBody text={s.or} />
        </span>
        <KalvuDivider />
      </div>
      <D type="h3" />
      <DemoModeButton />
    </div>
  );
}
