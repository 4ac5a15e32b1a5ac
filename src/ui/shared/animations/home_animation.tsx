import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { useAssetBundle } from '../../../platform/asset_bundle/asset_bundle_context';
import {
  flowSeconds,
  homeBoolInputs,
  homeInputValuesFrom,
  homeNumberInputs,
  type HomeInputValues,
} from './home_animation_inputs';
import type { OwnAnimationProps } from './own_animation';
import type { Artboard, RiveBoolInput, RiveNumberInput } from './rive_artboard';
import { useArtboardReady } from './use_artboard_ready';
import styles from './home_animation.module.css';

/** The picture of the house's front wall, looked up in the folder the caller chose. */
const housePictureFile = 'house_main-1592130.png';

type Point = readonly [number, number];

interface FlowProps {
  readonly name: string;
  readonly from: Point;
  readonly to: Point;
  /** Power along the line in W; its sign says the direction (positive: from `from` to `to`). */
  readonly watt: number;
  readonly shown: boolean;
}

const dotsPerFlow = 6;

/**
 * A line of dots that light up one after the other in the direction of the power, as fast as the
 * power says; hidden when nothing flows. Only their opacity moves: an SVG element whose transform
 * runs is laid out anew on every frame.
 */
function Flow({ name, from, to, watt, shown }: FlowProps) {
  const seconds = shown ? flowSeconds(watt) : null;
  const direction = seconds === null ? 'none' : watt > 0 ? 'forward' : 'backward';
  const style = { '--flow-duration': `${seconds ?? 0}s` } as CSSProperties;
  return (
    <g className={styles.flow} data-flow={name} data-direction={direction} style={style}>
      <line x1={from[0]} y1={from[1]} x2={to[0]} y2={to[1]} className={styles.flowLine} />
      {Array.from({ length: dotsPerFlow }, (_, i) => {
        const at = (i + 0.5) / dotsPerFlow;
        const step = direction === 'backward' ? dotsPerFlow - 1 - i : i;
        return (
          <circle
            key={i}
            cx={from[0] + (to[0] - from[0]) * at}
            cy={from[1] + (to[1] - from[1]) * at}
            r="3.2"
            className={styles.dot}
            style={{ '--step': step / dotsPerFlow } as CSSProperties}
          />
        );
      })}
    </g>
  );
}

const hub: Point = [222, 208];

/**
 * The house with its plant, battery, wallbox, car and consumers, and the power flowing between
 * them and the grid. Its state machine "Home" has the number and bool inputs of
 * `home_animation_inputs`; a new value changes attributes and CSS variables only, the motion
 * itself runs in the stylesheet.
 */
