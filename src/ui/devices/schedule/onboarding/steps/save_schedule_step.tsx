/*
 * Shows a finished schedule for a last look and sends it to the schedule container, or hands it to
 * an editor. The schedule given at mount is brought into display form once and held, while the
 * typed description lives in a ref beside it; the two are joined when a save or an edit leaves the
 * step. Saving and deleting return nothing here: their outcome arrives as a state of
 * `ScheduleBloc`, which the listener turns into a message and, when the work is done, a call of
 * the close function taken from context.
 */
import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { ScheduleBloc } from '../../../../../blocs/schedule_bloc/schedule_bloc';
import { DeleteSchedule, SaveSchedule } from '../../../../../blocs/schedule_bloc/schedule_event';
import {
  ScheduleAnswerState,
  ScheduleStateCreated,
  ScheduleStateDeleted,
  ScheduleStateEmpty,
  ScheduleStateLoading,
  ScheduleStateOverlappingError,
  ScheduleStateSaveError,
  ScheduleStateUpdated,
  type ScheduleState,
} from '../../../../../blocs/schedule_bloc/schedule_state';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { PushNotificationEventType } from '../../../../../data/api/pushnotification/push_notification_enums';
import { isEnabled } from '../../../../../data/api/pushnotification/push_notification_settings_extension';
import { NotificationSettingsBloc } from '../../../../../blocs/notification_settings_bloc/notification_settings_bloc';
import {
  NotificationSettingsLoaded,
  type NotificationSettingsState,
} from '../../../../../blocs/notification_settings_bloc/notification_settings_state';
import {
  getActionDetails,
  getDisplayName as actionName,
} from '../../../../../data/api/schedule/model/schedule_action_extensions';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../l10n/use_s';
import { usePlatform } from '../../../../../platform/platform_context';
import { toTimeOfDayOrNull } from '../../../../../shared/extensions/string_extensions';
import { to_HHmm } from '../../../../../shared/extensions/time_of_day_extensions';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { KalvuDeleteButton } from '../../../../shared/dialog_buttons';
import { D } from '../../../../shared/dimens';
import { dismissKeyboard } from '../../../../shared/dismiss_keyboard';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { FormController, KalvuForm } from '../../../../shared/kalvu_form';
import { KalvuTextField } from '../../../../shared/kalvu_text_field';
import { closeTopOverlay } from '../../../../shared/presenting/overlay_store';
import { PushNotificationSwitch } from '../../../../shared/push_notification_switch';
import { Snackbars } from '../../../../shared/snackbars';
import { TextH4 } from '../../../../shared/text_h4';
import { TextH5 } from '../../../../shared/text_h5';
import { textStyleClass } from '../../../../shared/text_style_class';
import { getExecutionDate } from '../../helper/extensions/schedule_dto_extensions';
import { useCloseSchedule } from '../../schedule_close';
import { ScheduleNavigatorBloc } from '../bloc/schedule_navigator_bloc';
import { ShowScheduleDetailsEvent } from '../bloc/schedule_navigator_event';
import { ScheduleOnboardingBloc } from '../bloc/schedule_onboarding_bloc';
import {
  UpdateActionEvent,
  UpdateTimeEvent,
  type ScheduleOnboardingEvent,
} from '../bloc/schedule_onboarding_event';
import styles from '../schedule_onboarding.module.css';
import { ScheduleActionIcon } from './schedule_action_icon';
import { ScheduleActionSubtitle } from './schedule_action_subtitle';

export interface SaveScheduleStepProps {
  /**
   * Read at mount and then held in state: a different schedule passed to the mounted step does not
   * show up, so switching schedules needs a fresh mount.
   */
  readonly schedule: ScheduleDto;
  /**
   * Sent along with every save and delete, and its id tells which answers of the shared container
   * belong here.
   */
  readonly controlledDevice: ControlledDevice;
  /** The schedule exists already: it can be deleted, and Save updates it. */
  readonly isUpdate: boolean;
}

/** The schedule with its time as "HH:mm"; a time that cannot be read is kept as it is. */
function withMinuteTime(schedule: ScheduleDto): ScheduleDto {
  const time = toTimeOfDayOrNull(schedule.executionTime);
  return time === null ? schedule : schedule.copyWith({ executionTime: to_HHmm(time) });
}

/** The description the field starts with: the schedule's own, else the device's name and the action. */
function proposedDescription(schedule: ScheduleDto, device: ControlledDevice, s: S): string {
  // The fallback covers null and undefined alone: an empty description stays empty, and the
  // field's validator then asks for one. A device named "Garage" with an action shown as "ON" and
  // no description gives "Garage ON".
  return schedule.description ?? `${device.name} ${actionName(schedule.action, s)}`;
}

