import {
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';
import { TargetChargingUnitType } from '../../data/models/devices_enums/target_charging_unit_type';
import { getDisplayName } from '../../data/models/devices_enums/target_charging_unit_type_extension';
import { useS } from '../../l10n/use_s';
import { DateOptions } from '../history/date_selector_enum';
import { toCss } from '../themes/color';
import { readableShade } from '../themes/contrast';
import { useTheme } from '../themes/theme_context';
import type { CssLength } from '../themes/theme_tokens';
import { classNames } from './class_names';
import { DayOptions, getTitle } from './extensions/day_options';
import styles from './kalvu_tabbar_widget.module.css';
import { TabController } from './tab_controller';
import { textStyleClass } from './text_style_class';
import { useOwnedController } from './use_owned_controller';
import { tileGrey } from '../themes/palette';

/** One tab: the value it stands for and its text. */
export interface KalvuTabBarItem<T> {
  readonly value: T;
  readonly title: string;
}

/** The Off / On / Smart toggle of the car, wallbox and switch cards. */
export const controlledDevicesToggle: readonly KalvuToggleMode[] = [
  KalvuToggleMode.Off,
  KalvuToggleMode.On,
  KalvuToggleMode.Smart,
];
/** The Off / On switch of the plan pages, the price signal and the state-of-charge plan. */
export const onOffFeatures: readonly KalvuToggleMode[] = [KalvuToggleMode.Off, KalvuToggleMode.On];
/** The charge plan's target units. */
const chargePlanUnitTypes: readonly TargetChargingUnitType[] = [
  TargetChargingUnitType.KWH,
  TargetChargingUnitType.Percent,
];
const dayOptions: readonly DayOptions[] = [DayOptions.Today, DayOptions.Tomorrow];
/** The history's periods. */
export const historyDateOptions: readonly DateOptions[] = [
  DateOptions.Day,
  DateOptions.Week,
  DateOptions.Month,
  DateOptions.Year,
];

interface CommonProps<T> {
  readonly items: readonly KalvuTabBarItem<T>[];
  /**
   * Called after every tap, the selected tab's included, once the selection has moved to the
   * tapped tab. A host that refuses the choice moves its own controller back.
   */
  readonly onChange: (item: KalvuTabBarItem<T>) => void;
  /** In logical pixels; 42 unless given. */
  readonly height?: number;
  /** Empty space around the whole bar. */
  readonly insets?: CssLength;
  /** What the tab list is for, for assistive technology. */
  readonly label?: string;
}

export type KalvuTabBarWidgetProps<T> = CommonProps<T> &
  (
    | {
        /** Owned by the host: the bar uses it and never disposes it. */
        readonly tabController: TabController;
        readonly initialIndex?: undefined;
      }
    | { readonly tabController?: undefined; readonly initialIndex: number }
  );

const track: number = tileGrey;

/**
 * The app's segmented control: equal tabs on a light grey track, the selected one raised as a
 * card. It only reports taps; what a choice does is the host's business. Arrow keys, Home and End
 * move between the tabs, Enter and Space choose one.
 */
export function KalvuTabBarWidget<T>(props: KalvuTabBarWidgetProps<T>) {
  const { items, onChange, height = 42, insets, label } = props;
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const [own] = useState(() =>
    props.tabController === undefined
      ? new TabController(Math.max(1, items.length), props.initialIndex)
      : null,
  );
  const [given] = useState(() => props.tabController);
  const controller = given ?? own!;
  useOwnedController(own);
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const index = useSyncExternalStore(subscribe, () => controller.index);
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const tap = (tapped: number) => {
    const item = items[tapped];
    if (item === undefined) return;
    controller.animateTo(tapped);
    onChange(item);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, from: number) => {
    const last = items.length - 1;
    const to =
      event.key === 'ArrowRight'
        ? Math.min(from + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(from - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (to === null) return;
    event.preventDefault();
    tabs.current[to]?.focus();
  };

  const style = {
    '--tab-bar-insets': insets,
    '--tab-bar-height': `${height}px`,
    '--tab-count': String(Math.max(1, items.length)),
    '--tab-index': String(index),
    '--tab-label-color': toCss(readableShade(scheme.onSurfaceVariant, [track])),
    '--tab-selected-label-color': toCss(readableShade(scheme.primary, [scheme.surfaceContainer])),
  } as CSSProperties;
  const focusable = focusIndex ?? index;
  return (
    <div className={styles.insets} style={style}>
      <div
        role="tablist"
        aria-label={label}
        className={styles.track}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setFocusIndex(null);
        }}
      >
        <span aria-hidden="true" className={styles.indicator} />
        {items.map((item, position) => (
          <button
            key={position}
            ref={(element) => {
              tabs.current[position] = element;
            }}
            type="button"
            role="tab"
            aria-selected={position === index}
            tabIndex={position === focusable ? 0 : -1}
            className={classNames(textStyleClass('body'), styles.tab, position === index && styles.selected)}
            onClick={() => tap(position)}
            onKeyDown={(event) => onKeyDown(event, position)}
            onFocus={() => setFocusIndex(position)}
          >
            {item.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The charge plan's unit choice: Recharge or Target charge level, starting on `selected`. */
KalvuTabBarWidget.UnitTypes = function UnitTypesTabBar({
  selected,
  onChange,
}: {
  readonly selected: TargetChargingUnitType;
  readonly onChange: (item: KalvuTabBarItem<TargetChargingUnitType>) => void;
}) {
  const s = useS();
  return (
    <KalvuTabBarWidget
      items={chargePlanUnitTypes.map((value) => ({ value, title: getDisplayName(value, s) }))}
      initialIndex={Math.max(0, chargePlanUnitTypes.indexOf(selected))}
      onChange={onChange}
    />
  );
};

/** The Today / Tomorrow switch, starting on Today. */
KalvuTabBarWidget.TodayTomorrow = function TodayTomorrowTabBar({
  onChange,
}: {
  readonly onChange: (item: KalvuTabBarItem<DayOptions>) => void;
}) {
  const s = useS();
  return (
    <KalvuTabBarWidget
      items={dayOptions.map((value) => ({ value, title: getTitle(value, s) }))}
      initialIndex={0}
      onChange={onChange}
    />
  );
};
