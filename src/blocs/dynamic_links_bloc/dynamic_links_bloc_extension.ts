import { SSOLoginFlowModel } from '../../data/models/login_flow_model';
import type { DynamicLinksBloc } from './dynamic_links_bloc';
import { DynamicLinksSuccess } from './dynamic_links_state';

/** Whether the partner content tab opens with the account's sign-on cookies. */
export function injectCookieInPartnerTab(bloc: DynamicLinksBloc): boolean {
  const { state } = bloc;
  return (
    state instanceof DynamicLinksSuccess &&
    state.loginFlow instanceof SSOLoginFlowModel &&
    state.loginFlow.settings.partnerTabSso
  );
}
