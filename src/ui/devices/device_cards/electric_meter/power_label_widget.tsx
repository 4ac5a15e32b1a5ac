import type { Color } from '../../../themes/color';
import { useThemeExtension } from '../../../themes/theme_context';
import { ColorExtension } from '../../../themes/theme_extensions/color_extension';
import { readableColorVar, type PaletteColorName } from '../../../themes/theme_tokens';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { TextView } from '../../../shared/text_view';
import { PowerLabelType } from './power_label_type';
import styles from './power_label_widget.module.css';

const thunderIcon = 'assets/icons/Thunder.svg';

/**
 * The icon and the palette colour of a label: a meter's power is green while it feeds in and red
 * while it draws, production and community power are sun-yellow, a battery's power is primary.
 */
function lookOf(type: PowerLabelType, power: number): { icon: string; color: PaletteColorName } {
  switch (type) {
    case PowerLabelType.eMeterPower:
      return { icon: thunderIcon, color: power < 0 ? 'successColor' : 'errorAccentColor' };
    case PowerLabelType.producingPower:
      return { icon: 'assets/icons/sun-icon.svg', color: 'producerColor' };
    case PowerLabelType.powerStoragePower:
      return { icon: thunderIcon, color: 'primaryColor' };
    case PowerLabelType.communityPower:
      return { icon: 'assets/icons/people.svg', color: 'producerColor' };
  }
}

export interface PowerLabelWidgetProps {
  /** Power in W; the sign only picks the colour. */
  readonly power: number;
  readonly type: PowerLabelType;
}

/**
 * A power figure such as "1234 W" beside a small icon in the colour of what it measures; the
 * figure takes the colour's readable shade.
 */
export function PowerLabelWidget({ power, type }: PowerLabelWidgetProps) {
  const colors = useThemeExtension(ColorExtension);
  const { icon, color } = lookOf(type, power);
  const iconColor: Color = colors[color];
  return (
    <span data-testid="power-label" data-type={PowerLabelType[type]} className={styles.label}>
      <KalvuSvgWidget.asset path={icon} color={iconColor} iconSize={16} />
      <TextView text={`${Math.abs(power)} W`} textStyle="headlineMedium" color={readableColorVar(color)} />
    </span>
  );
}
