import { useS } from '../../../../l10n/use_s';
import { textStyleClass } from '../../../shared/text_style_class';
import { socPlanDescription } from './soc_plan_texts';

export interface SoCPlanDescriptionWidgetProps {
  readonly minimum: number;
  readonly maximum: number | null;
}

/** What a SoC plan with these limits does, in the small caption style. */
export function SoCPlanDescriptionWidget({ minimum, maximum }: SoCPlanDescriptionWidgetProps) {
  const s = useS();
  return <p className={textStyleClass('small')}>{socPlanDescription(s, minimum, maximum)}</p>;
}
