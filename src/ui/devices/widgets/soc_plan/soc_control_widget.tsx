/*
 * Lets the user edit the SoC plan directly on the device object and sends each finished change to
 * the bloc. A gesture writes the field, redraws through a counter and then adds an event, in that
 * order. Answers come back as bloc states: an update moves the tab to the confirmed mode, while a
 * failed save shows a notice whose retry sends the failed parts again. Slider moves before the
 * release change only the device and the drawing.
 */
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { SetSoCControlMode } from '../../../../blocs/soc_plan_bloc/soc_plan_event';
import { SocPlanSaveFailed, SocPlanUpdated } from '../../../../blocs/soc_plan_bloc/soc_plan_state';
import type { SocPlanBloc } from '../../../../blocs/soc_plan_bloc/soc_plan_bloc';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { KalvuBadge } from '../../../shared/kalvu_badge';
import { KalvuSwitch } from '../../../shared/kalvu_switch';
import { KalvuTabBarWidget, onOffFeatures } from '../../../shared/kalvu_tabbar_widget';
import { SaveFailedNotice } from '../../../shared/save_failed_notice';
import { TabController } from '../../../shared/tab_controller';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { useOwnedController } from '../../../shared/use_owned_controller';
import { SocLimitSlider } from './soc_limit_slider';
import styles from './soc_plan.module.css';
import { SoCPlanDescriptionWidget } from './soc_plan_description_widget';
import { limitsAfterTurnOnSwitch } from './soc_plan_texts';

export interface SocControlWidgetProps {
  /** The home battery's charge in %. */
  readonly currentSoc: number;
  readonly socPlanBloc: SocPlanBloc;
}

/** The SoC plan sheet: Off/On, the turn-on threshold switch, the limits over the current charge. */
export function SocControlWidget({ currentSoc, socPlanBloc }: SocControlWidgetProps) {
  const s = useS();
  // The getter is kept, not its result: handlers call it again, so an edit lands on the device the
  // bloc gives at that moment.
  const device = socPlanBloc.device;
  // Read once when the sheet opens; a later change of the device's `active` does not show or
  // remove the warning while the sheet stays mounted.
  const [smartModeActive] = useState(() => device().active);
  const [tabController] = useState(
    () =>
      new TabController(
        onOffFeatures.length,
        onOffFeatures.indexOf(device().controlSoC ? KalvuToggleMode.On : KalvuToggleMode.Off),
      ),
  );
  useOwnedController(tabController);
  // The device is edited in place; this counter redraws the sheet after each edit.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);

  // Brings the tab and the drawing in line with the mode the bloc reports. Other states leave the
  // tab where it is; a failure is handled by the notice below.
  useBlocListener(socPlanBloc, (state) => {
    if (!(state instanceof SocPlanUpdated)) return;
    tabController.animateTo(
      onOffFeatures.indexOf(state.controlSoC ? KalvuToggleMode.On : KalvuToggleMode.Off),
    );
    rebuild();
  });

  const current = device();
  // Writes and redraws without saving, so the sliders can call it for each value of a drag. A null
  // `maxSoc` means no turn-on threshold.
  const setLimits = (minSoc: number, maxSoc: number | null) => {
    const target = device();
    target.minControlSoC = minSoc;
    target.maxControlSoC = maxSoc;
    rebuild();
  };
  // A null mode stands for a save without a choice of On or Off. The event carries no limits, so
  // they have to be on the device before it is added.
  const save = () => socPlanBloc.add(new SetSoCControlMode(null));
  const chooseMode = (mode: KalvuToggleMode) => {
    // Written before the event is added, so the warning follows the tap without waiting for the
    // save.
    device().controlSoC = mode === KalvuToggleMode.On;
    rebuild();
    socPlanBloc.add(new SetSoCControlMode(mode));
  };
  // Sends again what failed: the mode (its tab is shown again first) and the edited limits.
  const retry = (failed: SocPlanSaveFailed) => {
    // Mode and limits can both have failed; then two events go out, the mode first. A null mode
    // means that only the limits are left to send.
    if (failed.mode !== null) {
      tabController.animateTo(onOffFeatures.indexOf(failed.mode));
      chooseMode(failed.mode);
    }
    if (failed.values) save();
  };
  // Redraws the sheet on new bloc states, so the failure notice goes away as soon as another state
  // follows.
  const state = useBlocState(socPlanBloc);
  const title = s.minSocThresholdDesc;

  return (
    <div className={styles.sheet}>
      {state instanceof SocPlanSaveFailed ? (
        <SaveFailedNotice message={s.socPlanCouldNotBeSaved} onRetry={() => retry(state)} />
      ) : null}
      <KalvuTabBarWidget
        items={onOffFeatures.map((mode) => ({ value: mode, title: getTitle(mode, s) }))}
        tabController={tabController}
        label={s.socPlanCreate}
        onChange={({ value }) => {
          // The tab values are typed with all modes. Smart has to be kept out, because
          // `chooseMode` would store it as Off.
          if (value !== KalvuToggleMode.Smart) chooseMode(value);
        }}
      />
      <div className={styles.gap} />
      {current.controlSoC && !smartModeActive ? (
        <>
          {KalvuBadge.warning(s.smartModeDisabledWarning)}
          <div className={styles.gap} />
        </>
      ) : null}
      <div className={styles.row}>
        <TextH5 text={title} />
        <KalvuSwitch
          value={current.maxControlSoC !== null}
          label={title}
          onChanged={(on) => {
            // Switching on can move the minimum too: 90 without a threshold becomes 80 and 80. The
            // threshold is then no longer null, which also gives the slider its second thumb.
            const next = limitsAfterTurnOnSwitch(on, device().minControlSoC, device().maxControlSoC);
            setLimits(next.minSoc, next.maxSoc);
            save();
          }}
        />
      </div>
      <SoCPlanDescriptionWidget minimum={current.minControlSoC} maximum={current.maxControlSoC} />
      <SocLimitSlider
        soc={currentSoc}
        minSoc={current.minControlSoC}
        maxSoc={current.maxControlSoC}
        barInset={16}
        onChanged={setLimits}
        onChangeEnd={(minSoc, maxSoc) => {
          // The values at release are written once more before saving, so the save does not depend
          // on the last drag step having reported the same ones.
          setLimits(minSoc, maxSoc);
          save();
        }}
      />
      <div className={styles.pad16}>
        <TextBody type="asTitle" text={s.currentSoc(currentSoc)} />
      </div>
      <D type="h3" />
    </div>
  );
}
