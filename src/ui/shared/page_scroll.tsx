import type { ComponentProps } from 'react';
import { classNames } from './class_names';
import styles from './page_scroll.module.css';

/**
 * The scrolling content of a page of the first chunk (the login page, the error views): a plain
 * element in place of Ionic's content element, which comes with the pages after the login. As
 * Ionic's, it fills its page, scrolls by itself, paints `--background` and leaves room at its
 * bottom for a shown snackbar.
 */
export function PageScroll({ className, ...props }: ComponentProps<'div'>) {
  return <div {...props} className={classNames(styles.scroll, className)} />;
}
