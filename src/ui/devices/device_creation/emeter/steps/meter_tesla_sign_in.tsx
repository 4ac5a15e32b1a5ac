/*
 * Wraps the shared sign-in step in a provider that holds a TeslaBloc of its own, and passes the
 * tokens of a finished sign-in to the caller. It keeps no tokens itself and adds no wizard event,
 * so turning them into credentials is up to onTokens. A DevicesRepository has to be provided
 * somewhere above it.
 */
import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { blocEntry, Provider, useProvided } from '../../../../../core/di';
import { TeslaBloc } from '../../../../../blocs/tesla_bloc/tesla_bloc';
import { RestTeslaApi } from '../../../../../data/api/tesla/tesla_api';
import { DioClientProvider } from '../../../../../data/interceptor/dio_client_provider';
import { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import { useS } from '../../../../../l10n/use_s';
import { Icons } from '../../../../shared/icons';
import { PrivacyEntry } from '../../../widgets/privacy_entry';
import { TeslaSignInStep } from '../../shared/tesla/tesla_sign_in_step';
import styles from './meter_tesla_sign_in.module.css';

export interface MeterTeslaSignInProps {
  readonly title: string;
  /**
   * Receives both tokens in one object, packed from the two separate arguments that the shared
   * step reports.
   */
  readonly onTokens: (tokens: { readonly accessToken: string; readonly refreshToken: string }) => void;
}

/**
 * The vehicle maker's sign-in for its home battery, in place of the meter's form: what the link
 * processes (battery power and level, generation and consumption) and the sign-in, whose tokens
 * become the credentials.
 */
export function MeterTeslaSignIn({ title, onTokens }: MeterTeslaSignInProps) {
  const s = useS();
  const devicesRepository = useProvided(DevicesRepository);
  // The icons are hidden from assistive technology because the title and text beside them already
  // carry the meaning.
  const glyph = (icon: string) => <IonIcon icon={icon} aria-hidden="true" className={styles.glyph} />;
  return (
    <Provider
      entries={[
        blocEntry(TeslaBloc, {
          // The API gets the unauthenticated client, while the repository is the one shared with
          // the surrounding tree.
          create: () =>
            new TeslaBloc({
              teslaApi: new RestTeslaApi(DioClientProvider.unauthenticatedKalvuDioClient()),
              devicesRepository,
            }),
        }),
      ]}
    >
      <TeslaSignInStep
        title={title}
        privacyEntries={
          <>
            <PrivacyEntry
              icon={glyph(Icons.battery_4_bar)}
              title={s.powerwallPrivacyEntry1}
              text={s.powerwallPrivacyText1}
            />
            <PrivacyEntry
              icon={glyph(Icons.electrical_services_rounded)}
              title={s.powerwallPrivacyEntry2}
              text={s.powerwallPrivacyText2}
            />
          </>
        }
        onSignedIn={(accessToken, refreshToken) => onTokens({ accessToken, refreshToken })}
      />
    </Provider>
  );
}
