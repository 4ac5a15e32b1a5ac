/*
 * Places the caller's icon beside a column with the title on top and the figure below it;
 * `KalvuUnitWidget` writes the figure from `unit`, at the fixed `normal` size step and, as no
 * colour is passed, in its default colours.
 */
import type { ReactNode } from 'react';
import { D } from './dimens';
import type { KalvuUnit } from './kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from './kalvu_unit_widget';
import styles from './kalvu_unit_icon_widget.module.css';
import { TextView } from './text_view';

export interface KalvuUnitIconWidgetProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly unit: KalvuUnit;
}

/** An icon, and beside it a title above a figure. */
export function KalvuUnitIconWidget({ icon, title, unit }: KalvuUnitIconWidgetProps) {
  return (
    <div className={styles.widget}>
      {icon}
      <D type="h2" />
      <div className={styles.texts}>
        <TextView text={title} textStyle="headlineSmall" color="black" />
        <KalvuUnitWidget unit={unit} size={_UnitSize.normal} />
      </div>
    </div>
  );
}
