import { classNames } from '../shared/class_names';
import styles from './default_styles.module.css';

export class DefaultStyles {
  /**
   * The class of a selectable tile: tinted with a primary border when toggled, surface grey with a
   * light grey border otherwise; 12 px corners in both cases.
   */
  static isToggledDecoration(isToggled: boolean): string {
    return classNames(styles.tile, isToggled && styles.toggled);
  }
}
