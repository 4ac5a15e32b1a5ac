import type { ReactNode } from 'react';
import { TextBody } from './text_body';
import styles from './kalvu_datatable_entry.module.css';
import { textStyleClass } from './text_style_class';

/** A dense cell of a table: an optional picture, a title and an optional subtitle. */
export function KalvuDatatableEntry({
  title,
  subtitle,
  icon,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
}) {
  return (
    <div className={styles.entry}>
      {icon}
      <div>
        <TextBody text={title} type="asTitle" />
        {subtitle ? (
          <div data-testid="entry-subtitle" className={textStyleClass('small')}>
            {subtitle}
          </div>
        ) : null}
      </div>
    </div>
  );
}