/** What a state of the schedule container means for the step: a message, and whether it closes. */
function reactionTo(
  state: ScheduleState,
  s: S,
): { readonly show: () => void; readonly closes: boolean } | null {
  // Compares the exact class, so an instance of a subclass would end in the default branch. Null
  // tells the listener to do nothing, which is what a loading state gets.
  switch (state.constructor) {
    // Both errors keep the step open because the typed description lives in this component's ref
    // and would be lost if the step closed.
    case ScheduleStateOverlappingError:
      return { show: () => Snackbars.showError(s.scheduleOverlapping), closes: false };
    case ScheduleStateSaveError:
      return { show: () => Snackbars.showError(s.couldNotSaveSchedule), closes: false };
    case ScheduleStateDeleted:
      return { show: () => Snackbars.showMessage(s.scheduleDeleted), closes: true };
    case ScheduleStateCreated:
      return { show: () => Snackbars.showMessage(s.scheduleSaved), closes: true };
    case ScheduleStateUpdated:
      return { show: () => Snackbars.showMessage(s.scheduleUpdated), closes: true };
    // Closes without a message. The empty `show` keeps the result in the same shape, so the
    // listener can call it without a check.
    case ScheduleStateEmpty:
      return { show: () => {}, closes: true };
    default:
      return null;
  }
}

/**
 * Builds the content once and wraps it in a button or a plain div, so both forms look alike and
 * carry the same test id on their outer element.
 */
