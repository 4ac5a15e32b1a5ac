import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { useS } from '../../../../l10n/use_s';
import { TextBody } from '../../../shared/text_body';
import { sunShareSwitchOnPower } from './soc_plan_texts';

export interface SunShareLoadingFromWidgetProps {
  /** In A. */
  readonly minAmperage: number;
  readonly phaseMode: PhaseMode;
  /** In %. */
  readonly sunShare: number;
}

/** The excess power from which a charger charges, as one line. */
export function SunShareLoadingFromWidget({
  minAmperage,
  phaseMode,
  sunShare,
}: SunShareLoadingFromWidgetProps) {
  const s = useS();
  return (
    <TextBody text={s.sunShareLoadingFrom(String(sunShareSwitchOnPower(minAmperage, phaseMode, sunShare)))} />
  );
}
