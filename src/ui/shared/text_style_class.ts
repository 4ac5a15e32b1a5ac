import type { TextTheme } from '../themes/theme_data';
import type { TextStyleName } from '../themes/theme_tokens';
import { classNames } from './class_names';
import styles from './text_view.module.css';

/** A text style of the theme: one of the app's own styles or one of the material text theme. */
export type TextStyleToken = TextStyleName | keyof TextTheme;

/** The classes that set an element's font and colour in the theme's `style`. */
export function textStyleClass(style: TextStyleToken): string {
  return classNames(styles.styled, styles[style]);
}
