import { useEffect, useRef } from 'react';
import { EtariffBloc } from '../../../blocs/etariff_bloc/etariff_bloc';
import { GetTariffs } from '../../../blocs/etariff_bloc/etariff_event';
import { useProvided } from '../../../core/di';
import { NestedRouterPage } from '../../../core/router/nested_router_page';

/**
 * The tariff section: reloads the tariffs each time it is entered and shows its child pages. The
 * reload is added once per mount (a re-run of the effect, as in strict mode, adds nothing), and
 * the list keeps showing the previous tariffs until the new ones arrive.
 */
export function EtariffPage() {
  const etariffBloc = useProvided(EtariffBloc);
  const loaded = useRef<EtariffBloc | null>(null);
  useEffect(() => {
    if (loaded.current === etariffBloc) return;
    loaded.current = etariffBloc;
    etariffBloc.add(new GetTariffs());
  }, [etariffBloc]);
  return <NestedRouterPage routeName="EtariffRoute" />;
}
