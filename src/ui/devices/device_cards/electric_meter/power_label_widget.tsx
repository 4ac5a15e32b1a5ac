import { toCss, type Color } from '../../../themes/color';
import { useThemeExtension } from '../../../themes/theme_context';
import { ColorExtension } from '../../../themes/theme_extensions/color_extension';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { TextView } from '../../../shared/text_view';
import { PowerLabelType } from './power_label_type';
import styles from './power_label_widget.module.css';

const thunderIcon = 'assets/icons/Thunder.svg';
const feedInColor: Color = 0xff2dce89;
const drawColor: Color = 0xfff3486a;
const sunColor: Color = 0xffffcc71;

/** The icon and the colour of a label; a meter's power is green while it feeds in and red while it draws. */
function lookOf(type: PowerLabelType, power: number, primary: Color): { icon: string; color: Color } {
  switch (type) {
    case PowerLabelType.eMeterPower:
      return { icon: thunderIcon, color: power < 0 ? feedInColor : drawColor };
    case PowerLabelType.producingPower:
      return { icon: 'assets/icons/sun-icon.svg', color: sunColor };
    case PowerLabelType.powerStoragePower:
      return { icon: thunderIcon, color: primary };
    case PowerLabelType.communityPower:
      return { icon: 'assets/icons/people.svg', color: sunColor };
  }
}

export interface PowerLabelWidgetProps {
  /** Power in W; the sign only picks the colour. */
  readonly power: number;
  readonly type: PowerLabelType;
}

/** A power figure such as "1234 W" beside a small icon, both in the colour of what it measures. */
export function PowerLabelWidget({ power, type }: PowerLabelWidgetProps) {
  const { primaryColor } = useThemeExtension(ColorExtension);
  const { icon, color } = lookOf(type, power, primaryColor);
  const css = toCss(color);
  return (
    <span data-testid="power-label" data-type={PowerLabelType[type]} className={styles.label}>
      <KalvuSvgWidget.asset path={icon} color={color} iconSize={16} />
      <TextView text={`${Math.abs(power)} W`} textStyle="headlineMedium" color={css} />
    </span>
  );
}
