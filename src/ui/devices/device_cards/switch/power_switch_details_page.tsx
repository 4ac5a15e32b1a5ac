/*
 * Shows the settings of one switch once its details have loaded and turns edits into events for
 * the details bloc. Loading starts on mount; until it succeeds, a loading view or an error view
 * with a retry takes the page's place. Name, usage mode, rated power and protection times go
 * through one update function, which merges the change into the latest details, sends the result
 * and applies it to the listed switch. Deleting takes a longer path: the button sends an event,
 * and the bloc's deleted state is what removes the switch from the list and closes the sheet.
 * Failed commands arrive on a separate stream and end in a snackbar.
 */
import { useState } from 'react';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DeleteDevice } from '../../../../blocs/devices_bloc/devices_event';
import type { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import {
  DeletePowerSwitch,
  LoadPowerSwitchDetails,
  PowerSwitchDeviceSettingsChanged,
} from '../../../../blocs/power_switch_details_bloc/power_switch_details_event';
import {
  PowerSwitchDetailsError,
  PowerSwitchDetailsInitial,
  PowerSwitchDetailsLoading,
  PowerSwitchDetailsSuccess,
  PowerSwitchWasDeleted,
} from '../../../../blocs/power_switch_details_bloc/power_switch_details_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import {
  getConfirmationText,
  getConfirmationTitle,
  getDescription,
  getDisplayName,
} from '../../../../data/models/devices_enums/preferred_switch_mode_extensions';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { classNames } from '../../../shared/class_names';
import { InfoBoxWidget, KalvuDeleteButton } from '../../../shared/dialog_buttons';
import { D } from '../../../shared/dimens';
import { KalvuBottomSpace } from '../../../shared/kalvu_bottom_space';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { KalvuToggleButtonWidget } from '../../../shared/kalvu_toggle_button_widget';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { Snackbars } from '../../../shared/snackbars';
import { textStyleClass } from '../../../shared/text_style_class';
import { ToggleModeConfirmationDialog, ToggleModeItem } from '../../../shared/toggle_mode_item';
import { DeviceDrawerEvent, DeviceEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import { SwitchDelayWidget } from '../../widgets/switch_delay_widget';
import { parseRatedCapacity, switchSettings, type PowerSwitchChanges } from './power_switch_settings';
import styles from './power_switch_details_page.module.css';
import { useStream } from '../../../shared/use_stream';
import { useOnMount } from '../../../shared/use_on_mount';
import { LoadStateView } from '../../../shared/load_state_view';

/** The usage modes in the order the page lists them. */
const modes: readonly PreferredSwitchMode[] = [
  PreferredSwitchMode.SmartControl,
  PreferredSwitchMode.Monitoring,
  PreferredSwitchMode.Producer,
];

export interface PowerSwitchDetailsPageProps {
  /** The card's details container. */
  readonly powerSwitchDetailsBloc: PowerSwitchDetailsBloc;
  /**
   * Used to find the switch as the list holds it now and to take it off the list after a deletion.
   */
  readonly devicesBloc: DevicesBloc;
  /**
   * Supplies the id to load and the starting point for the resolver. The values on the page come
   * from the loaded details instead, so this object may lag behind what is shown.
   */
  readonly powerSwitch: PowerSwitch;
  /** The card's way of turning the switch on. */
  readonly switchToOn: () => void;
}

/**
 * The switch's settings in its sheet: its name, how it is used (each change asked first), its
 * rated power and protection times while it is steered, and deleting it. Edits apply to the
 * switch at once and are saved after a quiet second.
 */
export function PowerSwitchDetailsPage({
  powerSwitchDetailsBloc: bloc,
  devicesBloc,
  powerSwitch,
  switchToOn,
}: PowerSwitchDetailsPageProps) {
  const s = useS();
  const close = useCloseOverlay();
  // Kept for the life of the page and asked again for each edit, so an edit lands on the object
  // the list holds at that moment.
  const [current] = useState(() => deviceResolver(devicesBloc, powerSwitch));
  // Shared by the first load and the retry button of the error view.
  const load = () => bloc.add(new LoadPowerSwitchDetails(powerSwitch.id));
  useOnMount(load, bloc);

  // Handles the deletion alone; the remaining states are drawn further down.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof PowerSwitchWasDeleted)) return;
    // Only a switch the backend has let go leaves the list.
    devicesBloc.add(new DeleteDevice(current().id));
    // Closing with an event lets the opener tell a deletion from a sheet that was simply
    // dismissed.
    close(new DeviceDrawerEvent(DeviceEvent.DeviceDeleted));
  });
  // Successful commands need no message, as the page already shows their effect. A failed command
  // other than these two passes silently here; a failed load has its own error view.
  useStream(bloc.outcomes, (outcome) => {
    if (outcome.succeeded) return;
    if (outcome.command === 'delete') Snackbars.showError(s.anErrorOccured);
    if (outcome.command === 'saveSettings') Snackbars.showError(s.devices_snackbar_update_failed);
  });

  // The last hook of this component. Hooks have to stay above the early return below, since React
  // expects the same ones in the same order on every render.
  const state = useBlocState(bloc);
  if (!(state instanceof PowerSwitchDetailsSuccess)) {
    // After a deletion the state is neither loading nor failed, which leaves the empty full-height
    // block while the sheet closes.
    return (
      <LoadStateView
        loading={state instanceof PowerSwitchDetailsInitial || state instanceof PowerSwitchDetailsLoading}
        failed={state instanceof PowerSwitchDetailsError}
        onRetry={load}
        loadingView={
          <div className={styles.fullHeight} data-testid="power-switch-details-loading">
            <WhitelabelLoadingWidget />
          </div>
        }
        errorClassName={styles.error}
      >
        <div className={styles.fullHeight} />
      </LoadStateView>
    );
  }

  const loaded = state.details;
  // The single way for edits to leave the page. Callers name just the fields that changed, for
  // example the name alone, and switchSettings combines them with the listed switch and the loaded
  // details.
  const update = (changes: PowerSwitchChanges) => {
    // Read from the bloc and not from the details of this render, because a field may call back
    // after the state has moved on. Building on older details could undo an edit made in between.
    const latest = bloc.state;
    // An edit that arrives when no details are loaded, such as after a deletion, is dropped.
    if (!(latest instanceof PowerSwitchDetailsSuccess)) return;
    const listed = current();
    const settings = switchSettings(listed, latest.details, changes);
    // The bloc and the listed switch receive the same settings object, so the page and the card
    // behind it agree without waiting for the save.
    bloc.add(new PowerSwitchDeviceSettingsChanged(settings));
    listed.updateSettings(settings);
  };
  // Follows the loaded details, not the switch passed in, so the section below comes and goes as
  // soon as a mode change reaches the state.
  const steered = loaded.preferredSwitchMode === PreferredSwitchMode.SmartControl;
  return (
    <div className={classNames(styles.fullHeight, styles.content)} data-testid="power-switch-details">
      <KalvuTextField
        title={s.nameOfDevice}
        hintText={s.powerSwitch}
        initialValue={loaded.name}
        onChanged={(name) => update({ name })}
      />
      <D type="h2" />
      <KalvuToggleButtonWidget
        style="column"
        title={s.howToControl}
        initialIndex={modes.indexOf(loaded.preferredSwitchMode)}
        items={modeItems(loaded.preferredSwitchMode, s)}
        onChanged={(index) => {
          // Runs after the question has been confirmed. The index refers to the modes array, which
          // also fixes the order of the items, so the two must keep the same order.
          const chosen = modes[index];
          const latest = bloc.state;
          const loadedMode =
            latest instanceof PowerSwitchDetailsSuccess ? latest.details.preferredSwitchMode : null;
          // An index outside the list or a tap on the mode already in use changes nothing; in
          // particular it must not turn the switch on.
          if (chosen === undefined || chosen === loadedMode) return;
          update({ preferredSwitchMode: chosen });
          // Outside smart control the card has no toggle, so a switch left off could not be turned
          // on from there. This holds for a change from monitoring to producer as well as for one
          // away from smart control.
          if (chosen !== PreferredSwitchMode.SmartControl) switchToOn();
        }}
      />
      {steered && (
        <SteeredSettings
          ratedCapacity={loaded.ratedCapacity}
          minOnTime={loaded.switchDelay}
          minOffTime={loaded.switchDelayOff ?? 0}
          update={update}
        />
      )}
      <D type="h4" />
      <KalvuDeleteButton
        label={s.deleteSwitch}
        confirmationText={s.doYouReallyWantToDeleteSwitch}
        onDelete={() => {
          closeTopOverlay();
          // Leaves the sheet and the list as they are. If the backend refuses, the outcome
          // listener reports the error and the switch is still listed; if it agrees, the deleted
          // state does the rest.
          bloc.add(new DeletePowerSwitch(loaded.deviceId));
        }}
      />
      <KalvuBottomSpace />
    </div>
  );
}

