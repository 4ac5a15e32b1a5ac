import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeAccountSettings, RequestAccount } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingFailed,
  AccountLoadingInProgress,
  AccountLoadingSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { BlocBuilder } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { ChangeAccountSettingsDto } from '../../../data/api/dtos/change_account_settings_dto';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { CenteredProgress } from '../../shared/centered_progress';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuSwitchListTile } from '../../shared/kalvu_switch_list_tile';

const bodyStates = (state: AccountState) =>
  state instanceof AccountLoadingInProgress ||
  state instanceof AccountLoadingFailed ||
  state instanceof AccountLoadingSuccess;

/**
 * Whether the partner `partnerName` may see the user's data. The switch shows what the account
 * holds: a change appears once it has been saved and the account is emitted again.
 */
export function AccountPartnerPage({ partnerName }: { readonly partnerName: string }) {
  const s = useS();
  const account = useProvided(AccountBloc);
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="AccountPartnerRoute"
      title={s.partnerPermissions}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <BlocBuilder
          bloc={account}
          buildWhen={(_, next) => bodyStates(next)}
          builder={(state) => {
            if (state instanceof AccountLoadingInProgress) return <CenteredProgress />;
            if (state instanceof AccountLoadingFailed) {
              return <DefaultErrorWidget onRetry={() => account.add(new RequestAccount())} />;
            }
            if (!(state instanceof AccountLoadingSuccess)) return null;
            const settings = state.account.accountSettings;
            return (
              <KalvuSwitchListTile
                title={s.shareData}
                description={s.partnerPermissionsToc(partnerName)}
                value={settings.shareWithPartner}
                onChanged={(value) =>
                  account.add(
                    new ChangeAccountSettings(
                      new ChangeAccountSettingsDto({
                        emailUpdates: settings.emailUpdates,
                        shareWithPartner: value,
                      }),
                    ),
                  )
                }
              />
            );
          }}
        />
      }
    />
  );
}
