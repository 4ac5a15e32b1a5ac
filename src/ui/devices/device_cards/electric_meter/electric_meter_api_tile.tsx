import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { ElectricMeterDto } from '../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model';
import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { Snackbars } from '../../../shared/snackbars';
import { TextBody } from '../../../shared/text_body';
import { TextH3 } from '../../../shared/text_h3';
import { pushApiAddress } from './push_api_address';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './electric_meter_details_page.module.css';

export interface ElectricMeterApiTileProps {
  readonly meter: ElectricMeterDto;
  readonly apiKey: string | null;
  readonly option: ElectricMeterIntegrationOption | null;
}

/** Where a push-API meter sends its data, with a copy action; nothing for other meters. */
export function ElectricMeterApiTile({ meter, apiKey, option }: ElectricMeterApiTileProps) {
  const s = useS();
  const { clipboard, haptics } = usePlatform();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pushApiRoute = option?.pushApiRoute ?? null;
  if (pushApiRoute === null || apiKey === null) return null;
  const address = pushApiAddress({
    pushApiRoute,
    accountId: meter.accountId,
    externalKey: meter.externalKey,
    apiKey,
  });
  const copy = () => {
    haptics.medium().catch(() => {});
    clipboard.writeText(address).then(
      () => {
        if (mounted.current) Snackbars.showMessage(s.urlWasCopied);
      },
      () => {
        if (mounted.current) Snackbars.showError(s.anErrorOccured);
      },
    );
  };
  return (
    <BoxShadowCard innerSpacing="16px" margin="8px 0">
      <section data-testid="meter-api-tile">
        <div className={styles.apiTile}>
          <TextH3 text={s.apiInformation} />
          <div className={styles.gap8} />
          <TextBody text={s.apiDescriptionText} />
          <div className={styles.gap16} />
          <div onClick={copy} className={styles.apiField}>
            <KalvuTextField.multiline
              key={address}
              initialValue={address}
              label={s.apiInformation}
              suffixIcon={
                // The tap reaches the field around it, which copies.
                <button type="button" aria-label={s.copyLink} className={styles.copyButton}>
                  <IonIcon icon={copyOutline} aria-hidden="true" />
                </button>
              }
            />
          </div>
        </div>
      </section>
    </BoxShadowCard>
  );
}
