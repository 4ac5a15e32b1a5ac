/*
 * Renders the block that the capability sections place below their controls, handing the
 * translations, the reader and the provider scope to the widget factory.
 */
import type { Intervention } from '../../../data/api/interventions/intervention';
import { useProviderScope, useRead } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { InterventionWidgetFactory } from '../interventions/intervention_widget_factory';
import styles from './capability_views.module.css';

/** Below a capability's control: a divider and its first intervention; nothing without one. */
export function CapabilityInterventions({
  interventions,
}: {
  readonly interventions: readonly Intervention[];
}) {
  const s = useS();
  const read = useRead();
  const scope = useProviderScope();
  // This return has to stay below the three hooks: React needs the same hook order on each render,
  // also when the list goes from empty to filled.
  if (interventions.length === 0) return null;
  return (
    <div className={styles.interventions}>
      <KalvuDivider />
      {InterventionWidgetFactory.buildInterventionWidget(interventions, { s, read, scope })}
    </div>
  );
}
