/*
 * Frames the tariff form with a title and a back button, after turning the stored DTO into the
 * model the form works on.
 */
import { useState } from 'react';
import { useScopedRouter } from '../../../core/router/router_view';
import type { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { EtariffDetailsWidget } from './etariff_details_widget';
import { EtariffModel } from './etariff_model';

/** One stored tariff in the details form. */
export function EtariffDetailsPage({ etariff }: { readonly etariff: EtariffDto }) {
  const s = useS();
  const router = useScopedRouter();
  // The initialiser runs at the first render only, so re-renders keep one model; another etariff
  // passed to the mounted page is not taken over.
  const [model] = useState(() => EtariffModel.fromDto(etariff));
  return (
    <KalvuDefaultPage
      routeName="EtariffDetailsRoute"
      title={s.details}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={<EtariffDetailsWidget etariff={model} />}
    />
  );
}
