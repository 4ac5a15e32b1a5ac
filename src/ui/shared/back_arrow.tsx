import type { Color } from '../themes/color';
import { KalvuSvgWidget } from './kalvu_svg_widget';

/** The app's back arrow picture, painted in `color`. */
export function BackArrow({ color }: { readonly color: Color }) {
  return <KalvuSvgWidget.asset path="assets/icons/BackArrow.svg" color={color} iconSize={24} />;
}
