/*
 * Shows the device card's status parts with fixed sample data: the segmented controls, the strips
 * of a card, the charging and boost lines, and the switch delay editor. The samples are built once
 * at module load or kept in component state, so re-renders reuse the same objects. Interactive
 * widgets report through callbacks into React state, and `echo` prints what they reported next to
 * them. The two inner demos hold their own state; the exported section keeps the rest and lays out
 * the groups.
 */
import { useState, type ReactNode } from 'react';
import { ScheduleDto } from '../../data/api/schedule/model/schedule_dto';
import { ScheduleType } from '../../data/api/schedule/model/schedule_type';
import type { BottomDrawerRows } from '../../data/models/device_models/bottom_drawer_rows';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { getTitle } from '../../data/models/devices_enums/localized_car_loading_mode';
import { TargetChargingUnitType } from '../../data/models/devices_enums/target_charging_unit_type';
import { TargetChargingModel } from '../../data/models/plan_models/target_charging_model';
import { TargetTimesModel } from '../../data/models/plan_models/target_times_model';
import { useS } from '../../l10n/use_s';
import { BoostModeWidget } from '../devices/widgets/boost_mode_widget';
import { CardDrawerStack } from '../devices/widgets/card_drawer_stack';
import { ChargingProgressBar } from '../devices/widgets/charging_progress_bar';
import { ChargingStateWidget } from '../devices/widgets/charging_state_widget';
import { SwitchDelayWidget } from '../devices/widgets/switch_delay_widget';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { controlledDevicesToggle, KalvuTabBarWidget } from '../shared/kalvu_tabbar_widget';
import { TabController } from '../shared/tab_controller';
import { ToggleModeButton, ToggleModeRow } from '../shared/toggle_mode_button';
import styles from './kit_gallery.module.css';

/**
 * Frames one set of samples under a heading. `id` becomes the test id, so it has to differ from
 * the other groups' ids.
 */
function Group({
  id,
  title,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid={id} className={styles.group}>
      <h2 className={styles.groupTitle}>{title}</h2>
      {children}
    </div>
  );
}

/**
 * Makes a callback's result visible as text. The element is rendered even before anything was
 * reported, so its test id can be found from the start.
 */
const echo = (id: string, text: string) => (
  <span data-testid={id} className={styles.reported}>
    {text}
  </span>
);

/**
 * Built once when the module loads and passed to the wallbox card alone; the car card gets `null`
 * and has its schedule row off.
 */
const nextSchedule = ScheduleDto.fromJson({
  id: 'gallery',
  description: null,
  type: ScheduleType.Once.code,
  executionTime: '07:30',
  action: 2,
  actionDetails: null,
  weekDays: null,
  isActive: true,
  sendPushNotification: false,
});

/**
 * A one-time plan measured in kWh: the target is given as `targetWh` and the state-of-charge
 * fields stay `null`. Just the charged amount varies; with the 12400 passed below, 12400 of 40000
 * Wh is 31 % of the target.
 */
function chargePlan(chargedWh: number): TargetChargingModel {
  return new TargetChargingModel({
    enabled: true,
    executionTime: '07:00:00',
    targetWh: 40000,
    targetSoC: null,
    unitType: TargetChargingUnitType.KWH,
    consumption: 18000,
    weekDays: [],
    type: ScheduleType.Once,
    chargedWh,
    useSmartChargePlan: true,
    batteryCapacity: 60000,
    soC: null,
    chargeLimitSoC: null,
    sendPushNotification: false,
    enableTargetControlLimit: false,
    needsSetup: false,
  });
}

/**
 * The model is created from `null` and then filled in by assignment. This one object is shared by
 * each render of the car card, so a change to it would show up in later renders too.
 */
const runTimes = TargetTimesModel.create(null);
runTimes.enabled = true;
runTimes.targetRuntime = '02:30:00';
runTimes.currentRuntime = 0.5;

/**
 * The order sets the buttons' order, and a name's index doubles as its button's `value`. The names
 * are keys of `BottomDrawerRows`, so a renamed row fails to compile here.
 */
const rowNames: readonly (keyof BottomDrawerRows)[] = ['controlState', 'schedule', 'plan'];

/** The Off / On / Smart bar of a host that refuses On and moves its controller back. */
function ToggleDemo() {
  const s = useS();
  // The initialiser function makes one controller for the component's lifetime; building it in the
  // render body would lose the position on each tap. It has three tabs and starts at index 2, the
  // Smart tab.
  const [controller] = useState(() => new TabController(3, 2));
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <>
      <KalvuTabBarWidget
        label="Mode"
        tabController={controller}
        items={controlledDevicesToggle.map((value) => ({ value, title: getTitle(value, s) }))}
        insets="8px 8px 0"
        onChange={(item) => {
          // Tapping On sends the bar back to index 2, yet the tap is still added to the list
          // below. The printed text therefore shows what was tapped, not where the bar stands.
          if (item.value.name === 'On') controller.animateTo(2);
          setTaps((before) => [...before, item.title]);
        }}
      />
      {echo('toggle-taps', taps.join(', '))}
    </>
  );
}

