/*
 * Provides the dashboard's bloc, starts its load and shows loading, error or content according to
 * its state. The page creates the bloc from the partner API found in the surrounding providers and
 * pairs it with a first LoadPartner. The body looks the same bloc up, rebuilds on its states and
 * sends LoadPartner again on a retry, so it has to be rendered below the provider.
 */
import type { CSSProperties } from 'react';
import { BlocBuilder } from '../../core/bloc';
import { BlocProvider, useProvided } from '../../core/di';
import { RestPartnerApi } from '../../data/api/partner/rest_partner_api';
import { WhitelabelLoadingWidget } from '../shared/animations/whitelabel_loading_widget';
import { BackIconButton } from '../shared/back_icon_button';
import { KalvuDefaultPage } from '../shared/kalvu_default_page';
import { isBigScreen } from '../shared/screen_size';
import { useScreenSize } from '../shared/use_screen_size';
import { started } from '../tabbar/di/started';
import {
  LoadPartner,
  PartnerDashboardBloc,
  PartnerDashboardFailed,
  PartnerDashboardSuccess,
  type PartnerDashboardState,
} from './bloc/partner_dashboard_bloc';
import { PartnerDashboardContentPage } from './partner_dashboard_content_page';
import styles from './partner_dashboard_page.module.css';
import { LoadStateView } from '../shared/load_state_view';

function Loading() {
  const { width, height } = useScreenSize();
  if (!isBigScreen(width)) {
    return (
      <div className={styles.centred}>
        <WhitelabelLoadingWidget />
      </div>
    );
  }
  // On big screens the gap above the loader is 30 % of the height less 80 px, but at least 0: a
  // height of 1000 gives 220 px, while 200 would give -20 and becomes 0.
  return (
    <div className={styles.column}>
      <div
        className={styles.gap}
        style={{ '--loading-gap': `${Math.max(height * 0.3 - 80, 0)}px` } as CSSProperties}
      />
      <div className={styles.centredRow}>
        <WhitelabelLoadingWidget onGradient />
      </div>
    </div>
  );
}

function PartnerDashboardBody() {
  const bloc = useProvided(PartnerDashboardBloc);
  // Every state but success counts as loading, so the initial state shows the loader too and a
  // failure sets both flags. The second instanceof check narrows the type, as only the success
  // state carries a model.
  const body = (state: PartnerDashboardState) => (
    <LoadStateView
      loading={!(state instanceof PartnerDashboardSuccess)}
      failed={state instanceof PartnerDashboardFailed}
      onRetry={() => bloc.add(new LoadPartner())}
      loadingView={<Loading />}
      errorClassName={styles.centred}
    >
      {state instanceof PartnerDashboardSuccess ? <PartnerDashboardContentPage model={state.model} /> : null}
    </LoadStateView>
  );
  return <BlocBuilder bloc={bloc} builder={body} />;
}

/** The partner's dashboard: its users and their key figures, loaded anew each time the page opens. */
export function PartnerDashboardPage() {
  return (
    <KalvuDefaultPage
      routeName="PartnerDashboardRoute"
      title="Partner"
      leading={<BackIconButton />}
      scrollable={false}
      body={
        <BlocProvider
          type={PartnerDashboardBloc}
          lazy
          create={(read) =>
            started(new PartnerDashboardBloc({ partnerApi: read(RestPartnerApi) }), new LoadPartner())
          }
        >
          <PartnerDashboardBody />
        </BlocProvider>
      }
    />
  );
}
