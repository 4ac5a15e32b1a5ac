import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../class_names';
import styles from './intro_animations.module.css';

export interface IntroAnimationProps {
  readonly width: number;
  readonly repeat: boolean;
  readonly reverse: boolean;
}

const green = '#2DCE89';
const blue = '#5E72E4';
const yellow = '#FFCC71';
const dark = '#32325D';

/** The square drawing box of an intro animation; its parts play once, or forever when `repeat`. */
function IntroBox({
  name,
  width,
  repeat,
  reverse,
  children,
}: IntroAnimationProps & { readonly name: string; readonly children: ReactNode }) {
  const style = {
    '--intro-iterations': repeat ? 'infinite' : '1',
    '--intro-direction': repeat && reverse ? 'alternate' : 'normal',
  } as CSSProperties;
  return (
    <svg
      data-testid={`intro-${name}`}
      aria-hidden="true"
      className={styles.box}
      style={style}
      width={width}
      height={width}
      viewBox="0 0 200 200"
    >
      {children}
    </svg>
  );
}

const part = (...kinds: (keyof typeof styles)[]) =>
  classNames(styles.part, ...kinds.map((kind) => styles[kind]));

/** A house under the sun with a leaf: using one's own solar power. */
export function EcoHomeAnimation(props: IntroAnimationProps) {
  return (
    <IntroBox name="eco-home" {...props}>
      <g className={part('glow')}>
        <circle cx="150" cy="48" r="20" fill={yellow} />
      </g>
      <g className={part('rise')}>
        <path d="M40 100 L100 52 L160 100 Z" fill={blue} />
        <rect x="54" y="98" width="92" height="68" rx="6" fill="#FFFFFF" stroke={dark} strokeWidth="4" />
        <rect x="88" y="128" width="24" height="38" rx="3" fill={dark} />
      </g>
      <g className={part('grow')}>
        <path d="M132 168 C132 140 150 126 174 124 C172 150 158 166 132 168 Z" fill={green} />
      </g>
    </IntroBox>
  );
}

/** A battery filling up: charging on surplus power. */
export function EcoBatteryAnimation(props: IntroAnimationProps) {
  return (
    <IntroBox name="eco-battery" {...props}>
      <rect x="30" y="64" width="128" height="72" rx="10" fill="#FFFFFF" stroke={dark} strokeWidth="6" />
      <rect x="158" y="86" width="12" height="28" rx="3" fill={dark} />
      <rect className={part('fill')} x="40" y="74" width="108" height="52" rx="5" fill={green} />
      <path className={part('glow')} d="M100 78 L84 104 H98 L92 124 L112 96 H98 Z" fill={yellow} />
    </IntroBox>
  );
}

/** A money bag a coin drops into: savings without extra hardware. */
export function MoneyBagAnimation(props: IntroAnimationProps) {
  return (
    <IntroBox name="money-bag" {...props}>
      <path
        d="M76 70 L124 70 L114 56 L86 56 Z M60 110 C60 84 80 72 100 72 C120 72 140 84 140 110 L140 150 C140 162 132 170 120 170 L80 170 C68 170 60 162 60 150 Z"
        fill={green}
      />
      <text x="100" y="146" textAnchor="middle" fontSize="44" fontWeight="700" fill="#FFFFFF">
        €
      </text>
      <g className={part('drop')}>
        <circle cx="150" cy="62" r="16" fill={yellow} stroke={dark} strokeWidth="3" />
      </g>
    </IntroBox>
  );
}

/** An outdoor air-conditioning unit with its fan turning: other devices of the smart home. */
export function OutdoorAirConditioningAnimation(props: IntroAnimationProps) {
  return (
    <IntroBox name="outdoor-air-conditioning" {...props}>
      <rect x="28" y="54" width="144" height="96" rx="10" fill="#FFFFFF" stroke={dark} strokeWidth="6" />
      <circle cx="82" cy="102" r="32" fill="none" stroke={blue} strokeWidth="4" />
      <g className={part('spin')}>
        <path
          d="M82 102 C82 84 92 76 98 82 Z M82 102 C100 102 108 112 102 118 Z M82 102 C82 120 72 128 66 122 Z M82 102 C64 102 56 92 62 86 Z"
          fill={blue}
        />
      </g>
      {[70, 86, 102, 118, 134].map((y) => (
        <rect key={y} x="126" y={y - 4} width="34" height="6" rx="3" fill={dark} />
      ))}
      <rect x="46" y="150" width="12" height="14" fill={dark} />
      <rect x="142" y="150" width="12" height="14" fill={dark} />
    </IntroBox>
  );
}

/** A glowing light bulb with a leaf: ready to start. */
export function EcoLightAnimation(props: IntroAnimationProps) {
  return (
    <IntroBox name="eco-light" {...props}>
      <circle className={part('glow')} cx="100" cy="86" r="62" fill={yellow} opacity="0.35" />
      <path
        d="M100 40 C126 40 144 60 144 84 C144 102 132 112 124 124 L124 136 L76 136 L76 124 C68 112 56 102 56 84 C56 60 74 40 100 40 Z"
        fill={yellow}
        stroke={dark}
        strokeWidth="5"
      />
      <rect x="78" y="140" width="44" height="10" rx="4" fill={dark} />
      <rect x="84" y="154" width="32" height="10" rx="4" fill={dark} />
      <path
        className={part('grow')}
        d="M100 128 C100 104 110 92 128 88 C128 108 118 122 100 128 Z"
        fill={green}
      />
    </IntroBox>
  );
}
