/*
 * Drives the push card through two blocs, one for the permission and one for the settings by
 * category. Permission checks are sent from here, and a listener turns a change to granted into a
 * load of the settings. What is rendered follows the current permission: a prompt, a spinner, or
 * the settings as a list of rows. A tap on a row pushes the details page with that row's entry.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { NotificationSettingsBloc } from '../../../blocs/notification_settings_bloc/notification_settings_bloc';
import { LoadNotificationSettings } from '../../../blocs/notification_settings_bloc/notification_settings_event';
import {
  NotificationSettingsError,
  NotificationSettingsLoaded,
} from '../../../blocs/notification_settings_bloc/notification_settings_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import {
  PushNotificationsDetailsRoute,
  PushNotificationsDetailsRouteArgs,
} from '../../routes/profile_routes';
import { useScopedRouter } from '../../../core/router/router_view';
import { PushNotificationCategory } from '../../../data/api/pushnotification/push_notification_enums';
import type {
  PushNotificationSettingsDto,
  PushNotificationSettingsRequestDto,
} from '../../../data/api/pushnotification/push_notification_settings_dtos';
import { useS } from '../../../l10n/use_s';
import { CenteredProgress } from '../../shared/centered_progress';
import { D } from '../../shared/dimens';
import {
  getCategoryDisplayName,
  PushNotificationCategoryIcon,
} from '../../shared/extensions/push_notification_texts';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { LifecycleBloc } from '../../shared/lifecycle/lifecycle_bloc';
import type { LifecycleState } from '../../shared/lifecycle/lifecycle_state';
import { NotificationPermissionBloc } from '../../shared/notifications/notification_permission_bloc';
import { CheckPermissionStatus } from '../../shared/notifications/notification_permission_event';
import {
  NotificationPermissionDenied,
  NotificationPermissionGranted,
  type NotificationPermissionState,
} from '../../shared/notifications/notification_permission_state';
import { PermissionNeededWidget } from '../../shared/notifications/permission_needed_widget';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import { TextH5 } from '../../shared/text_h5';
import styles from './push_notifications_widget.module.css';
import { LoadStateView } from '../../shared/load_state_view';

/**
 * The push card. It reads the permission when it is shown and each time the app comes back to the
 * foreground, and loads the settings when the permission turns out granted: on the first answer
 * after it is shown and whenever it changes to granted, not on every answer.
 */
export function PushNotificationsWidget() {
  const s = useS();
  const permissionBloc = useProvided(NotificationPermissionBloc);
  const settingsBloc = useProvided(NotificationSettingsBloc);
  const lifecycleBloc = useProvided(LifecycleBloc);
  // Whether the last permission state heard was granted. It is a ref because only the listener
  // reads it, so a change needs no new render.
  const granted = useRef(false);
  useBlocListener(permissionBloc, (state: NotificationPermissionState) => {
    const now = state instanceof NotificationPermissionGranted;
    // Loads on the step from not granted to granted. The states granted, granted, denied, granted
    // load at the first and the fourth.
    if (now && !granted.current) settingsBloc.add(new LoadNotificationSettings());
    // Must follow the comparison above: set earlier, it would already equal `now` and no load
    // would start.
    granted.current = now;
  });
  // The user can change the permission in the system settings while the app is in the background,
  // so a resume asks again. The answer comes back through the listener above, which decides
  // whether to load.
  useBlocListener(lifecycleBloc, (state: LifecycleState) => {
    if (state.appLifecycleState === 'resumed') permissionBloc.add(new CheckPermissionStatus());
  });
  const started = useRef(false);
  useEffect(() => {
    // Once per card, also when a development render runs the effect twice.
    if (started.current) return;
    // Never set back, so a later run of the effect for another `permissionBloc` sends no check
    // either.
    started.current = true;
    permissionBloc.add(new CheckPermissionStatus());
  }, [permissionBloc]);

  // Any state that is neither denied nor granted shows the spinner, which covers the time before
  // the first answer. A missing push service only adds a note: the settings below it are still
  // shown and can be changed.
  const permission = useBlocState(permissionBloc);
  return (
    <div data-testid="push-notifications">
      <TextH4 text={s.pushNotifications} />
      <D type="h3" />
      {permission instanceof NotificationPermissionDenied ? (
        <PermissionNeededWidget />
      ) : permission instanceof NotificationPermissionGranted ? (
        <>
          {!permission.hasPushService && (
            <p className={styles.note} data-testid="push-service-missing">
              <TextBody text={s.pushServiceMissing} />
            </p>
          )}
          <GrantedBody />
        </>
      ) : (
        <CenteredProgress />
      )}
    </div>
  );
}

/**
 * Rendered only while the permission is granted. It sends the load itself on a retry, because the
 * listener in `PushNotificationsWidget` stays quiet as long as the permission does not change.
 */
function GrantedBody() {
  const settingsBloc = useProvided(NotificationSettingsBloc);
  const state = useBlocState(settingsBloc);
  // In the error state `loading` and `failed` are both true, since everything but the loaded state
  // counts as loading. The child tests the state again because only the loaded state carries
  // `settings`.
  return (
    <LoadStateView
      loading={!(state instanceof NotificationSettingsLoaded)}
      failed={state instanceof NotificationSettingsError}
      onRetry={() => settingsBloc.add(new LoadNotificationSettings())}
    >
      {state instanceof NotificationSettingsLoaded ? (
        <NotificationSettings settings={state.settings} />
      ) : null}
    </LoadStateView>
  );
}

/** One row per category the app knows, in the backend's order, with its "enabled/total" count. */
function NotificationSettings({ settings }: { readonly settings: PushNotificationSettingsRequestDto }) {
  // Filtered before the rows are built, so that the index and the length below count visible rows
  // only. Otherwise an unknown category at the end would leave a divider under the last row shown.
  const listed = settings.notifications.filter(
    (entry) => entry.category !== PushNotificationCategory.unknown,
  );
  return (
    <ul className={styles.list}>
      {listed.map((entry, index) => (
        <li key={`${entry.category.code ?? ''}-${index}`}>
          <CategoryRow entry={entry} />
          {index < listed.length - 1 && <KalvuDivider />}
        </li>
      ))}
    </ul>
  );
}

function CategoryRow({ entry }: { readonly entry: PushNotificationSettingsDto }) {
  const s = useS();
  const router = useScopedRouter();
  // Events with enabled true, false, true give 2, and the row shows "2/3"; a category without
  // events shows "0/0".
  const enabled = entry.events.filter((event) => event.enabled).length;
  // The whole entry travels as the route's argument, so the details page has no need to look the
  // category up again.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        router?.push(new PushNotificationsDetailsRoute(new PushNotificationsDetailsRouteArgs(entry)))
      }
    >
      <PushNotificationCategoryIcon category={entry.category} />
      <span className={styles.label}>
        <TextH5 text={getCategoryDisplayName(entry.category, s)} />
      </span>
      <TextBody text={`${enabled}/${entry.events.length}`} />
      <D type="h2" />
      <IonIcon icon={chevronForward} aria-hidden="true" className={styles.chevron} />
    </button>
  );
}
