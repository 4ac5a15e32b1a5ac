import type { SocPlanBloc } from '../../../../blocs/soc_plan_bloc/soc_plan_bloc';
import { S } from '../../../../generated/l10n';
import { showSideOrBottomSheet } from '../../../shared/presenting/presenting_utils';

export interface SocPlanSheetArgs {
  /** The card's container, borrowed by the sheet. */
  readonly socPlanBloc: SocPlanBloc;
  /** The home battery's charge in % (100 without a battery: see `homeBatteryChargeLevel`). */
  readonly currentSoc: number;
}

/** Opens the SoC plan of a card's device ("Create SoC Plan"); the sheet's code loads with the first call. */
export async function showSocPlanSheet({ socPlanBloc, currentSoc }: SocPlanSheetArgs): Promise<void> {
  const { SocControlWidget } = await import('./soc_control_widget');
  await showSideOrBottomSheet(
    <SocControlWidget currentSoc={currentSoc} socPlanBloc={socPlanBloc} />,
    S.current.socPlanCreate,
  );
}