/** A wallbox card whose strips are switched on and off by the row above it. */
function StripsDemo() {
  const s = useS();
  // Each button switches its own row, though the button compares `value` with a `selectedValue`. A
  // row that is on passes its own index and one that is off passes -1, which matches no index: for
  // `schedule` that is 1 against 1, or 1 against -1.
  const [rows, setRows] = useState<BottomDrawerRows>({ controlState: true, schedule: true, plan: true });
  // Kept in state so that switching rows hands the card the same plan object instead of a new one
  // per render.
  const [plan] = useState(() => chargePlan(12400));
  // The first card follows the buttons, while the car card below it has fixed rows with a run-time
  // plan. The progress bar at the end gets a total of 0, the case where a share of the total can't
  // be worked out by plain division.
  return (
    <>
      <ToggleModeRow>
        {rowNames.map((name, index) => (
          <ToggleModeButton
            key={name}
            label={name}
            value={index}
            selectedValue={rows[name] ? index : -1}
            onTap={() => setRows((before) => ({ ...before, [name]: !before[name] }))}
          />
        ))}
      </ToggleModeRow>
      <div className={styles.stripsHost}>
        <CardDrawerStack
          host="wallboxOrSwitch"
          rows={rows}
          controlStateMessage={s.notEnoughSun}
          nextSchedule={nextSchedule}
          plan={{ type: 'chargePlan', targetCharging: plan }}
        >
          <BoxShadowCard>
            <ChargingStateWidget
              isAway={false}
              chargeState={ChargeState.charging}
              fastCharging={false}
              phases={3}
              amperage={16}
              maxAmperage={32}
            />
          </BoxShadowCard>
        </CardDrawerStack>
      </div>
      <div className={styles.stripsHost}>
        <CardDrawerStack
          host="car"
          rows={{ controlState: true, schedule: false, plan: true }}
          controlStateMessage={s.carOffline}
          nextSchedule={null}
          plan={{ type: 'targetTimes', targetTimes: runTimes }}
        >
          <BoxShadowCard>
            <ChargingStateWidget
              isAway
              chargeState={ChargeState.noCarPluggedIn}
              fastCharging={false}
              phases={1}
              amperage={0}
              maxAmperage={16}
            />
          </BoxShadowCard>
        </CardDrawerStack>
      </div>
      <div className={styles.progressDemo}>
        <ChargingProgressBar value={3} total={0} appendix="3/0 kWh" />
      </div>
    </>
  );
}

/**
 * `charging` is left out because the section draws it separately, with fast charging on. Each
 * state's name serves as React key, so a state may be listed once only.
 */
const chargeStates: readonly ChargeState[] = [
  ChargeState.noCarPluggedIn,
  ChargeState.completed,
  ChargeState.awaitingStart,
  ChargeState.waitingForStatus,
  ChargeState.starting,
  ChargeState.stopping,
  ChargeState.unknown,
];

/** The views of a charger's state under its card, its status line and the delay editor of its details. */
export function DeviceStatusSection() {
  const s = useS();
  // `unit` and `day` keep just the last tapped title. The unit bar's `selected` stays at `Percent`
  // whatever is tapped, so the echo is where a tap shows up.
  const [unit, setUnit] = useState('');
  const [day, setDay] = useState('');
  // Reports are collected in order as `on/off` pairs, for example `5/1`. They aren't fed back: the
  // editor keeps receiving 0 and 1 as its times.
  const [delays, setDelays] = useState<string[]>([]);
  // The three boost lines cover starting alone, starting while boosting, and boosting alone;
  // neither flag set isn't shown.
  return (
    <div className={styles.inputs}>
      <Group id="device-tabbar" title="Segmented control">
        <ToggleDemo />
        <KalvuTabBarWidget.UnitTypes
          selected={TargetChargingUnitType.Percent}
          onChange={(item) => setUnit(item.title)}
        />
        {echo('unit-tap', unit)}
        <KalvuTabBarWidget.TodayTomorrow onChange={(item) => setDay(item.title)} />
        {echo('day-tap', day)}
      </Group>
      <Group id="device-strips" title="Status strips">
        <StripsDemo />
      </Group>
      <Group id="charging-states" title="Charging state and boost lines">
        <ChargingStateWidget
          isAway={false}
          chargeState={ChargeState.charging}
          fastCharging
          phases={3}
          amperage={16}
          maxAmperage={32}
        />
        {chargeStates.map((state) => (
          <ChargingStateWidget
            key={state.name}
            isAway={false}
            chargeState={state}
            fastCharging={false}
            phases={1}
            amperage={6}
            maxAmperage={16}
          />
        ))}
        <BoostModeWidget isStarting isBoosting={false} phases={3} amperage={16} maxAmperage={16} />
        <BoostModeWidget isStarting isBoosting phases={3} amperage={16} maxAmperage={16} />
        <BoostModeWidget isStarting={false} isBoosting phases={3} amperage={16} maxAmperage={16} />
      </Group>
      <Group id="switch-delay" title={s.minTurnOnTime}>
        <SwitchDelayWidget
          minOnTime={0}
          minOffTime={1}
          onChanged={(on, off) => setDelays((before) => [...before, `${on}/${off}`])}
        />
        {echo('delay-reports', delays.join(', '))}
      </Group>
    </div>
  );
}
