/*
 * Lays out the kit's figures, tiles, chart chips, page dots, loading views and animations with
 * fixed sample values. Three things change over time: a looping progress value that drives the
 * check, the chips' selection, and a success flag for the house animation. The progress comes from
 * a hook that sets state on each animation frame, so the section renders again at that pace while
 * it is mounted. The chips keep their state in a component of their own.
 */
import { useEffect, useState } from 'react';
import { AnimatedCheck } from '../shared/animations/animated_check';
import { KalvuHouseLoading } from '../shared/animations/kalvu_house_loading';
import { KalvuLottieWidget } from '../shared/animations/kalvu_lottie_widget';
import { KalvuRiveAnimation } from '../shared/animations/kalvu_rive_animation';
import { PulsingStatusIndicator } from '../shared/animations/pulsing_status_indicator';
import { WhitelabelLoadingWidget } from '../shared/animations/whitelabel_loading_widget';
import { GradientBox } from '../shared/gradient_box';
import { GraphChip } from '../shared/graph_chip';
import { GraphChips } from '../shared/graph_chips';
import {
  KalvuUnitEnergy,
  KalvuUnitMoney,
  KalvuUnitMoneyCent,
  KalvuUnitPercent,
  KalvuUnitPower,
} from '../shared/kalvu_unit';
import { KalvuUnitIconWidget } from '../shared/kalvu_unit_icon_widget';
import { _UnitSize, KalvuUnitWidget } from '../shared/kalvu_unit_widget';
import { PageViewIndicator } from '../shared/page_view_indicator';
import { RemainingDaysCounter } from '../shared/remaining_days_counter';
import {
  AutarkieSquareWidget,
  BatterySquareWidget,
  FlashSquareWidget,
  GridSquareWidget,
  HouseSquareWidget,
  RuntimeSquareWidget,
  SelfConsumptionSquareWidget,
  SunSquareWidget,
} from '../shared/square_widgets';
import { useTheme } from '../themes/theme_context';
import { colorVar, readableColorVar } from '../themes/theme_tokens';
import { classNames } from '../shared/class_names';
import styles from './kit_gallery.module.css';
import { boostBlue, brandGreen, brandOrange, brandViolet } from '../themes/palette';

/**
 * One energy value is drawn in each of these sizes, side by side on a common baseline. The sizes
 * are also the React keys, so they must differ from one another.
 */
const sizes = [_UnitSize.small, _UnitSize.normal, _UnitSize.big, _UnitSize.monster, _UnitSize.vorbik];

/**
 * The starting state of the chips, two selected and two not. The array is never changed in place:
 * `Chips` replaces entries in a new array, so a fresh mount starts from this selection again.
 * Selection is matched by `key`, which therefore has to be unique.
 */
const initialChips = [
  new GraphChip({ key: 'graphPvProduction', name: '', selected: true, color: brandGreen }),
  new GraphChip({ key: 'graphHouseConsumption', name: '', selected: true, color: brandViolet }),
  new GraphChip({ key: 'graphConsumption', name: '', selected: false, color: brandOrange }),
  new GraphChip({ key: 'device-1', name: 'Wallbox', selected: false, color: boostBlue }),
];

/** Drives a value from 0 to 1 over `ms`, again and again, for the check's preview. */
function useLoopingProgress(ms: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    // Holds the id of the latest requested frame, since each frame gets a new id and the cleanup
    // must cancel the pending one.
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // One round lasts 1.5 times `ms`, and the cap at 1 holds the finished check for the last
      // third. With `ms` = 1200 a round takes 1800 ms: 600 ms in gives 0.5, 1500 ms would give
      // 1.25 and is capped to 1, and at 1800 ms the remainder is 0 and the check starts over.
      setT(Math.min(((now - start) % (ms * 1.5)) / ms, 1));
      // A frame callback runs once, so each tick has to ask for the next one to keep the loop
      // going.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Runs on unmount and when `ms` changes. Without it the old loop would go on setting state
    // next to the new one.
    return () => cancelAnimationFrame(frame);
  }, [ms]);
  return t;
}

function Chips() {
  const [chips, setChips] = useState(initialChips);
  // Replaces the chip with the given key by a copy with the new selection and keeps the other chip
  // objects as they are. Working from the previous state means that two quick taps don't overwrite
  // each other.
  const toggle = (key: string, selected: boolean) =>
    setChips((all) => all.map((chip) => (chip.key === key ? new GraphChip({ ...chip, selected }) : chip)));
  return (
    <GraphChips
      chips={chips}
      onSelected={(key) => toggle(key, true)}
      onDeselected={(key) => toggle(key, false)}
    />
  );
}

/** Figures, tiles, chart chips, page dots, loading views, painters and animations. */
export function FiguresSection() {
  // The theme's colour value itself, for the check and the pulsing indicator; other widgets here
  // take a colour through `colorVar` or `readableColorVar` instead.
  const primary = useTheme().colorScheme.primary;
  const progress = useLoopingProgress(1200);
  // The button can only set this to true, so the success animation is seen again only after the
  // section is mounted anew.
  const [success, setSuccess] = useState(false);
  return (
    <div>
      <div className={classNames(styles.figureRow, styles.baseline)}>
        {sizes.map((size) => (
          <KalvuUnitWidget key={size} unit={new KalvuUnitEnergy(12340)} size={size} />
        ))}
      </div>
      <div className={styles.figureRow}>
        <KalvuUnitWidget unit={new KalvuUnitPower(1234.6)} size={_UnitSize.normal} />
        <KalvuUnitWidget
          unit={new KalvuUnitPercent(99.5)}
          size={_UnitSize.normal}
          color={readableColorVar('primary')}
        />
        <KalvuUnitWidget unit={new KalvuUnitMoneyCent(31.456)} size={_UnitSize.normal} />
        <KalvuUnitWidget unit={new KalvuUnitMoney(1250)} size={_UnitSize.normal} />
        <KalvuUnitIconWidget icon={<SunSquareWidget />} title="PV" unit={new KalvuUnitEnergy(12.5)} />
      </div>
      <div data-testid="figure-tiles" className={styles.figureRow}>
        <HouseSquareWidget />
        <GridSquareWidget />
        <SunSquareWidget />
        <FlashSquareWidget />
        <BatterySquareWidget color={brandViolet} />
        <AutarkieSquareWidget />
        <SelfConsumptionSquareWidget />
        <RuntimeSquareWidget />
        <RemainingDaysCounter remaining={3} maximum={14} />
      </div>
      <div className={styles.below16}>
        <Chips />
      </div>
      <div className={styles.figureRow}>
        <PageViewIndicator currentIndex={1} count={5} activeColor={colorVar('primary')} />
      </div>
      <div className={styles.figureRow}>
        <AnimatedCheck animation={progress} size={100} color={primary} />
        <PulsingStatusIndicator color={primary} />
        <WhitelabelLoadingWidget />
      </div>
      <div data-testid="gallery-gradient-box" className={styles.gradientBox}>
        <GradientBox />
        <div className={styles.overlay}>
          <WhitelabelLoadingWidget onGradient />
        </div>
      </div>
      <div className={styles.figureRow}>
        <div className={styles.box200}>
          <KalvuHouseLoading success={success} />
          <button type="button" onClick={() => setSuccess(true)}>
            success
          </button>
        </div>
        <div className={styles.square200}>
          <KalvuRiveAnimation asset="assets/solar_forecast/kalvu-pv_pr-prognose.riv" />
        </div>
        <div className={styles.box200}>
          <KalvuLottieWidget asset="assets/lottie/Confetti_Firework-2.json" />
        </div>
      </div>
    </div>
  );
}
