/*
 * Maps the state of the provided `DynamicLinksBloc` onto the shared loading and error view, and
 * hands the loaded links to a render function. Retry only adds a load event; the view changes when
 * the bloc emits its next state.
 */
import type { ReactNode } from 'react';
import type { DynamicLinksDto } from '../../../data/api/dtos/dynamic_links_dto';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksLoading,
  DynamicLinksSuccess,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { WhitelabelLoadingWidget } from '../../shared/animations/whitelabel_loading_widget';
import { EmptyBox } from '../../shared/kalvu_default_page';
import { LoadStateView } from '../../shared/load_state_view';

/** A page body that follows the white-label links: loading view, error view with retry, or `children(links)`. */
export function DynamicLinksBody({ children }: { readonly children: (links: DynamicLinksDto) => ReactNode }) {
  const bloc = useProvided(DynamicLinksBloc);
  const state = useBlocState(bloc);
  // The child expression is evaluated whatever view is shown, so the success check keeps
  // `children` from being called without links. Any other state passes the empty box.
  return (
    <LoadStateView
      loading={state instanceof DynamicLinksLoading}
      failed={state instanceof DynamicLinksError}
      onRetry={() => bloc.add(new LoadDynamicLinks())}
      loadingView={<WhitelabelLoadingWidget />}
    >
      {state instanceof DynamicLinksSuccess ? children(state.links) : <EmptyBox />}
    </LoadStateView>
  );
}
