/*
 * Lays out one history period for a wide screen from cards the caller has already built, and
 * fetches nothing itself. A single column holds a progress line or a gap, then the header card,
 * the tiles, the chart and a row for whichever device cards were given. The header card measures
 * its own inner width and passes it to headerItemWidths, so its switch between side by side and
 * stacked follows the measured space, not the window.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import type { HistoryTimeIntervalState } from '../bloc/history_state';
import { SizeReportingWidget } from '../widgets/size_reporting_widget';
import styles from './chart_page.module.css';
import { headerItemWidths } from './chart_page_rules';
import { LinearProgressLine } from './linear_progress_line';

export interface ChartPageBigScreenLayoutProps {
  /** The shown period; only whether it is reloading is read. */
  readonly state: HistoryTimeIntervalState;
  readonly tilesCard: ReactNode;
  readonly controlledDevicesCard?: ReactNode;
  readonly deviceConsumptionCard?: ReactNode;
  readonly chartCard: ReactNode;
  readonly tabBar: ReactNode;
  readonly dateSelector: ReactNode;
}

/**
 * The header card of a big screen: the period tab bar and the date selector side by side above
 * 900 px of width, each on a line of its own below.
 */
export function HistoryHeaderCard({
  tabBar,
  dateSelector,
}: {
  readonly tabBar: ReactNode;
  readonly dateSelector: ReactNode;
}) {
  // Null until SizeReportingWidget first reports a size; after that each report replaces it and
  // the widths are worked out again.
  const [available, setAvailable] = useState<number | null>(null);
  // An inner width of 1000 gives the tab bar 550 and the selector 400, leaving 50 between them; at
  // 900 both get 900 and no longer fit on one line.
  const widths = available === null ? null : headerItemWidths(available);
  // Undefined leaves the inline style off, so before the first measurement the CSS classes alone
  // size the two boxes.
  const width = (value: number | undefined) =>
    value === undefined ? undefined : ({ width: `${value}px` } as CSSProperties);
  return (
    <BoxShadowCard>
      <SizeReportingWidget onSizeChange={(size) => setAvailable(size.width)}>
        <div data-testid="history-header-card" className={styles.headerWrap}>
          <div data-testid="history-header-tabs" className={styles.headerTabs} style={width(widths?.tabBar)}>
            {tabBar}
          </div>
          <div
            data-testid="history-header-selector"
            className={styles.headerSelector}
            style={width(widths?.selector)}
          >
            {dateSelector}
          </div>
        </div>
      </SizeReportingWidget>
    </BoxShadowCard>
  );
}

/** A period's content on a big screen: a centred column of at most 1200 px. */
export function ChartPageBigScreenLayout({
  state,
  tilesCard,
  controlledDevicesCard,
  deviceConsumptionCard,
  chartCard,
  tabBar,
  dateSelector,
}: ChartPageBigScreenLayoutProps) {
  // Only undefined counts as absent: a card passed as null would still get a cell. With one card
  // the row has a single cell, and with none the row is not rendered.
  const deviceCards = [controlledDevicesCard, deviceConsumptionCard].filter((card) => card !== undefined);
  return (
    <div data-testid="history-content" className={styles.bigColumn}>
      <div className={styles.topInset} />
      {state.isLoading ? <LinearProgressLine onPrimary /> : <div className={styles.gap4} />}
      <HistoryHeaderCard tabBar={tabBar} dateSelector={dateSelector} />
      {tilesCard}
      {chartCard}
      {deviceCards.length > 0 && (
        <div data-testid="history-device-cards" className={styles.deviceRow}>
          {deviceCards.map((card, index) => (
            <div key={index} className={styles.deviceCell}>
              {card}
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottomInset} />
    </div>
  );
}
