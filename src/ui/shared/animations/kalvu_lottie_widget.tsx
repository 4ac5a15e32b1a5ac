import { useAssetBundle } from '../../../platform/asset_bundle/asset_bundle_context';
import { brandPackagePrefix, getKalvuAssetPath } from '../../../platform/asset_bundle/asset_bundle_extension';
import { useLatestResult } from '../use_latest_result';
import type { ComponentType } from 'react';
import { ConfettiBurst } from './confetti_burst';
import {
  EcoBatteryAnimation,
  EcoHomeAnimation,
  EcoLightAnimation,
  MoneyBagAnimation,
  OutdoorAirConditioningAnimation,
  type IntroAnimationProps,
} from './intro_animations';
import { errorIcon, pendingBox } from './kalvu_rive_animation';

const confettiKey = 'assets/lottie/Confetti_Firework-2.json';

/** The app's own drawings of the intro's animation files, by their asset keys. */
const introAnimations: Readonly<Record<string, ComponentType<IntroAnimationProps>>> = {
  'assets/lottie/eco-home.json': EcoHomeAnimation,
  'assets/lottie/eco-battery.json': EcoBatteryAnimation,
  'assets/lottie/money-bag.json': MoneyBagAnimation,
  'assets/lottie/outdoor-air-conditioning.json': OutdoorAirConditioningAnimation,
  'assets/lottie/eco-light.json': EcoLightAnimation,
};

export interface KalvuLottieWidgetProps {
  readonly asset: string;
  readonly repeat?: boolean;
  readonly reverse?: boolean;
  readonly height?: number;
  /** The width of the drawings that keep their own proportions (the intro's); the confetti ignores it. */
  readonly width?: number;
}

/**
 * One of the app's short animations (the confetti, the intro's drawings), played once unless
 * `repeat` is set (back and forth with `reverse`); an unknown file shows the error icon.
 */
export function KalvuLottieWidget({
  asset,
  repeat = false,
  reverse = false,
  height = 180,
  width = 250,
}: KalvuLottieWidgetProps) {
  const bundle = useAssetBundle();
  const result = useLatestResult(asset, () => getKalvuAssetPath(bundle, asset));
  if (result.status === 'waiting') return pendingBox;
  const key = result.status === 'done' ? result.value.replace(brandPackagePrefix, '') : null;
  if (key === confettiKey) return <ConfettiBurst height={height} repeat={repeat} reverse={reverse} />;
  const Intro = key === null ? undefined : introAnimations[key];
  return Intro ? <Intro width={width} repeat={repeat} reverse={reverse} /> : errorIcon;
}
