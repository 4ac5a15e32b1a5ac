/*
 * Shows the list of electricity tariffs and keeps it current. EtariffBloc drives the page: its
 * list states pass through rebuildsBody into Body, which picks between a loading or error view and
 * the cards, while other states leave the last body standing. Two listeners work beside the
 * rendering. One turns a supplier success from the websocket into a GetTariffs event, the other
 * opens the currency picker when the list turns out empty, with a ref holding back a second
 * dialog. Navigation goes through the scoped router.
 */
import { useRef } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import {
  EtariffBloc,
  EtariffCrudState,
  EtariffStateEmpty,
  EtariffStateError,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import { GetTariffs } from '../../../blocs/etariff_bloc/etariff_event';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { PowerSupplierOnboardingSuccess } from '../../../blocs/websocket_bloc/websocket_state';
import { BlocBuilder, useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { EtariffOnboardingRoute } from '../../routes/profile_routes';
import { useScopedRouter } from '../../../core/router/router_view';
import type { CardComponentDto } from '../../../data/api/cms/card_component_dto';
import { useS } from '../../../l10n/use_s';
import { CardComponent } from '../../cms/card_component';
import { InlineAddCardType } from '../../devices/widgets/inline_add_card_type';
import { InlineCard } from '../../devices/widgets/inline_card';
import { WhitelabelLoadingWidget } from '../../shared/animations/whitelabel_loading_widget';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import styles from './etariff_content_page.module.css';
import { EtariffGlyph, EtariffIcons } from './etariff_icons';
import { EtariffTariffCards } from './etariff_tariff_card';
import { showFirstTimeCurrencyPicker } from './first_time_currency_picker';
import { LoadStateView } from '../../shared/load_state_view';

/** Only list states change the body: a reload's start and a running or failed save keep what is shown. */
const rebuildsBody = (state: EtariffState) =>
  state instanceof EtariffCrudState ||
  state instanceof EtariffStateEmpty ||
  state instanceof EtariffStateError;

/** The promoted supplier offers; nothing without any. Each row opens its own link. */
function PromotionsCard({ promotions }: { readonly promotions: readonly CardComponentDto[] }) {
  const s = useS();
  // The early return has to stay below useS, because hooks must run in the same order on every
  // render.
  if (promotions.length === 0) return null;
  return (
    <div data-testid="tariff-promotions">
      <CardComponent
        entries={promotions.map((component) => ({ component }))}
        title={s.switchEtariffContract}
        description={s.addEtariffContractDescription}
        icon={<EtariffGlyph codePoint={EtariffIcons.changeContract} className={styles.promotionsIcon} />}
        insets="30px 24px"
      />
    </div>
  );
}

/**
 * Chooses the view by state type: list and empty states get the cards, everything else the load
 * view.
 */
function Body({ state }: { readonly state: EtariffState }) {
  const router = useScopedRouter();
  const etariffBloc = useProvided(EtariffBloc);
  // An error sets failed and offers a retry, which sends GetTariffs. Since the start of a reload
  // does not rebuild the body, the error view stays until the next list, empty or error state
  // arrives.
  if (!(state instanceof EtariffCrudState) && !(state instanceof EtariffStateEmpty)) {
    return (
      <LoadStateView
        loading
        failed={state instanceof EtariffStateError}
        onRetry={() => etariffBloc.add(new GetTariffs())}
        loadingView={
          <div className={styles.loading}>
            <WhitelabelLoadingWidget />
          </div>
        }
        errorClassName={styles.error}
      />
    );
  }
  // Null for the empty state, which leaves the add card as the sole entry of the list.
  const crud = state instanceof EtariffCrudState ? state : null;
  return (
    <div className={styles.list}>
      {crud ? <EtariffTariffCards tariffs={crud.tariffs} /> : null}
      <InlineCard type={InlineAddCardType.eTariff} onTap={() => router?.push(new EtariffOnboardingRoute())} />
      {crud ? <PromotionsCard promotions={crud.promotions} /> : null}
    </div>
  );
}

/**
 * The user's electricity tariffs, feed-in before consumption, with the add card and the promoted
 * offers. A linked supplier contract reloads the list; an empty list asks an account without a
 * currency for one.
 */
export function EtariffContentPage() {
  const s = useS();
  const router = useScopedRouter();
  const etariffBloc = useProvided(EtariffBloc);
  const accountBloc = useProvided(AccountBloc);
  // A ref instead of state: the listener sees a change at once and no render is needed for it.
  const asking = useRef(false);

  useBlocListener(useProvided(WebsocketBloc), (state) => {
    if (state instanceof PowerSupplierOnboardingSuccess) etariffBloc.add(new GetTariffs());
  });
  useBlocListener(etariffBloc, (state) => {
    // One dialog at a time: a reload while it is open does not ask again.
    if (!(state instanceof EtariffStateEmpty) || asking.current) return;
    // Must be set before the picker opens, so that an empty state arriving meanwhile is turned
    // away above.
    asking.current = true;
    // finally also resets the flag when the picker's promise rejects; otherwise later empty states
    // would be ignored until the page is mounted anew.
    void showFirstTimeCurrencyPicker(accountBloc, s).finally(() => {
      asking.current = false;
    });
  });

  return (
    <KalvuDefaultPage
      routeName="EtariffContentRoute"
      title={s.etariff}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <BlocBuilder
          bloc={etariffBloc}
          buildWhen={(_previous, next) => rebuildsBody(next)}
          builder={(state) => <Body state={state} />}
        />
      }
    />
  );
}
