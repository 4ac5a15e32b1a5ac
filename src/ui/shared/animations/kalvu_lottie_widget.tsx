import { useAssetBundle } from '../../../platform/asset_bundle/asset_bundle_context';
import { brandPackagePrefix, getKalvuAssetPath } from '../../../platform/asset_bundle/asset_bundle_extension';
import { useLatestResult } from '../use_latest_result';
import { ConfettiBurst } from './confetti_burst';
import { errorIcon, pendingBox } from './kalvu_rive_animation';

const confettiKey = 'assets/lottie/Confetti_Firework-2.json';

export interface KalvuLottieWidgetProps {
  readonly asset: string;
  readonly repeat?: boolean;
  readonly reverse?: boolean;
  readonly height?: number;
}

/** A short celebration animation of the app, played once unless `repeat` is set; an unknown file shows the error icon. */
export function KalvuLottieWidget({
  asset,
  repeat = false,
  reverse = false,
  height = 180,
}: KalvuLottieWidgetProps) {
  const bundle = useAssetBundle();
  const result = useLatestResult(asset, () => getKalvuAssetPath(bundle, asset));
  if (result.status === 'waiting') return pendingBox;
  const key = result.status === 'done' ? result.value.replace(brandPackagePrefix, '') : null;
  if (key !== confettiKey) return errorIcon;
  return <ConfettiBurst height={height} repeat={repeat} reverse={reverse} />;
}
