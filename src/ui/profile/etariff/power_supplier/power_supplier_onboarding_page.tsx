/*
 * Shows a closable page with a heading and an explanation above the integration step for the
 * supplier it is given. It wraps its content in a Provider holding a PowerSupplierOnboardingBloc,
 * and the step below obtains that same bloc through useProvided. The step therefore has to stay
 * inside the Provider, and the two repositories the bloc needs must be resolvable through the
 * container's lookup.
 */
import { PowerSupplierOnboardingBloc } from '../../../../blocs/power_supplier_onboarding_bloc/power_supplier_onboarding_bloc';
import { blocEntry, Provider } from '../../../../core/di';
import { useScopedRouter } from '../../../../core/router/router_view';
import type { PowerSupplierIntegrationOptions } from '../../../../data/api/integration_options/model/power_supplier_integration_options';
import { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { PowerSupplierRepository } from '../../../../data/repositories/power_supplier/power_supplier_repository';
import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { CloseIconButton } from '../../../shared/close_icon_button';
import { D } from '../../../shared/dimens';
import { KalvuDefaultPage } from '../../../shared/kalvu_default_page';
import { TextBody } from '../../../shared/text_body';
import { TextH1 } from '../../../shared/text_h1';
import { PowerSupplierIntegrationStep } from './power_supplier_integration_step';
import styles from './power_supplier_onboarding_page.module.css';

/** Links the user's contract at one supplier; the page owns its onboarding container. */
export function PowerSupplierOnboardingPage({
  powerSupplierOption,
}: {
  readonly powerSupplierOption: PowerSupplierIntegrationOptions;
}) {
  const s = useS();
  // Can be missing, hence the optional call in the close button, which then does nothing.
  const router = useScopedRouter();
  // Read here during render because hooks may not be called inside the create callback below,
  // which just closes over the value.
  const { oidcAuthorizer } = usePlatform();
  return (
    <Provider
      entries={[
        blocEntry(PowerSupplierOnboardingBloc, {
          // A factory instead of a ready value: the Provider passes in lookUp, which resolves both
          // repositories, while the authorizer comes from the platform context.
          create: (lookUp) =>
            new PowerSupplierOnboardingBloc({
              tokenRepository: lookUp(TokenRepository),
              powerSupplierRepository: lookUp(PowerSupplierRepository),
              oidcAuthorizer,
            }),
        }),
      ]}
    >
      <KalvuDefaultPage
        routeName="PowerSupplierOnboardingRoute"
        title={s.addPowerSupplier}
        actions={[<CloseIconButton key="close" onTap={() => router?.back()} />]}
        body={
          <>
            <div className={styles.heading}>
              <D type="h2" />
              <TextH1 text={s.connectContract} />
              <D type="h1" />
              <TextBody text={s.connectContractMessage} />
              <D type="h2" />
            </div>
            <PowerSupplierIntegrationStep option={powerSupplierOption} />
          </>
        }
      />
    </Provider>
  );
}
