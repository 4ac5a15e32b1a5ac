/*
 * Shows one notification event as a switch, fed by a settings bloc and a permission bloc. On mount
 * it asks both for their data, and until the settings are loaded a load view stands in for the
 * switch, with a retry after an error. Once they are there, an inner component looks up the event,
 * decides whether taps count and passes a change up as category and new value. The outer component
 * turns that into an event for the settings bloc, whose next state is what the switch shows.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { NotificationSettingsBloc } from '../../blocs/notification_settings_bloc/notification_settings_bloc';
import {
  LoadNotificationSettings,
  ToggleFeatureNotification,
} from '../../blocs/notification_settings_bloc/notification_settings_event';
import {
  NotificationSettingChangeFailed,
  NotificationSettingsError,
  NotificationSettingsLoaded,
  type NotificationSettingsState,
} from '../../blocs/notification_settings_bloc/notification_settings_state';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import {
  PushNotificationEventType,
  type PushNotificationCategory,
} from '../../data/api/pushnotification/push_notification_enums';
import type { PushNotificationSettingsRequestDto } from '../../data/api/pushnotification/push_notification_settings_dtos';
import {
  getCategoryByEvent,
  isEnabled,
} from '../../data/api/pushnotification/push_notification_settings_extension';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { useS } from '../../l10n/use_s';
import { D } from './dimens';
import { getEventTypeDisplayName } from './extensions/push_notification_texts';
import { KalvuDivider } from './kalvu_divider';
import { KalvuSwitch } from './kalvu_switch';
import { LifecycleBloc } from './lifecycle/lifecycle_bloc';
import type { LifecycleState } from './lifecycle/lifecycle_state';
import { NotificationPermissionBloc } from './notifications/notification_permission_bloc';
import { CheckPermissionStatus } from './notifications/notification_permission_event';
import { NotificationPermissionGranted } from './notifications/notification_permission_state';
import { PermissionNeededWidget } from './notifications/permission_needed_widget';
import { Snackbars } from './snackbars';
import { TextBody } from './text_body';
import { TextH5 } from './text_h5';
import styles from './push_notification_switch.module.css';
import { LoadStateView } from './load_state_view';

export interface PushNotificationSwitchProps {
  /**
   * Selects the entry in the settings, the texts, and the failed changes this switch reports.
   */
  readonly eventType: PushNotificationEventType;
  /** Heads the switch with the generic "Push Notification" instead of the event's own title. */
  readonly showGenericTitle: boolean;
}

/**
 * Switches one kind of push notification on or off. It works only while the system allows
 * notifications and the app is not in demo mode; the permission is read again whenever the app
 * comes back to the foreground.
 */
export function PushNotificationSwitch({ eventType, showGenericTitle }: PushNotificationSwitchProps) {
  const s = useS();
  const permissionBloc = useProvided(NotificationPermissionBloc);
  const settingsBloc = useProvided(NotificationSettingsBloc);
  const lifecycleBloc = useProvided(LifecycleBloc);
  // A ref rather than state: setting it causes no render, and it keeps its value between the two
  // effect runs.
  const started = useRef(false);
  useEffect(() => {
    // Once per switch, also when a development render runs the effect twice.
    if (started.current) return;
    started.current = true;
    permissionBloc.add(new CheckPermissionStatus());
    settingsBloc.add(new LoadNotificationSettings());
  }, [permissionBloc, settingsBloc]);
  // The user may have changed the permission in the system settings while the app was in the
  // background, so only `resumed` triggers a new check.
  useBlocListener(lifecycleBloc, (state: LifecycleState) => {
    if (state.appLifecycleState === 'resumed') permissionBloc.add(new CheckPermissionStatus());
  });
  // The bloc's state carries the event type whose change failed. Comparing it keeps several
  // switches on one bloc from all reporting the same failure.
  useBlocListener(settingsBloc, (state: NotificationSettingsState) => {
    if (state instanceof NotificationSettingChangeFailed && state.eventType === eventType)
      Snackbars.showError(s.notificationSettingCouldNotBeSaved);
  });

  // Any state other than granted counts as not permitted, including the one before the first check
  // has finished.
  const permitted = useBlocState(permissionBloc) instanceof NotificationPermissionGranted;
  const settings = useBlocState(settingsBloc);
  if (settings instanceof NotificationSettingsLoaded) {
    return (
      <SettingsLoadedContent
        settings={settings.settings}
        eventType={eventType}
        showGenericTitle={showGenericTitle}
        permitted={permitted}
        onChanged={(category, enabled) =>
          settingsBloc.add(new ToggleFeatureNotification(category, eventType, enabled))
        }
      />
    );
  }
  // Reached in every state that is not loaded, so `loading` is constant and only `failed` varies.
  // Retrying adds the same load event as mounting does.
  return (
    <LoadStateView
      loading
      failed={settings instanceof NotificationSettingsError}
      onRetry={() => settingsBloc.add(new LoadNotificationSettings())}
      loadingView={
        <div className={styles.loading}>
          <IonSpinner name="circular" aria-label={s.loading} />
        </div>
      }
    />
  );
}

interface SettingsLoadedContentProps extends PushNotificationSwitchProps {
  readonly settings: PushNotificationSettingsRequestDto;
  readonly permitted: boolean;
  /**
   * Called only for a real change whose category was found; the event type is added by the parent,
   * which already knows it.
   */
  readonly onChanged: (category: PushNotificationCategory, enabled: boolean) => void;
}

/**
 * Keeps no copy of the switch position: it is derived from `settings` at each render, so it moves
 * only when the bloc delivers settings with a different value.
 */
function SettingsLoadedContent({
  settings,
  eventType,
  showGenericTitle,
  permitted,
  onChanged,
}: SettingsLoadedContentProps) {
  const s = useS();
  const demoMode = useProvided(DemoModeDatasource).isDemoMode;
  const [title, description] = getEventTypeDisplayName(eventType, s);
  const heading = showGenericTitle ? s.pushnotification : title;
  const enabled = isEnabled(settings, eventType);
  // An event type this version doesn't know has no wire name to send: its switch only shows.
  const takesTaps = permitted && !demoMode && eventType !== PushNotificationEventType.unknown;
  // Drops a call that repeats the current position, so nothing is sent for it. For a real change
  // the category is looked up first, because the update needs it. An event that no category lists
  // gives null and ends in an error message.
  const change = (next: boolean) => {
    if (next === enabled) return;
    const category = getCategoryByEvent(settings, eventType);
    if (category === null) Snackbars.showError(s.anErrorOccured);
    else onChanged(category, next);
  };
  // The block below the description explains why the switch is off limits. Demo mode takes
  // precedence: if the permission is missing as well, only the demo text appears, since granting
  // it would not enable the switch. An unknown event type gets no such explanation of its own.
  return (
    <div className={styles.settings}>
      <div className={styles.header}>
        <div className={styles.heading}>
          <TextH5 text={heading} />
        </div>
        <KalvuSwitch value={enabled} label={heading} onChanged={takesTaps ? change : undefined} />
      </div>
      <D type="h2" />
      <TextBody text={description} />
      {(!permitted || demoMode) && (
        <>
          <D type="h3" />
          <KalvuDivider />
          <D type="h3" />
          {demoMode ? <TextBody text={s.pushSettingsDemoMode} /> : <PermissionNeededWidget />}
        </>
      )}
    </div>
  );
}
