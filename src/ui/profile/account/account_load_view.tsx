import type { ReactNode } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { RequestAccount } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingFailed,
  AccountLoadingInProgress,
  AccountLoadingSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { BlocBuilder } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { LoadStateView } from '../../shared/load_state_view';

// Saves and other changes of the account leave the view as the last load left it.
const loadStates = (state: AccountState) =>
  state instanceof AccountLoadingInProgress ||
  state instanceof AccountLoadingFailed ||
  state instanceof AccountLoadingSuccess;

/**
 * A view of the loaded account: a spinner while the account loads, the error view with retry
 * (`message` when given) when that failed, else `children` of the loaded account.
 */
export function AccountLoadView({
  message,
  children,
}: {
  readonly message?: string;
  readonly children: (loaded: AccountLoadingSuccess) => ReactNode;
}) {
  const account = useProvided(AccountBloc);
  return (
    <BlocBuilder
      bloc={account}
      buildWhen={(_, next) => loadStates(next)}
      builder={(state) => (
        <LoadStateView
          loading={state instanceof AccountLoadingInProgress}
          failed={state instanceof AccountLoadingFailed}
          onRetry={() => account.add(new RequestAccount())}
          message={message}
        >
          {() => (state instanceof AccountLoadingSuccess ? children(state) : null)}
        </LoadStateView>
      )}
    />
  );
}
