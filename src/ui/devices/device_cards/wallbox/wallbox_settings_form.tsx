/*
 * Shows the editable settings of one wallbox and saves each change as a complete settings object.
 * Current range and charging mode live in local state, the phase mode in a value holder, and the
 * other values are taken from the loaded details unless the save at hand changes them. Every save
 * runs through updateWallbox, which merges these sources, sends the result to the details
 * container and applies it to the device held by the devices container. Local values must be
 * written before updateWallbox is called, because it reads them at that moment.
 */
import { useRef, useState } from 'react';
import { useStream } from '../../../shared/use_stream';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import {
  DeleteWallbox,
  WallboxDeviceSettingsChanged,
} from '../../../../blocs/wallbox_details_bloc/wallbox_details_event';
import { WallboxDetailsSuccess } from '../../../../blocs/wallbox_details_bloc/wallbox_details_state';
import { useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { WallboxDetailsDto } from '../../../../data/api/devices/model';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { InfoBoxWidget } from '../../../shared/dialog_buttons';
import { KalvuBottomSpace } from '../../../shared/kalvu_bottom_space';
import { KalvuRangeSliderWidget } from '../../../shared/kalvu_range_slider_widget';
import { KalvuSwitch } from '../../../shared/kalvu_switch';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { PhaseModeSelector } from '../../../shared/phase_mode_selector';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { showKalvuDialog } from '../../../shared/presenting/presenting_utils';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { ValueHolder, useValueHolder } from '../../../shared/value_holder';
import { EaseeStatefulDialog } from '../../widgets/easee/easee_stateful_dialog';
import { ChargerAdvancedSettings, ChargerDeleteSection } from '../shared/charger_settings_fields';
import { currentRangeLine } from '../shared/charger_settings_rules';
import shared from '../shared/charger_details_page.module.css';
import { currentRange, wallboxSettingsOf, type WallboxSettingsChange } from './wallbox_details_rules';
import styles from './wallbox_settings_form.module.css';

export interface WallboxSettingsFormProps {
  readonly wallbox: Wallbox;
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
  readonly hasGridMeter: boolean;
  /** The loaded details the form starts from. */
  readonly details: WallboxDetailsDto;
}

/**
 * The values the form keeps itself between saves. The phase mode is held apart, as its selector
 * works on a value holder.
 */
interface RangeAndMode {
  readonly minAmperage: number;
  readonly maxAmperage: number;
  readonly chargingMode: number;
}

/** The wallbox's settings: every change shows at once and is saved through the card's container. */
export function WallboxSettingsForm({
  wallbox,
  wallboxDetailsBloc,
  hasGridMeter,
  details,
}: WallboxSettingsFormProps) {
  const s = useS();
  const devicesBloc = useProvided(DevicesBloc);
  const integrationOptionsBloc = useProvided(IntegrationOptionsBloc);
  // Read again with every state, as a new load replaces the catalogue.
  useBlocState(integrationOptionsBloc);
  // The catalogue is keyed by the type as a string. Without a loaded catalogue or a matching entry
  // this is null, and then neither automatic phases nor Plug & Charge is offered.
  const option =
    integrationOptionsBloc.deviceIntegrationOptions?.wallboxIntegrationOptions.get(String(details.type)) ??
    null;
  // The resolver is created once and called at each save, so the settings go to the device it
  // finds then and not to the one from the first render.
  const [current] = useState(() => deviceResolver(devicesBloc, wallbox));
  // Created once with the wallbox's phase mode; a later change of the wallbox prop does not reset
  // it.
  const [phaseModeNotifier] = useState(() => new ValueHolder(wallbox.phaseMode));
  const phaseMode = useValueHolder(phaseModeNotifier);
  // The switch reads the other way round from the stored value: autoStart true means it starts as
  // off.
  const [plugAndChargeDisabled, setPlugAndChargeDisabled] = useState(!wallbox.autoStart);
  const [initial] = useState<RangeAndMode>(() => ({
    minAmperage: details.minAmperage,
    maxAmperage: details.maxAmperage,
    chargingMode: details.chargingMode,
  }));
  // Read by the saves, which may follow a change in the same event before the next render.
  const form = useRef<RangeAndMode>(initial);
  const [shown, setShown] = useState<RangeAndMode>(initial);
  const change = (next: Partial<RangeAndMode>) => {
    // The ref is written first, as setShown only takes effect with the next render. Fields not
    // named in next stay: with 6 to 16 A and mode 2, changing the range to 8 to 16 A keeps mode 2.
    form.current = { ...form.current, ...next };
    setShown(form.current);
  };

  const updateWallbox = (update: WallboxSettingsChange = {}) => {
    const state = wallboxDetailsBloc.state;
    // Without loaded details there is nothing to merge the change into, so no save is sent and the
    // device is left alone.
    if (!(state instanceof WallboxDetailsSuccess)) return;
    // A new name, for example, comes from update, the currents and modes from the form, and the
    // switch delays from the container's latest details, not from the details prop.
    const settings = wallboxSettingsOf(
      wallbox.id,
      state.details,
      { ...form.current, phaseMode: phaseModeNotifier.get() },
      update,
    );
    wallboxDetailsBloc.add(new WallboxDeviceSettingsChanged(settings));
    // Applied right after the event is added, without waiting for its outcome, so the device shows
    // the new settings at once.
    current().updateSettings(settings);
  };
  // The phase selector has no save callback; a new value in the holder triggers the save, which
  // reads the mode back from the holder.
  useStream(phaseModeNotifier, () => updateWallbox());

  // Tapping the switch only opens the dialog. The switch keeps its position until the user
  // confirms, so leaving the dialog another way changes nothing.
  const switchPlugAndCharge = (disable: boolean) =>
    void showKalvuDialog(
      <EaseeStatefulDialog
        toggleValue={disable}
        onNext={() => {
          closeTopOverlay();
          setPlugAndChargeDisabled(disable);
          // Auto start is not part of the form's own values, so it is passed as this save's
          // change, inverted: disabling sends autoStart false.
          updateWallbox({ autoStart: !disable });
        }}
      />,
    );

  // The slider covers 6 to 32 A in 26 divisions, which makes each step 1 A.
  return (
    <div className={shared.form} data-testid="wallbox-settings-form">
      <div className={shared.divider} />
      <D type="h4" />
      <div className={shared.section}>
        <KalvuTextField
          title={s.nameOfDevice}
          hintText={s.wallbox}
          initialValue={details.name}
          onChanged={(name) => updateWallbox({ name })}
        />
      </div>
      <D type="h4" />
      <div className={shared.section}>
        <TextH5 text={s.minmaxChargingAmpere} />
        <div className={shared.slider}>
          <KalvuRangeSliderWidget
            start={shown.minAmperage}
            end={shown.maxAmperage}
            min={currentRange.min}
            max={currentRange.max}
            divisions={currentRange.max - currentRange.min}
            labels={[`${shown.minAmperage}A`, `${shown.maxAmperage}A`]}
            names={[s.minimumChargingCurrent, s.maximumChargingCurrent]}
            onChanged={(minAmperage, maxAmperage) => change({ minAmperage, maxAmperage })}
            onChangeEnd={(minAmperage, maxAmperage) => {
              // Dragging only updates the shown range; the save waits for the release. The final
              // values must be stored first, since updateWallbox reads them from the ref.
              change({ minAmperage, maxAmperage });
              updateWallbox();
            }}
          />
        </div>
        <span data-testid="current-range-line">
          <TextBody text={currentRangeLine(shown.minAmperage, shown.maxAmperage, phaseMode)} />
        </span>
      </div>
      <D type="h4" />
      <div className={shared.section}>
        <PhaseModeSelector
          phaseModeNotifier={phaseModeNotifier}
          supportsAutomaticPhases={option?.canChangePhases ?? false}
          chargeState={details.chargingState}
        />
      </div>
      <D type="h4" />
      <div className={shared.section}>
        <ChargerAdvancedSettings
          hasGridMeter={hasGridMeter}
          chargingMode={shown.chargingMode}
          onChargingMode={(chargingMode) => {
            // Stored before saving, for the same reason as the slider's final range.
            change({ chargingMode });
            updateWallbox();
          }}
          switchDelay={details.switchDelay}
          switchDelayOff={details.switchDelayOff}
          consumption={details.consumption}
          batteryCapacity={details.batteryCapacity}
          onChange={updateWallbox}
        >
          {option?.supportsAutostart === true && (
            <div className={styles.plugAndCharge} data-testid="plug-and-charge">
              <InfoBoxWidget title={s.deactivatePlugAndCharge} text={s.plugAndChargeDesc} />
              <span className={styles.plugAndChargeLabel}>
                <TextBody text={s.deactivatePlugAndCharge} />
              </span>
              <KalvuSwitch
                value={plugAndChargeDisabled}
                label={s.deactivatePlugAndCharge}
                onChanged={switchPlugAndCharge}
              />
            </div>
          )}
        </ChargerAdvancedSettings>
      </div>
      <D type="h4" />
      <ChargerDeleteSection
        label={s.deleteWallbox}
        confirmationText={s.doYouReallyWantToDeleteWallbox}
        onDelete={() => wallboxDetailsBloc.add(new DeleteWallbox(details.deviceId))}
      />
      <KalvuBottomSpace />
    </div>
  );
}
