import type { ReactElement } from 'react';
import type { S } from '../../../generated/l10n';
import { KalvuSvgWidget } from '../kalvu_svg_widget';
import { useTheme } from '../../themes/theme_context';
import {
  BatteryCapacityRequiredIntervention,
  SolarForecastSetupRequiredIntervention,
  UnknownIntervention,
  type Intervention,
} from '../../../data/api/interventions/intervention';

function SmartAiIcon() {
  const theme = useTheme();
  return (
    <KalvuSvgWidget.asset
      path="assets/icons/icon_smart-ai.svg"
      color={theme.colorScheme.primary}
      iconSize={32}
    />
  );
}

/** The heading of an intervention's card; null for a kind without one. */
export function getTitle(intervention: Intervention, s: S): string | null {
  if (intervention instanceof SolarForecastSetupRequiredIntervention) return s.solarForecastRequired;
  if (intervention instanceof BatteryCapacityRequiredIntervention) return s.batteryCapacityRequired;
  if (intervention instanceof UnknownIntervention) return s.unknownInterventionTitle;
  return null;
}

/** What the user must do, and why; null for a kind without it. */
export function getDescription(intervention: Intervention, s: S): string | null {
  if (intervention instanceof SolarForecastSetupRequiredIntervention) return s.solarForecastRequiredDesc;
  if (intervention instanceof BatteryCapacityRequiredIntervention) return s.batteryCapacityRequiredDesc;
  if (intervention instanceof UnknownIntervention) return s.unknownInterventionDescription;
  return null;
}

/** The label of the button that starts what the user must do; null when there is nothing to start. */
export function getCtaText(intervention: Intervention, s: S): string | null {
  if (intervention instanceof SolarForecastSetupRequiredIntervention) return s.solarForecastRequiredCta;
  if (intervention instanceof BatteryCapacityRequiredIntervention) return s.batteryCapacityRequiredCta;
  return null;
}

/** The picture of an intervention's card, in the theme's primary colour; null for a kind without one. */
export function getIcon(intervention: Intervention): ReactElement | null {
  return intervention instanceof SolarForecastSetupRequiredIntervention ? <SmartAiIcon /> : null;
}
