/*
 * Collects the settings of a new switch and sends them to the SwitchOnboardingBloc as one
 * RegisterDevice event. The name, the capacity text, the mode and the delays live in this
 * component and not in the fields, so they survive when a mode other than smart control removes
 * the second card. Both form sections share one FormController, whose validate call must pass
 * before the request is built. The bloc answers through its states: loading shows on the button,
 * and a failure shows a snackbar.
 */
import { useLayoutEffect, useState } from 'react';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import {
  PowerSwitchCreateDto,
  type DeviceValidateCredentialsDto,
} from '../../../../../data/api/devices/model';
import { PreferredSwitchMode } from '../../../../../data/models/devices_enums/preferred_switch_mode';
import {
  getDescription,
  getDisplayName,
} from '../../../../../data/models/devices_enums/preferred_switch_mode_extensions';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { classNames } from '../../../../shared/class_names';
import { InfoBoxWidget } from '../../../../shared/dialog_buttons';
import { D } from '../../../../shared/dimens';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuExpansionTile } from '../../../../shared/kalvu_expansion_tile';
import { FormController, KalvuForm } from '../../../../shared/kalvu_form';
import { KalvuTextField } from '../../../../shared/kalvu_text_field';
import { KalvuToggleButtonWidget } from '../../../../shared/kalvu_toggle_button_widget';
import { Snackbars } from '../../../../shared/snackbars';
import { TextController } from '../../../../shared/text_controller';
import { textStyleClass } from '../../../../shared/text_style_class';
import { ToggleModeItem } from '../../../../shared/toggle_mode_item';
import { ValueHolder } from '../../../../shared/value_holder';
import { SwitchDelayWidget } from '../../../widgets/switch_delay_widget';
import { SwitchOnboardingBloc } from '../bloc/switch_onboarding_bloc';
import { RegisterDevice } from '../bloc/switch_onboarding_event';
import { RegisterDeviceFailed, RegisterDeviceLoading } from '../bloc/switch_onboarding_state';
import styles from './setup_device_step.module.css';
import {
  newSwitchPriority,
  ratedCapacityError,
  switchNameError,
  unsteeredRatedCapacity,
} from './switch_settings_input';

/** The uses of a switch in the order the step lists them; the first is chosen at the start. */
const modes: readonly PreferredSwitchMode[] = [
  PreferredSwitchMode.SmartControl,
  PreferredSwitchMode.Monitoring,
  PreferredSwitchMode.Producer,
];

/**
 * The step takes no null for the name and the type, so its caller has to supply fallbacks; missing
 * credentials are accepted and give empty options in the request.
 */
export interface SetupDeviceStepProps {
  /** The name suggested for the switch; it fills the name field whenever that is empty. */
  readonly deviceName: string;
  /** The integration type number the switch is created under. */
  readonly deviceType: number;
  /** The credentials that validated; their form values go into the creation. */
  readonly credentials: DeviceValidateCredentialsDto | null;
}

/**
 * The switch wizard's settings: the name, how the switch is used and, while it is steered, its
 * rated capacity and protection times. The fields are checked only on "Create switch".
 */
