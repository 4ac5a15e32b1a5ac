import type { ReactNode } from 'react';
import { D } from '../../shared/dimens';
import styles from './chart_page.module.css';

export interface ChartPageMobileLayoutProps {
  readonly tilesCard: ReactNode;
  /** Absent when the page shows no device cards. */
  readonly controlledDevicesCard?: ReactNode;
  readonly deviceConsumptionCard?: ReactNode;
  readonly chartCard: ReactNode;
}

/** A period's content on a phone, one card under the other: figures, chart, then the device cards. */
export function ChartPageMobileLayout({
  tilesCard,
  controlledDevicesCard,
  deviceConsumptionCard,
  chartCard,
}: ChartPageMobileLayoutProps) {
  return (
    <div data-testid="history-content" className={styles.mobileColumn}>
      {tilesCard}
      {chartCard}
      {controlledDevicesCard}
      {deviceConsumptionCard}
      <D type="h3" />
    </div>
  );
}
