/*
 * Shows the events of one category as a card of switches under the category's title. Of each event
 * only its name goes to the switch, so the page neither reads nor changes whether an event is
 * enabled.
 */
import { Fragment } from 'react';
import { useScopedRouter } from '../../../core/router/router_view';
import type { PushNotificationSettingsDto } from '../../../data/api/pushnotification/push_notification_settings_dtos';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { getCategoryPageTitle } from '../../shared/extensions/push_notification_texts';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { PushNotificationSwitch } from '../../shared/push_notification_switch';

export interface PushNotificationsDetailsPageProps {
  /** The category whose events get a switch each; their positions come from the settings container. */
  readonly pushNotificationSettings: PushNotificationSettingsDto;
}

/** A switch per event type of one category, in the backend's order. */
export function PushNotificationsDetailsPage({
  pushNotificationSettings,
}: PushNotificationsDetailsPageProps) {
  const s = useS();
  const router = useScopedRouter();
  // The row that opened this page passed its entry along, so this is the entry as it was at the
  // tap.
  const { category, events } = pushNotificationSettings;
  // The index in the key keeps two events without a code apart, as "-0" and "-1". A divider stands
  // before each event but the first: three events get two dividers, one event none.
  return (
    <KalvuDefaultPage
      routeName="PushNotificationsDetailsRoute"
      title={getCategoryPageTitle(category, s)}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <BoxShadowCard innerSpacing="12px">
          {events.map((event, index) => (
            <Fragment key={`${event.eventName.code ?? ''}-${index}`}>
              {index > 0 && <KalvuDivider />}
              <PushNotificationSwitch eventType={event.eventName} showGenericTitle={false} />
            </Fragment>
          ))}
        </BoxShadowCard>
      }
    />
  );
}
