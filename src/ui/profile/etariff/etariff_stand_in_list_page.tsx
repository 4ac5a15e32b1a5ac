// STAND-IN until the tariff list page lands: the stored tariffs as plain rows that open the form,
// and the linkable power suppliers as rows that open their onboarding.
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { chevronForward } from 'ionicons/icons';
import {
  EtariffBloc,
  EtariffCrudState,
  EtariffStateError,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import { GetTariffs } from '../../../blocs/etariff_bloc/etariff_event';
import { BlocBuilder } from '../../../core/bloc';
import { useEffect } from 'react';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
  LoadElectricityIntegrationOptions,
} from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { PowerSupplierOnboardingSuccess } from '../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import {
  EtariffDetailsRouteArgs,
  PowerSupplierOnboardingRouteArgs,
} from '../../../core/router/route_args_records';
import { EtariffDetailsRoute, PowerSupplierOnboardingRoute } from '../../../core/router/route_records';
import { useScopedRouter } from '../../../core/router/router_view';
import type { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import { TariffType } from '../../../data/api/etariff/tariff_enums';
import { dateFnsLocale } from '../../../l10n/date_fns_locale';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { WhitelabelLoadingWidget } from '../../shared/animations/whitelabel_loading_widget';
import { TextH5 } from '../../shared/text_h5';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './etariff_stand_in_list_page.module.css';

/**
 * 'PP' is the medium localized date of date-fns, such as "Mar 1, 2024" in US English, in the
 * device's time zone. The locale is looked up on each call, so the next render after a language
 * change uses the new one.
 */
const shortDate = (date: Date) => format(date, 'PP', { locale: dateFnsLocale() });

/**
 * One tariff as a button labelled with its period. A tap passes the whole DTO to the details
 * route, not just its id, so the form starts from the values this list was built with.
 */
function TariffRow({ tariff }: { readonly tariff: EtariffDto }) {
  const s = useS();
  const router = useScopedRouter();
  // A tariff without an end is the running one: a start on 1 March 2024 with no end reads "Mar 1,
  // 2024 - " followed by the text for the current tariff.
  const to = tariff.to === null ? s.currentTariff : shortDate(tariff.to.instant);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`tariff-row-${tariff.id}`}
      onClick={() => router?.push(new EtariffDetailsRoute(new EtariffDetailsRouteArgs(tariff)))}
    >
      <span className={textStyleClass('bodyLarge')}>{`${shortDate(tariff.from.instant)} - ${to}`}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function TariffCard({ title, tariffs }: { readonly title: string; readonly tariffs: readonly EtariffDto[] }) {
  // A group without tariffs leaves out its heading too, so someone with consumption tariffs alone
  // sees no empty feed-in card.
  if (tariffs.length === 0) return null;
  // Rows are keyed by id, or by the start date when the id is missing, so tariffs without an id
  // must differ in their start within one card.
  return (
    <BoxShadowCard>
      <div className={styles.card}>
        <TextH5 text={title} />
        {tariffs.map((tariff) => (
          <TariffRow key={tariff.id ?? tariff.from.toJson()} tariff={tariff} />
        ))}
      </div>
    </BoxShadowCard>
  );
}

/** One row per supplier whose contract can be linked; nothing while they load or failed to. */
function SupplierCard() {
  const s = useS();
  const router = useScopedRouter();
  const optionsBloc = useProvided(ElectricityContractIntegrationOptionsBloc);
  const state = useBlocState(optionsBloc);
  // This card is mounted as part of the tariff list, so the options are first requested when the
  // list appears. If the error view replaces the list and a retry succeeds, the card mounts anew
  // and requests them again.
  useEffect(() => optionsBloc.add(new LoadElectricityIntegrationOptions()), [optionsBloc]);
  // Hiding the card in these cases keeps a supplier problem away from the tariffs, which stay
  // visible and usable above it.
  if (!(state instanceof ElectricityContractIntegrationOptionsSuccess) || state.options.size === 0)
    return null;
  // Each entry's key and option travel together to the onboarding route; the key also gives the
  // row its React identity and its test id.
  return (
    <BoxShadowCard>
      <div className={styles.card}>
        <TextH5 text={s.addPowerSupplier} />
        {[...state.options].map(([key, option]) => (
          <button
            key={key}
            type="button"
            className={styles.row}
            data-testid={`supplier-row-${key}`}
            onClick={() =>
              router?.push(
                new PowerSupplierOnboardingRoute(new PowerSupplierOnboardingRouteArgs(key, option)),
              )
            }
          >
            <span className={textStyleClass('bodyLarge')}>{option.displayName}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </BoxShadowCard>
  );
}

/** Save states leave the body as it is: it keeps the last list while a save runs or fails. */
const rebuildsBody = (state: EtariffState) =>
  state instanceof EtariffCrudState || state instanceof EtariffStateError;

/**
 * Shows the stored tariffs by type and the suppliers below them. The page does not request the
 * tariffs on entry: EtariffPage, the section around it, adds GetTariffs for each visit. The page
 * adds the event itself in two cases, a retry after an error and a newly linked contract. All of
 * these go to the same bloc, whose states then drive the body.
 */
export function EtariffStandInListPage() {
  const s = useS();
  const router = useScopedRouter();
  const etariffBloc = useProvided(EtariffBloc);
  // A linked contract brings its tariff: the list reloads while it exists.
  useBlocListener(useProvided(WebsocketBloc), (state) => {
    // Other websocket states are ignored. The reload runs through the normal event, so the new
    // tariff arrives as part of a whole new list and is not inserted by hand.
    if (state instanceof PowerSupplierOnboardingSuccess) etariffBloc.add(new GetTariffs());
  });
  // Sorts the states into error, list and everything else. The loading widget covers the time
  // before a first result; later states that are neither a list nor an error are held back by
  // rebuildsBody and so do not replace a list already on screen. In the list, sell tariffs go to
  // the feed-in card and buy tariffs to the consumption card, each in the order the state holds
  // them.
  const body = (state: EtariffState) =>
    state instanceof EtariffStateError ? (
      <DefaultErrorWidget onRetry={() => etariffBloc.add(new GetTariffs())} />
    ) : state instanceof EtariffCrudState ? (
      <div className={styles.list}>
        <TariffCard
          title={s.feedinTariffs}
          tariffs={state.tariffs.filter((t) => t.type === TariffType.sell)}
        />
        <TariffCard
          title={s.receiveTariffs}
          tariffs={state.tariffs.filter((t) => t.type === TariffType.buy)}
        />
        <SupplierCard />
      </div>
    ) : (
      <WhitelabelLoadingWidget />
    );
  // The builder sits inside the page frame, so the title and the back button stay in place while
  // the body changes between loading, error and list.
  return (
    <KalvuDefaultPage
      routeName="EtariffContentRoute"
      title={s.etariff}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <BlocBuilder bloc={etariffBloc} buildWhen={(_previous, next) => rebuildsBody(next)} builder={body} />
      }
    />
  );
}
