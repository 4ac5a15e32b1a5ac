/*
 * Splits the devices into consumers and producers and shows a card for each group that has
 * members. With no devices just the empty wrapper remains. Both groups go through `DevicesCard`,
 * which does the sorting, so the order of the incoming list does not decide the order on screen.
 */
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { partition, sortByField } from '../../shared/extensions/iterables';
import { TextH4 } from '../../shared/text_h4';
import { textStyleClass } from '../../shared/text_style_class';
import type { DeviceConsumptions } from '../device_consumptions';
import { DeviceConsumptionEntry } from './device_consumption_entry';
import styles from './device_statistics.module.css';

/** Every device's energy over the period: a card of the consumers and one of the producers, largest first. */
export function DeviceConsumptionCard({ devices }: { readonly devices: readonly DeviceConsumptions[] }) {
  const s = useS();
  // The devices that match the predicate come first in the pair, so swapping the two names would
  // put the groups under the wrong titles.
  const [producers, consumers] = partition(devices, (device) => device.producer);
  return (
    <div className={styles.cards}>
      {consumers.length > 0 && (
        <DevicesCard
          testId="consumers-card"
          title={s.usageStatistics}
          subtitle={s.consumptionOfDevices}
          devices={consumers}
        />
      )}
      {producers.length > 0 && (
        <DevicesCard
          testId="producers-card"
          title={s.producer}
          subtitle={s.productionOfDevices}
          devices={producers}
        />
      )}
    </div>
  );
}

/**
 * Sorts by `dailyConsumption`, which for a producer is the energy shown under the production
 * subtitle. The position is part of each entry's key, so two devices with the same name still get
 * distinct keys; an entry's key changes when its rank does.
 */
function DevicesCard({
  testId,
  title,
  subtitle,
  devices,
}: {
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly devices: readonly DeviceConsumptions[];
}) {
  return (
    <BoxShadowCard>
      <div className={styles.column} data-testid={testId}>
        <TextH4 text={title} />
        <span className={`${textStyleClass('headlineSmall')} ${styles.variant}`}>{subtitle}</span>
        <div>
          {sortByField(devices, (device) => device.dailyConsumption, { ascending: false }).map(
            (device, i) => (
              <DeviceConsumptionEntry key={`${device.name}-${i}`} device={device} />
            ),
          )}
        </div>
      </div>
    </BoxShadowCard>
  );
}
