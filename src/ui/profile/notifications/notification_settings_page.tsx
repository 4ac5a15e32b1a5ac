/*
 * Puts two cards on one page, the push notifications above the newsletter, and holds no state
 * itself. What the cards show and do is left to the widgets inside them; the page adds the
 * translated title and a back button that acts on the router of the surrounding scope.
 */
import { useScopedRouter } from '../../../core/router/router_view';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { NewsletterWidget } from './newsletter_widget';
import { PushNotificationsWidget } from './push_notifications_widget';
import styles from './notification_settings_page.module.css';

/** The notification settings: the push notifications by category, then the newsletter. */
export function NotificationSettingsPage() {
  const s = useS();
  // Can be null, in which case a tap on the back button does nothing.
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="NotificationSettingsRoute"
      title={s.notifications}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <div className={styles.cards}>
          <BoxShadowCard>
            <PushNotificationsWidget />
          </BoxShadowCard>
          <BoxShadowCard>
            <NewsletterWidget />
          </BoxShadowCard>
        </div>
      }
    />
  );
}
