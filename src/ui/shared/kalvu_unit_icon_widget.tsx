import type { ReactNode } from 'react';
import { black } from '../themes/color';
import { useTheme } from '../themes/theme_context';
import { D } from './dimens';
import type { KalvuUnit } from './kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from './kalvu_unit_widget';
import { TextView } from './text_view';

export interface KalvuUnitIconWidgetProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly unit: KalvuUnit;
}

/** An icon, and beside it a title above a figure. */
export function KalvuUnitIconWidget({ icon, title, unit }: KalvuUnitIconWidgetProps) {
  const theme = useTheme();
  return (
    <div style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      {icon}
      <D type="h2" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <TextView text={title} style={theme.textTheme.headlineSmall} color={black} />
        <KalvuUnitWidget unit={unit} size={_UnitSize.normal} />
      </div>
    </div>
  );
}
