import type { PriceSignalBloc } from '../../../../blocs/price_signal_bloc/price_signal_bloc';
import { WithinScope, type ProviderScope } from '../../../../core/di';
import { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import { S } from '../../../../generated/l10n';
import { showSideOrBottomSheet } from '../../../shared/presenting/presenting_utils';

export interface PriceSignalSheetArgs {
  /** The card's container, borrowed by the sheet. */
  readonly priceSignalBloc: PriceSignalBloc;
  /**
   * The providers of the view that opens the sheet (`useProviderScope()`): the sheet's chart
   * takes the exchange prices' repository from them.
   */
  readonly scope: ProviderScope | null;
}

/** The power in W that a charger's cheap hours are counted at; none for other devices. */
export function priceSignalMaximumPower(device: ControlledDevice): number | null {
  return device instanceof ControlledCharger ? device.maxChargingPower : null;
}

/** Opens the price signal of a card's device ("Price Signal"); the sheet's code loads with the first call. */
export async function showPriceSignalSheet({ priceSignalBloc, scope }: PriceSignalSheetArgs): Promise<void> {
  const { PriceSignalWidget } = await import('./price_signal_widget');
  await showSideOrBottomSheet(
    <WithinScope scope={scope}>
      <PriceSignalWidget
        priceSignalBloc={priceSignalBloc}
        maximumPower={priceSignalMaximumPower(priceSignalBloc.device())}
      />
    </WithinScope>,
    S.current.priceSignalTitle,
  );
}
