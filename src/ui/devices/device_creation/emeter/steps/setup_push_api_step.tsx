import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { WebsocketBloc } from '../../../../../blocs/websocket_bloc/websocket_bloc';
import { ElectricMeterUpdatedEvent } from '../../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { ElectricMeterSetupDto } from '../../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model';
import { useS } from '../../../../../l10n/use_s';
import { usePlatform } from '../../../../../platform/platform_context';
import { useScopedRouter } from '../../../../../core/router/router_view';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { DefaultErrorWidget } from '../../../../shared/default_error_widget';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { Snackbars } from '../../../../shared/snackbars';
import { TextBody } from '../../../../shared/text_body';
import { TextH5 } from '../../../../shared/text_h5';
import { TextView } from '../../../../shared/text_view';
import { readableColorVar } from '../../../../themes/theme_tokens';
import type { Color } from '../../../../themes/color';
import { pushApiAddress } from '../../../device_cards/electric_meter/push_api_address';
import { CopyableAddressField } from '../../../widgets/copyable_address_field';
import { ComingFromOnboarding } from '../bloc/coming_from_onboarding';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { CreateApiKey, RegisterDevice } from '../bloc/emeter_onboarding_event';
import { PushApiLoading } from '../bloc/emeter_onboarding_state';
import { ApiKeyField } from './api_key_field';
import styles from './setup_push_api_step.module.css';
import { accentRed, brandGreen } from '../../../../themes/palette';

/** Feeding into the grid (below 0 W) is green, drawing from it red. */
const feedInColor: Color = brandGreen;
const drawColor: Color = accentRed;

/**
 * The last grid power in W that the new meter itself reported over the live connection; absent
 * until its first reading. Grid-power messages name no meter, so they cannot show that the meter
 * being set up sends its data, and are not taken.
 */
function useLastWatt(externalKey: string | null): number | null {
  const [lastWatt, setLastWatt] = useState<number | null>(null);
  useBlocListener(useProvided(WebsocketBloc), (state) => {
    if (
      state instanceof ElectricMeterUpdatedEvent &&
      externalKey !== null &&
      state.electricMeterUpdateDto.externalKey === externalKey
    )
      setLastWatt(state.electricMeterUpdateDto.watt);
  });
  return lastWatt;
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The meter wizard's push-API step: the account's key (a new one on request), the address the
 * meter is to send its readings to, and the grid power once the first reading arrived, which lets
 * the set-up be completed.
 */
export function SetupPushApiStep({
  manufacturer,
}: {
  readonly manufacturer: ElectricMeterIntegrationOption;
}) {
  const s = useS();
  const wizard = useProvided(EmeterOnboardingBloc);
  const state = useBlocState(wizard);
  const { haptics } = usePlatform();
  const router = useScopedRouter();
  const mounted = useMounted();
  const meter = state.pushApiData?.electricMeter ?? null;
  const lastWatt = useLastWatt(meter?.externalKey ?? null);
  const pushApiData = state.pushApiData;
  const pushApiRoute = manufacturer.pushApiRoute;

  if (!pushApiData || pushApiRoute === null) {
    return <DefaultErrorWidget onRetry={() => void router?.maybePop()} />;
  }
  const { electricMeter, apiKey } = pushApiData;
  const address = pushApiAddress({
    pushApiRoute,
    accountId: electricMeter.accountId,
    externalKey: electricMeter.externalKey,
    apiKey,
  });
  const regenerate = () => {
    haptics.medium().catch(() => {});
    wizard.add(new CreateApiKey());
    if (mounted.current) Snackbars.showMessage(s.apiKeyIsGenerated);
  };
  // The meter made for this step is handed on, so it is completed as it is rather than refused as
  // already created, deleted and made anew.
  const next = () =>
    wizard.add(
      new RegisterDevice(
        new ElectricMeterSetupDto({ type: electricMeter.type, options: '' }),
        electricMeter,
        electricMeter.externalKey ?? '',
        ComingFromOnboarding.pushApi,
      ),
    );

  return (
    <div className={styles.tiles} data-testid="setup-push-api-step">
      <BoxShadowCard innerSpacing="16px">
        <div className={styles.tile}>
          <ApiKeyField apiKey={apiKey} onRegenerate={regenerate} />
          <TextBody text={s.apiKeyDesc} />
        </div>
      </BoxShadowCard>
      <BoxShadowCard innerSpacing="16px">
        <div className={styles.tile}>
          <CopyableAddressField address={address} title={s.apiUrl} />
          <TextBody text={s.apiDescriptionText} />
        </div>
      </BoxShadowCard>
      <BoxShadowCard innerSpacing="16px">
        <div className={styles.tile}>
          <TextH5 text={s.receiveData} />
          <TextBody text={s.receiveDataDesc} />
          <div className={styles.reading} data-testid="push-api-reading">
            {lastWatt === null ? (
              <div className={styles.waiting}>
                <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
                <TextBody text={s.waitingfordata} />
              </div>
            ) : (
              <LastWatt watt={lastWatt} />
            )}
          </div>
          {lastWatt !== null && (
            <KalvuButton label={s.next} loading={state instanceof PushApiLoading} onPressed={next} />
          )}
        </div>
      </BoxShadowCard>
    </div>
  );
}

/** The grid power without its sign, green while the house feeds in and red while it draws. */
function LastWatt({ watt }: { readonly watt: number }) {
  const feedsIn = watt < 0;
  return (
    <div className={styles.value} data-testid="push-api-watt" data-feeds-in={feedsIn}>
      <KalvuSvgWidget.asset
        path="assets/icons/Thunder.svg"
        color={feedsIn ? feedInColor : drawColor}
        iconSize={20}
        semanticsLabel="Thunder Logo"
      />
      <TextView
        text={`${Math.abs(watt)} W`}
        textStyle="titleMedium"
        color={readableColorVar(feedsIn ? 'successColor' : 'errorAccentColor')}
      />
    </div>
  );
}
