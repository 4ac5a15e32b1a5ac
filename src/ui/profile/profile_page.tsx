import { AccountBloc } from '../../blocs/account_bloc/account_bloc';
import { DeleteAccountSuccess, type AccountState } from '../../blocs/account_bloc/account_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import { useBlocListener } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { NestedRouterPage } from '../../core/router/nested_router_page';

/**
 * The profile tab: the router of its pages. A deleted account signs the user out, whichever of
 * its pages is shown.
 */
export function ProfilePage() {
  const account = useProvided(AccountBloc);
  const authentication = useProvided(AuthenticationBloc);
  useBlocListener(account, (state: AccountState) => {
    if (state instanceof DeleteAccountSuccess) authentication.add(new RequestLogout());
  });
  return <NestedRouterPage routeName="ProfileRoute" />;
}
