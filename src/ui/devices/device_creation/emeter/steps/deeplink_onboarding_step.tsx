/*
 * Shows two tiles: one leads into the vendor's app through a dialog, the other asks the wizard to
 * register the meter that was already made for this set-up. The link comes from the prop and the
 * meter from the wizard's current state, so both have to describe the same onboarding. The check
 * adds a RegisterDevice event and its outcome returns as a state: loading turns the button's
 * spinner on, and a DeeplinkStep with notCompleted set raises a snackbar while the step stays in
 * place.
 */
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { useScopedRouter } from '../../../../../core/router/router_view';
import { ElectricMeterSetupDto } from '../../../../../data/api/devices/model';
import { useS } from '../../../../../l10n/use_s';
import type { AppLauncher } from '../../../../../platform/app_launcher';
import { usePlatform } from '../../../../../platform/platform_context';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { DefaultErrorWidget } from '../../../../shared/default_error_widget';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { useCloseOverlay } from '../../../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../../../shared/presenting/presenting_utils';
import { Snackbars } from '../../../../shared/snackbars';
import { TextBody } from '../../../../shared/text_body';
import { TextH2 } from '../../../../shared/text_h2';
import { TextH5 } from '../../../../shared/text_h5';
import { ComingFromOnboarding } from '../bloc/coming_from_onboarding';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import type { DeeplinkData } from '../bloc/emeter_onboarding_data';
import { RegisterDevice } from '../bloc/emeter_onboarding_event';
import { DeeplinkStep, DeeplinkStepLoading } from '../bloc/emeter_onboarding_state';
import styles from './deeplink_onboarding_step.module.css';

/**
 * Hands the vendor's link to its app (or the store) when the platform can open it; a link of a
 * refused scheme, or one no app takes, opens nothing.
 */
async function openVendorApp(launcher: AppLauncher, deepLink: string): Promise<void> {
  // The launcher is asked first, so a link it declines is never passed to open. A rejection from
  // either call goes on to the caller, which has to handle it.
  if (await launcher.canOpen(deepLink)) await launcher.open(deepLink);
}

function StartSetupDialog({ onStart }: { readonly onStart: () => void }) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={styles.dialog} data-testid="external-setup-dialog">
      <TextH2 text={s.externalSetupDialogTitle} />
      <TextBody text={s.externalSetupDialogText1} />
      <TextBody text={s.externalSetupDialogText2} />
      <KalvuButton
        label={s.startSetupButton}
        onPressed={() => {
          // Closing before starting leaves no dialog over the step when the user returns from the
          // vendor's app, whatever becomes of the launch.
          close();
          onStart();
        }}
      />
    </div>
  );
}

/**
 * The meter wizard's step for a meter set up in its vendor's app: the way into that app, and the
 * check whether the set-up there is done, which completes the wizard.
 */
export function DeeplinkOnboardingStep({ deeplinkData }: { readonly deeplinkData: DeeplinkData | null }) {
  const s = useS();
  const wizard = useProvided(EmeterOnboardingBloc);
  const state = useBlocState(wizard);
  const { appLauncher } = usePlatform();
  const router = useScopedRouter();
  // The message is tied to a state arriving, not to rendering, so a re-render for another reason
  // does not show it again.
  useBlocListener(wizard, (next) => {
    if (next instanceof DeeplinkStep && next.notCompleted)
      Snackbars.showError(s.thirdPartyOnboardingNotCompleted);
  });
  const deepLink = deeplinkData?.deepLink ?? '';
  const meter = state.deeplinkData?.electricMeter ?? null;
  // Nothing awaits the launch, so its rejection is caught here; otherwise it would surface as an
  // unhandled promise rejection.
  const start = () =>
    void showKalvuDialog(
      <StartSetupDialog onStart={() => void openVendorApp(appLauncher, deepLink).catch(() => undefined)} />,
    );
  // Without a meter there is nothing to register, so the second tile turns into an error view
  // whose retry goes back one route. With one, the check sends the meter's own type and external
  // key: type 34 with key ext-1 gives a request of type 34 for device ext-1.
  return (
    <div className={styles.tiles} data-testid="deeplink-onboarding-step">
      <BoxShadowCard innerSpacing="16px">
        <div className={styles.tile}>
          <TextH5 text={s.startExternalSetup} />
          <TextBody text={s.externalSetupInstruction} />
          <KalvuButton label={s.startSetupButton} onPressed={start} />
        </div>
      </BoxShadowCard>
      <BoxShadowCard innerSpacing="16px">
        {meter === null ? (
          <DefaultErrorWidget onRetry={() => void router?.maybePop()} />
        ) : (
          <div className={styles.tile}>
            <TextH5 text={s.checkStatus} />
            <TextBody text={s.checkStatusDesc} />
            <KalvuButton
              label={s.checkStatusButtonTitle}
              style={KalvuButtonStyle.primaryOutlined}
              loading={state instanceof DeeplinkStepLoading}
              onPressed={() =>
                wizard.add(
                  new RegisterDevice(
                    new ElectricMeterSetupDto({ type: meter.type, options: '' }),
                    meter,
                    meter.externalKey ?? '',
                    ComingFromOnboarding.deeplinkOnboarding,
                  ),
                )
              }
            />
          </div>
        )}
      </BoxShadowCard>
    </div>
  );
}