function SummaryRow({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly subtitle?: ReactNode;
  /** Without it the row is no button and shows no chevron. */
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  const content = (
    <>
      {icon}
      <span className={styles.rowTexts}>
        <TextH4 text={title} />
        {subtitle}
      </span>
      {onTap && <IonIcon icon={chevronForward} aria-hidden="true" className={styles.chevron} />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * The summary of a schedule: its name, action, repetition and notification, and the buttons that
 * save it (always as active) and, for an existing one, delete it. A save or delete that succeeds
 * closes the step with its message; a failed save keeps the step and everything entered.
 */
/**
 * The push choice the summary's switch shows: the schedule notifications' setting once it has
 * loaded, so that the schedule is saved as shown; until then the schedule's own.
 */
function shownPushChoice(settings: NotificationSettingsState, held: boolean): boolean {
  // Any state other than the loaded one falls back to `held`, also when it follows a loaded one.
  return settings instanceof NotificationSettingsLoaded
    ? isEnabled(settings.settings, PushNotificationEventType.DEVICE_SCHEDULE)
    : held;
}

/** `schedule` with `sendPushNotification` set (its `copyWith` leaves that field alone). */
function withPushChoice(schedule: ScheduleDto, sendPushNotification: boolean): ScheduleDto {
  // An unchanged choice returns the same instance. Otherwise the schedule is rebuilt through JSON,
  // with the new value written after the spread so that it replaces the old one; the copy holds
  // just what `toJson` writes and `fromJson` reads.
  return schedule.sendPushNotification === sendPushNotification
    ? schedule
    : ScheduleDto.fromJson({ ...schedule.toJson(), sendPushNotification });
}

/**
 * New and existing schedules share this summary: `isUpdate` picks the save label, the delete
 * button and the container that opens an editor. The save event is built the same way for both and
 * does not carry the flag.
 */
export function SaveScheduleStep({ schedule: given, controlledDevice, isUpdate }: SaveScheduleStepProps) {
  const s = useS();
  const platform = usePlatform();
  const scheduleBloc = useProvided(ScheduleBloc);
  const navigatorBloc = useProvided(ScheduleNavigatorBloc);
  const onboardingBloc = useProvided(ScheduleOnboardingBloc);
  const notificationSettings = useProvided(NotificationSettingsBloc);
  const close = useCloseSchedule();
  // The initialiser runs on the first render alone. The lines below build on this minute form, so
  // it has to come first.
  const [schedule] = useState(() => withMinuteTime(given));
  const [initialDescription] = useState(() => proposedDescription(schedule, controlledDevice, s));
  // A ref, not state: typing causes no render of the step, and `save` and `edit` read the latest
  // text at the moment they run.
  const description = useRef(initialDescription);
  // One controller for the life of the step, as the form and `save` must hold the same instance
  // for `validate` to reach the field.
  const [form] = useState(() => new FormController());
  const loading = useBlocState(scheduleBloc, (state) => state instanceof ScheduleStateLoading);
  // Without a model there are no values to edit: the action row then gets no tap handler and turns
  // into plain text.
  const detailsModel = getActionDetails(schedule.action, controlledDevice, schedule.actionDetails);

  // States that are not answers carry no device check and go straight on to `reactionTo`.
  useBlocListener(scheduleBloc, (state) => {
    // The container serves every device; an answer for another one is not this step's.
    if (state instanceof ScheduleAnswerState && state.deviceId !== controlledDevice.id) return;
    const reaction = reactionTo(state, s);
    if (reaction === null) return;
    reaction.show();
    if (reaction.closes) close();
  });

  // Runs from the button and from the form's own submit, so both pass the same validation.
  const save = () => {
    dismissKeyboard(platform.keyboard);
    // The field does not validate while typing, so an empty description is caught here and nothing
    // is sent.
    if (!form.validate()) return;
    // The outgoing copy swaps the displayed time for `backendExecutionTime`. The push choice is
    // applied last, outside `copyWith`, and read at the moment of saving: if the schedule holds
    // false and the loaded setting is true, true is sent; if both are true, the copy goes out as
    // it is.
    scheduleBloc.add(
      new SaveSchedule(
        controlledDevice,
        withPushChoice(
          schedule.copyWith({
            executionTime: schedule.backendExecutionTime,
            description: description.current,
            isActive: true,
          }),
          shownPushChoice(notificationSettings.state, schedule.sendPushNotification),
        ),
      ),
    );
  };
  /**
   * Opens the editor of the schedule's time or values, the typed description going along. An
   * existing schedule's editor stands over this summary in the page; a new one's is the wizard's.
   */
  const edit = (makeEvent: (schedule: ScheduleDto) => ScheduleOnboardingEvent) => {
    // The typed text exists in the ref alone, so without this copy the editor would carry on with
    // the old description.
    const typed = schedule.copyWith({ description: description.current });
    // Both parts of the navigator event come from the same copy, so the summary's schedule and the
    // editor's agree on the description.
    if (isUpdate) navigatorBloc.add(new ShowScheduleDetailsEvent(typed, makeEvent(typed)));
    else onboardingBloc.add(makeEvent(typed));
  };

  // One element for two layouts: beside the delete button for an existing schedule, on its own for
  // a new one.
  const saveButton = (
    <KalvuButton
      type="save"
      height={56}
      label={isUpdate ? s.details_save : s.createSchedule}
      loading={loading}
      onPressed={save}
    />
  );

  return (
    <div className={styles.column} data-testid="save-schedule-step">
      <KalvuForm controller={form} onSubmit={save}>
        <BoxShadowCard>
          <KalvuTextField
            title={s.description}
            initialValue={initialDescription}
            validateOnInput={false}
            validator={(value) => (value ? null : s.enterDescription)}
            onChanged={(text) => (description.current = text)}
          />
        </BoxShadowCard>
      </KalvuForm>
      <BoxShadowCard>
        <TextH5 text={s.action} />
        <D type="h1" />
        <SummaryRow
          testId="schedule-action-row"
          icon={<ScheduleActionIcon action={schedule.action} />}
          title={actionName(schedule.action, s)}
          subtitle={<ScheduleActionSubtitle schedule={schedule} controlledDevice={controlledDevice} />}
          onTap={detailsModel ? () => edit((typed) => new UpdateActionEvent(typed, detailsModel)) : undefined}
        />
      </BoxShadowCard>
      <BoxShadowCard>
        <TextH5 text={s.repetition} />
        <D type="h1" />
        <SummaryRow
          testId="schedule-repetition-row"
          title={getExecutionDate(schedule, s, false, platform.deviceLocale.uses24HourFormat())}
          onTap={() => edit((typed) => new UpdateTimeEvent(typed))}
        />
      </BoxShadowCard>
      <BoxShadowCard>
        <PushNotificationSwitch eventType={PushNotificationEventType.DEVICE_SCHEDULE} showGenericTitle />
      </BoxShadowCard>
      <D type="h4" />
      {isUpdate ? (
        <div className={styles.buttons}>
          <KalvuDeleteButton
            label={s.deleteSchedule}
            confirmationText={s.doYouReallyWantToDeleteSchedule}
            loading={loading}
            onDelete={() => {
              // The top overlay goes before the event is sent. The deletion's result comes later
              // through the listener, which shows the message and closes the step itself.
              closeTopOverlay();
              // Sends the held schedule without the typed description, since an unsaved text makes
              // no difference to a deletion.
              scheduleBloc.add(new DeleteSchedule(controlledDevice, schedule));
            }}
          />
          {saveButton}
        </div>
      ) : (
        saveButton
      )}
      <D type="h3" />
      <p className={`${textStyleClass('small')} ${styles.note}`}>{s.makeSureDeviceAvailable}</p>
      <D type="h3" />
    </div>
  );
}
