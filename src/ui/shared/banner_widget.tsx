import type { ReactNode } from 'react';
import styles from './banner_widget.module.css';
import { classNames } from './class_names';
import { textStyleClass } from './text_style_class';

export interface BannerWidgetProps {
  readonly children: ReactNode;
  /** The ribbon's text, such as "Beta" or "Demo". */
  readonly message: string;
  /** Whether the box fills its parent, as around a whole page shell. */
  readonly fill?: boolean;
}

/** Its child, clipped to its box, with a diagonal ribbon across the top end corner. */
export function BannerWidget({ children, message, fill = false }: BannerWidgetProps) {
  return (
    <div className={classNames(styles.banner, fill && styles.fill)}>
      {children}
      <span role="status" className={classNames(textStyleClass('labelSmall'), styles.ribbon)}>
        {message}
      </span>
    </div>
  );
}
