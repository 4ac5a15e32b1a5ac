/*
 * Draws a warning sign followed by the message it is given, using the layout classes of the bottom
 * drawer. It keeps no state and does not judge the message, so an empty one would leave the sign
 * standing alone.
 */
import { ColorExtension } from '../../themes/theme_extensions/color_extension';
import { useThemeExtension } from '../../themes/theme_context';
import { classNames } from '../../shared/class_names';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './animated_bottom_drawer.module.css';

/** The control-state strip's line: a warning sign and why smart control holds back. */
export function ControlStateWidget({ message }: { readonly message: string }) {
  // Taken from the theme, so the sign follows the control-state strip's own foreground colour.
  const colors = useThemeExtension(ColorExtension);
  return (
    <div className={styles.line}>
      <span className={styles.icon}>
        <KalvuSvgWidget.asset
          path="assets/icons/warning-2.svg"
          color={colors.animatedBottomDrawerControlState.onBackgroundColor}
          iconSize={16}
          semanticsLabel="warning Logo"
        />
      </span>
      <span className={styles.warningGap} />
      <span className={classNames(textStyleClass('headlineSmall'), styles.text)}>{message}</span>
    </div>
  );
}