export function HomeAnimation({
  onInit,
  imageFolder = 'assets/home/',
  preserveAspectRatio = 'xMidYMid meet',
  initialInputs,
}: OwnAnimationProps) {
  const bundle = useAssetBundle();
  const [values, setValues] = useState<HomeInputValues>(() => homeInputValuesFrom(initialInputs));
  const current = useRef(values);
  const artboard = useMemo<Artboard>(() => {
    const set = (name: keyof HomeInputValues, value: number | boolean) => {
      if (current.current[name] === value) return;
      current.current = { ...current.current, [name]: value };
      setValues(current.current);
    };
    const numbers = new Map<string, RiveNumberInput>(
      homeNumberInputs.map((name) => [
        name,
        {
          get value() {
            return current.current[name];
          },
          set value(value: number) {
            set(name, value);
          },
        },
      ]),
    );
    const bools = new Map<string, RiveBoolInput>(
      homeBoolInputs.map((name) => [
        name,
        {
          get value() {
            return current.current[name];
          },
          set value(value: boolean) {
            set(name, value);
          },
        },
      ]),
    );
    const machine = {
      input: () => null,
      number: (name: string) => numbers.get(name) ?? null,
      boolean: (name: string) => bools.get(name) ?? null,
    };
    return { name: 'House', stateMachine: (name) => (name === 'Home' ? machine : null) };
  }, []);
  useArtboardReady(artboard, onInit);

  const v = values;
  const consumers = Math.max(0, v.house_consumer_power - v.wallbox_power);
  const producing = v.pv_production >= 1;
  const soc = Math.min(100, Math.max(0, v.battery_soc)) / 100;
  const batteryMode = v.battery_power > 0 ? 'discharging' : v.battery_power < 0 ? 'charging' : 'idle';
  return (
    <svg
      viewBox="0 0 400 260"
      width="100%"
      height="100%"
      preserveAspectRatio={preserveAspectRatio}
      aria-hidden="true"
      className={styles.home}
      data-testid="home-animation"
    >
      {/* drawn a little inside the box, so that a box cropped at the sides still shows pole and car */}
      <g transform="translate(200 130) scale(0.88) translate(-200 -130)">
        <g className={styles.sun} data-producing={producing}>
          <circle cx="58" cy="46" r="26" className={styles.sunGlow} />
          <circle cx="58" cy="46" r="17" fill="#FFCC71" />
        </g>
        {/* the grid: a pole with its wire to the house */}
        <g className={styles.pole}>
          <line x1="34" y1="118" x2="34" y2="252" />
          <line x1="20" y1="128" x2="48" y2="128" />
          <line x1="24" y1="142" x2="44" y2="142" />
        </g>
        <rect x="150" y="142" width="146" height="110" fill="#F4EFE6" />
        <image
          href={bundle.urlOf(imageFolder + housePictureFile)}
          x="150"
          y="142"
          width="146"
          height="110"
          preserveAspectRatio="none"
        />
        <polygon points="138,148 223,80 308,148" fill="#8E4A3C" />
        <g data-part="roof-plant" className={v.has_pv ? undefined : styles.absent}>
          <g transform="translate(158 134) rotate(-38.7)">
            {[0, 1, 2].map((i) => (
              <rect key={i} x={8 + i * 27} y="-13" width="24" height="11" rx="1.5" className={styles.panel} />
            ))}
          </g>
        </g>
        <g data-part="balcony" className={v.has_balcony ? undefined : styles.absent}>
          <rect x="236" y="178" width="52" height="3" fill="#5A6470" />
          <rect x="240" y="181" width="44" height="16" rx="1.5" className={styles.panel} />
        </g>
        <g data-part="battery" className={v.has_battery ? undefined : styles.absent} data-mode={batteryMode}>
          <rect
            x="160"
            y="200"
            width="22"
            height="44"
            rx="3"
            fill="#FFFFFF"
            stroke="#34495E"
            strokeWidth="2"
          />
          <rect x="166" y="196" width="10" height="4" rx="1" fill="#34495E" />
          <rect
            x="163"
            y="203"
            width="16"
            height="38"
            rx="1.5"
            className={styles.batteryFill}
            style={{ '--soc': soc } as CSSProperties}
          />
        </g>
        <g data-part="consumer" className={v.has_house_consumer ? undefined : styles.absent}>
          <rect
            x="252"
            y="214"
            width="28"
            height="34"
            rx="3"
            fill="#DDE3EA"
            stroke="#34495E"
            strokeWidth="2"
          />
          <circle cx="266" cy="234" r="8" fill="none" stroke="#34495E" strokeWidth="2" />
        </g>
        <g data-part="wallbox" className={v.has_wallbox ? undefined : styles.absent}>
          <rect
            x="312"
            y="186"
            width="16"
            height="28"
            rx="3"
            fill="#2DCE89"
            stroke="#1A774D"
            strokeWidth="2"
          />
          <line x1="320" y1="214" x2="320" y2="252" stroke="#5A6470" strokeWidth="3" />
        </g>
        <g data-part="car" className={v.has_wallbox && v.wallbox_carconnected ? undefined : styles.absent}>
          <path d="M334 240 L338 224 Q342 214 354 214 L376 214 Q386 214 390 224 L396 240 Z" fill="#5E72E4" />
          <rect x="332" y="236" width="66" height="10" rx="4" fill="#5E72E4" />
          <circle cx="348" cy="248" r="6" fill="#34495E" />
          <circle cx="384" cy="248" r="6" fill="#34495E" />
        </g>
        <Flow
          name="sun"
          from={[76, 58]}
          to={v.has_pv ? [184, 112] : [258, 180]}
          watt={v.pv_production}
          shown={v.has_pv || v.has_balcony}
        />
        <Flow name="grid" from={[44, 130]} to={[150, 180]} watt={v.emeter} shown />
        <Flow name="battery" from={[184, 212]} to={hub} watt={v.battery_power} shown={v.has_battery} />
        <Flow name="wallbox" from={hub} to={[311, 200]} watt={v.wallbox_power} shown={v.has_wallbox} />
        <Flow name="consumer" from={hub} to={[252, 226]} watt={consumers} shown={v.has_house_consumer} />
      </g>
    </svg>
  );
}
