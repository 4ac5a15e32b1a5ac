import type { ReactElement } from 'react';
import type { ProviderScope, Read } from '../../../core/di';
import {
  BatteryCapacityRequiredIntervention,
  SolarForecastSetupRequiredIntervention,
  type Intervention,
} from '../../../data/api/interventions/intervention';
import type { S } from '../../../generated/l10n';
import { NavigationHelpers } from '../../../utils/navigation_helpers';
import type { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import {
  getCtaText,
  getDescription,
  getIcon,
  getTitle,
} from '../../shared/extensions/intervention_extension';
import { FocusCubit } from './focus_cubit';
import { InterventionWidget } from './intervention_widget';
import styles from './intervention_widget_factory.module.css';

/** Where an intervention view is built: the texts and the lookups of the view tree around it. */
export interface InterventionContext {
  readonly s: S;
  readonly read: Read;
  /** The scope the lookups come from, for views drawn above the tree (the forecast's set-up). */
  readonly scope?: ProviderScope | null;
}

function buildOne(
  context: InterventionContext,
  intervention: Intervention,
  onCtaPressed: (() => void) | null = null,
  style?: KalvuButtonStyle,
): ReactElement {
  const { s } = context;
  return (
    <InterventionWidget
      title={getTitle(intervention, s) ?? ''}
      icon={getIcon(intervention)}
      description={getDescription(intervention, s) ?? ''}
      ctaText={onCtaPressed === null ? null : getCtaText(intervention, s)}
      onCtaPressed={onCtaPressed}
      style={style}
    />
  );
}

export const InterventionWidgetFactory = {
  /** The view of a capability's interventions: only the first is shown; none gives an empty box. */
  buildInterventionWidget(
    interventions: readonly Intervention[],
    context: InterventionContext,
  ): ReactElement {
    const [first] = interventions;
    if (first === undefined) return <span className={styles.empty} />;
    if (first instanceof SolarForecastSetupRequiredIntervention) {
      return buildOne(context, first, () => NavigationHelpers.showSolarForecastOnboarding(context));
    }
    if (first instanceof BatteryCapacityRequiredIntervention) {
      return buildOne(context, first, () => context.read(FocusCubit).requestBatteryCapacityFocus());
    }
    return buildOne(context, first);
  },
};