/** One item per mode; each but the loaded one asks before it is chosen. */
function modeItems(loadedMode: PreferredSwitchMode, s: S): ToggleModeItem[] {
  // Keeps the order of modes, because the page translates a tapped index back through that array.
  // A null confirmation means the item can be tapped without a question. The text needs both the
  // old and the new mode, the title just the new one.
  return modes.map(
    (mode) =>
      new ToggleModeItem(getDisplayName(mode, s), getDescription(mode, s), {
        requiresConfirmation:
          mode === loadedMode
            ? null
            : new ToggleModeConfirmationDialog(
                getConfirmationTitle(mode, s),
                getConfirmationText(loadedMode, s, mode),
              ),
      }),
  );
}

/**
 * The part of the page that exists while the switch is steered. It holds no state of its own:
 * values come in as props, and edits go out through update.
 */
function SteeredSettings({
  ratedCapacity,
  minOnTime,
  minOffTime,
  update,
}: {
  /**
   * In watts, used as the field's starting text.
   */
  readonly ratedCapacity: number;
  readonly minOnTime: number;
  /**
   * The page passes 0 when the loaded details hold no delay for switching off.
   */
  readonly minOffTime: number;
  /**
   * Takes partial changes: the rated power goes alone, the two protection times go together.
   */
  readonly update: (changes: PowerSwitchChanges) => void;
}) {
  const s = useS();
  const unit = <span className={classNames(textStyleClass('labelLarge'), styles.unit)}>{s.watt}</span>;
  return (
    <>
      <div className={styles.titleRow}>
        <span className={textStyleClass('labelLarge')}>{s.ratedCapacityInWatt}</span>
        <InfoBoxWidget title={s.ratedCapacityInWatt} text={s.ratedCapacityDesc} />
      </div>
      <KalvuTextField
        label={s.ratedCapacityInWatt}
        initialValue={String(ratedCapacity)}
        suffixIcon={unit}
        inputType="number"
        hintText="233"
        validator={(text) => (parseRatedCapacity(text ?? '') === null ? s.enterValidNumber : null)}
        onChanged={(text) => {
          // The validator uses the same parser, so a text that is marked as invalid is also one
          // that is not sent. The last valid number stays in force while the user is still typing.
          const watts = parseRatedCapacity(text);
          // Compared with null and not tested for truth, so a parsed 0 would still count as a
          // number.
          if (watts !== null) update({ ratedCapacity: watts });
        }}
      />
      <D type="h2" />
      <details className={styles.advanced} data-testid="advanced-settings">
        <summary className={classNames(textStyleClass('labelLarge'), styles.advancedTitle)}>
          {s.advancedSettings}
        </summary>
        <SwitchDelayWidget
          minOnTime={minOnTime}
          minOffTime={minOffTime}
          onChanged={(on, off) => update({ minOnTime: on, minOffTime: off })}
        />
      </details>
    </>
  );
}