export function SetupDeviceStep({ deviceName, deviceType, credentials }: SetupDeviceStepProps) {
  const s = useS();
  const wizard = useProvided(SwitchOnboardingBloc);
  const devices = useProvided(DevicesBloc);
  // Created once in the state initializer, so that redraws keep the same controller and the forms
  // registered with it.
  const [form] = useState(() => new FormController());
  // The suggested name is read here at the first render only; a later change of the prop reaches
  // the field just when the field is empty, through the layout effect below.
  const [name] = useState(() => new TextController(deviceName));
  // The capacity text outlives its field while another use hides it.
  const [capacity] = useState(() => new ValueHolder(''));
  const [mode, setMode] = useState<PreferredSwitchMode>(PreferredSwitchMode.SmartControl);
  // Held here because the delay editor is unmounted in the other modes. Delays of 5 and 7 set
  // under smart control are still sent after a change to monitoring.
  const [delays, setDelays] = useState({ switchDelay: 0, switchDelayOff: 0 });
  // True for RegisterDeviceLoading alone, so the button leaves its loading look as soon as the
  // bloc moves on to a failure or a success.
  const loading = useBlocState(wizard, (state) => state instanceof RegisterDeviceLoading);

  // RegisterDeviceFailed is still a state of the settings step, so the user can press the button
  // again with the same entries.
  useBlocListener(wizard, (state) => {
    if (state instanceof RegisterDeviceFailed) Snackbars.showError(s.deviceCouldNotSetUp);
  });
  // Every redraw puts the suggested name back into an emptied field.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after each render of this step, before the
    // browser paints. Typing in the name field does not redraw the step, which is why the field
    // can be empty for a while. The comparison is exact: a name of blanks is left alone.
    if (name.text === '') name.setText(deviceName);
  });

  // Decides both whether the capacity card is shown and which capacity is sent; the two must
  // agree, because the typed text is checked only while its field is shown.
  const steered = mode === PreferredSwitchMode.SmartControl;
  const save = () => {
    // Checks the fields that are mounted at the press: the name in each mode, the capacity just
    // while the switch is steered. A refusal shows the messages and adds no event.
    if (!form.validate()) return;
    // Parsing the capacity relies on the check above, which lets through digits up to the maximum,
    // so "0042" gives 42 and NaN cannot occur. In the other modes the held text is ignored and 100
    // is sent, even if that text is not a number. The priority is counted from the device lists at
    // the time of the press: one switch and one wallbox give 3.
    wizard.add(
      new RegisterDevice(
        new PowerSwitchCreateDto({
          type: deviceType,
          ratedCapacity: steered ? Number.parseInt(capacity.get(), 10) : unsteeredRatedCapacity,
          name: name.text,
          priority: newSwitchPriority({
            switches: devices.powerSwitches.length,
            wallboxes: devices.wallboxes.length,
          }),
          options: credentials?.options ?? '',
          switchDelay: delays.switchDelay,
          switchDelayOff: delays.switchDelayOff,
          preferredSwitchMode: mode,
        }),
      ),
    );
  };

  const unit = <span className={classNames(textStyleClass('labelLarge'), styles.unit)}>{s.watt}</span>;
  return (
    <div className={styles.column} data-testid="switch-setup-step">
      <BoxShadowCard>
        <KalvuForm controller={form}>
          <div className={styles.column}>
            <KalvuTextField
              title={s.nameOfDevice}
              hintText={s.powerSwitch}
              textEditingController={name}
              validateOnInput={false}
              validator={(text) => switchNameError(text ?? '', s)}
            />
            <D type="h2" />
            <KalvuToggleButtonWidget
              style="column"
              title={s.howToControl}
              initialIndex={modes.indexOf(mode)}
              items={modes.map(
                (item) => new ToggleModeItem(getDisplayName(item, s), getDescription(item, s)),
              )}
              onChanged={(index) => setMode(modes[index] ?? PreferredSwitchMode.SmartControl)}
            />
          </div>
        </KalvuForm>
      </BoxShadowCard>
      {steered && (
        <>
          <D type="h2" />
          <BoxShadowCard>
            <div className={styles.column}>
              <KalvuForm controller={form}>
                <div className={styles.column}>
                  <div className={styles.titleRow}>
                    <span className={textStyleClass('labelLarge')}>{s.ratedCapacityInWatt}</span>
                    <InfoBoxWidget title={s.ratedCapacityInWatt} text={s.ratedCapacityDesc} />
                  </div>
                  <KalvuTextField
                    label={s.ratedCapacityInWatt}
                    initialValue={capacity.get()}
                    suffixIcon={unit}
                    inputType="number"
                    hintText="1337"
                    validateOnInput={false}
                    validator={(text) => ratedCapacityError(text ?? '', s)}
                    onChanged={(text) => capacity.set(text)}
                  />
                </div>
              </KalvuForm>
              <D type="h2" />
              {/* Outside the form above: the delay editor is a form of its own. */}
              <KalvuExpansionTile title={s.advancedSettings}>
                <SwitchDelayWidget
                  minOnTime={delays.switchDelay}
                  minOffTime={delays.switchDelayOff}
                  onChanged={(switchDelay, switchDelayOff) => setDelays({ switchDelay, switchDelayOff })}
                />
              </KalvuExpansionTile>
            </div>
          </BoxShadowCard>
        </>
      )}
      <D type="h4" />
      <KalvuButton label={s.createSwitchTitle} height={56} loading={loading} onPressed={save} />
    </div>
  );
}
