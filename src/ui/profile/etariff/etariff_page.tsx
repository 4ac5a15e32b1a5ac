import { useEffect } from 'react';
import { EtariffBloc } from '../../../blocs/etariff_bloc/etariff_bloc';
import { GetTariffs } from '../../../blocs/etariff_bloc/etariff_event';
import { useProvided } from '../../../core/di';
import { NestedRouterPage } from '../../../core/router/nested_router_page';

/** The tariff section: loads the tariffs as it opens and shows its child pages. */
export function EtariffPage() {
  const etariffBloc = useProvided(EtariffBloc);
  useEffect(() => {
    etariffBloc.add(new GetTariffs());
  }, [etariffBloc]);
  return <NestedRouterPage routeName="EtariffRoute" />;
}
