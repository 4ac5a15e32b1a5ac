/*
 * Loads the white-label editions and shows them as a searchable list, from which a tap leads to
 * the form route. The page component creates the bloc and queues the first load; the view below it
 * turns each bloc state into a spinner, a retry view, the list or nothing. The same bloc instance
 * travels to the form in the route arguments, so the reload that the form queues after a save
 * arrives here as a new loaded state.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { WhiteLabelAppBloc } from '../../../blocs/white_label_app_bloc/white_label_app_bloc';
import { LoadWhiteLabelApps } from '../../../blocs/white_label_app_bloc/white_label_app_event';
import {
  WhiteLabelAppError,
  WhiteLabelAppLoaded,
  WhiteLabelAppLoading,
} from '../../../blocs/white_label_app_bloc/white_label_app_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { WhiteLabelFormsRoute, WhiteLabelFormsRouteArgs } from '../../routes/admin_routes';
import { useScopedRouter } from '../../../core/router/router_view';
import type { WhiteLabelAppDto } from '../../../data/api/admin/model';
import { RestAdminApi } from '../../../data/api/admin/rest_admin_api';
import { useS } from '../../../l10n/use_s';
import { InlineAddCardType } from '../../devices/widgets/inline_add_card_type';
import { InlineCard } from '../../devices/widgets/inline_card';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuSearchWidget } from '../../shared/kalvu_search_widget';
import { SearchItem } from '../../shared/search_item';
import { WhiteLabelAppIcon } from './white_label_app_icon';
import styles from './white_label_content_page.module.css';
import { LoadStateView } from '../../shared/load_state_view';

/**
 * `onOpen` takes null as the request for a new edition, which is what the add card sends. The card
 * stays outside the length check, so a first edition can be created from an empty list.
 */
function LoadedList({
  apps,
  onOpen,
}: {
  readonly apps: readonly WhiteLabelAppDto[];
  readonly onOpen: (app: WhiteLabelAppDto | null) => void;
}) {
  const items = apps.map(
    (app) =>
      new SearchItem({
        id: app.appId,
        title: app.appName,
        subtitle: `Nutzer: ${app.users}`,
        icon: <WhiteLabelAppIcon url={app.appIconUrl} />,
      }),
  );
  return (
    <div className={styles.column}>
      {apps.length > 0 ? (
        <KalvuSearchWidget
          items={items}
          // The item's id names the edition: the filtered list has other positions.
          onItemTap={(item) => onOpen(apps.find((app) => app.appId === item.id) ?? null)}
        />
      ) : null}
      <InlineCard type={InlineAddCardType.whiteLabel} onTap={() => onOpen(null)} />
    </div>
  );
}

function WhiteLabelContentView() {
  const s = useS();
  const router = useScopedRouter();
  // Resolved from the provider that `WhiteLabelContentPage` sets up, so this view has to be
  // rendered beneath it.
  const bloc = useProvided(WhiteLabelAppBloc);
  const state = useBlocState(bloc);
  // Whether this page has shown the list: an error before that is the list's own load failing
  // (a failed create or update comes later, from the forms).
  const [listShown, setListShown] = useState(false);
  // The flag goes to true and is never set back: once a list has been seen, an error state no
  // longer counts as a failed load and brings up no retry view.
  useBlocListener(bloc, (next) => {
    if (next instanceof WhiteLabelAppLoaded) setListShown(true);
  });
  // Passes the bloc along with the edition, since the form adds its create, update and reload
  // events to it. Without a scoped router the tap does nothing.
  const open = (app: WhiteLabelAppDto | null) =>
    router?.push(new WhiteLabelFormsRoute(new WhiteLabelFormsRouteArgs(bloc, app)));
  // Every other state (before the load, after a create or an update) shows nothing.
  const body = (
    <LoadStateView
      loading={state instanceof WhiteLabelAppLoading}
      failed={state instanceof WhiteLabelAppError && !listShown}
      onRetry={() => bloc.add(new LoadWhiteLabelApps())}
      loadingView={
        <div className={styles.loading}>
          <IonSpinner name="circular" aria-label={s.loading} />
        </div>
      }
    >
      {state instanceof WhiteLabelAppLoaded ? <LoadedList apps={state.whiteLabelApps} onOpen={open} /> : null}
    </LoadStateView>
  );
  return (
    <KalvuDefaultPage
      routeName="WhiteLabelContentRoute"
      title="White Label"
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={body}
    />
  );
}

/** The list of white-label editions; its container lives as long as the page. */
export function WhiteLabelContentPage() {
  return (
    <BlocProvider
      type={WhiteLabelAppBloc}
      lazy={false}
      create={(read) => {
        const bloc = new WhiteLabelAppBloc({ adminApi: read(RestAdminApi) });
        // Queued during creation, so the view needs no effect of its own to start loading; a retry
        // adds the same event again.
        bloc.add(new LoadWhiteLabelApps());
        return bloc;
      }}
    >
      <WhiteLabelContentView />
    </BlocProvider>
  );
}
