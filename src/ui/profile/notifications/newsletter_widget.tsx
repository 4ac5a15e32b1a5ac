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
import { ChangeAccountSettingsDto } from '../../../data/api/dtos/change_account_settings_dto';
import { useS } from '../../../l10n/use_s';
import { CenteredProgress } from '../../shared/centered_progress';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { D } from '../../shared/dimens';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import { TextH5 } from '../../shared/text_h5';
import styles from './newsletter_widget.module.css';

const bodyStates = (state: AccountState) =>
  state instanceof AccountLoadingInProgress ||
  state instanceof AccountLoadingFailed ||
  state instanceof AccountLoadingSuccess;

/**
 * The newsletter switch. It shows what the account holds; a change sends both account switches,
 * the partner one as the account holds it now.
 */
export function NewsletterWidget() {
  const s = useS();
  const account = useProvided(AccountBloc);
  return (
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
          <div>
            <TextH4 text={s.emailNotifications} />
            <D type="h3" />
            <div className={styles.row}>
              <span className={styles.label}>
                <TextH5 text={s.iWantANewsletter} />
              </span>
              <KalvuSwitch
                value={settings.emailUpdates}
                label={s.iWantANewsletter}
                onChanged={(value) =>
                  account.add(
                    new ChangeAccountSettings(
                      new ChangeAccountSettingsDto({
                        emailUpdates: value,
                        shareWithPartner: settings.shareWithPartner,
                      }),
                    ),
                  )
                }
              />
            </div>
            <D type="h2" />
            <TextBody text={s.newsletterDesc} />
          </div>
        );
      }}
    />
  );
}
