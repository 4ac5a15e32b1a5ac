import { useContext, useEffect, useRef } from 'react';
import { EtariffBloc } from '../../../blocs/etariff_bloc/etariff_bloc';
import { GetTariffs } from '../../../blocs/etariff_bloc/etariff_event';
import { useProvided } from '../../../core/di';
import { NestedRouterPage } from '../../../core/router/nested_router_page';
import { RouterScopeContext } from '../../../core/router/router_view';

/**
 * Which visit of the section a history state belongs to: each opening puts new records, so their
 * ids tell a new visit from a step back to a page of the same one.
 */
function visitOf(historyState: unknown): unknown {
  const ids: unknown =
    typeof historyState === 'object' && historyState !== null
      ? (historyState as { recordIds?: unknown }).recordIds
      : undefined;
  return Array.isArray(ids) ? ids.join(' ') : null;
}

/**
 * The tariff section: reloads the tariffs each time it is entered and shows its child pages. A
 * page kept by the stack and shown again for a new visit gets the new visit's history state; the
 * reload is added once per visit (a re-run of the effect, as in strict mode, or a step back from
 * a page of the section adds nothing), and the list keeps showing the previous tariffs until the
 * new ones arrive.
 */
export function EtariffPage() {
  const etariffBloc = useProvided(EtariffBloc);
  const visit = visitOf(useContext(RouterScopeContext)?.historyState);
  const loaded = useRef<{ readonly bloc: EtariffBloc; readonly visit: unknown } | null>(null);
  useEffect(() => {
    const last = loaded.current;
    if (last?.bloc === etariffBloc && last.visit === visit) return;
    loaded.current = { bloc: etariffBloc, visit };
    etariffBloc.add(new GetTariffs());
  }, [etariffBloc, visit]);
  return <NestedRouterPage routeName="EtariffRoute" />;
}
