/*
 * Asks for the home address and passes it to the caller. A single holder connects the two sides:
 * the address form receives it as its notifier, and the step listens to it and forwards its
 * current content through the callback.
 */
import { useState } from 'react';
import { useStream } from '../../../shared/use_stream';
import { AddressDataDto } from '../../../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../../../data/api/dtos/coordinates_dto';
import { LocationData } from '../../../../data/models/location_data';
import { useS } from '../../../../l10n/use_s';
import { HomeSelection } from '../../../devices/device_cards/car/home_selection';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { D } from '../../../shared/dimens';
import { TextH1 } from '../../../shared/text_h1';
import { TextView } from '../../../shared/text_view';
import { ValueHolder } from '../../../shared/value_holder';
import styles from './solar_forecast_onboarding.module.css';

/**
 * A function rather than a shared constant, so the holder and the form each get an object of their
 * own.
 */
const emptyAddress = () => new AddressDataDto({ street: '', postalCode: '', city: '' });

/** The home location: the address form, whose every accepted address is handed on. */
export function SolarForecastOnboardingLocationStep({
  onLocation,
}: {
  readonly onLocation: (location: LocationData) => void;
}) {
  const s = useS();
  // The initialiser runs once per mount, so the form and the listener keep the same holder across
  // renders. It starts with an empty address and null coordinates.
  const [holder] = useState(
    () =>
      new ValueHolder(
        new LocationData({
          address: emptyAddress(),
          location: new CoordinatesDto({ latitude: null, longitude: null }),
        }),
      ),
  );
  // The notification only says that something changed; the location handed on is read from the
  // holder at that moment.
  useStream(holder, () => onLocation(holder.get()));
  return (
    <div className={styles.column} data-testid="solar-forecast-location-step">
      <TextH1 text={s.solar_forecast_intro_address_title} />
      <D type="h1" />
      <TextView text={s.solar_forecast_intro_address_text} textStyle="bodyMedium" />
      <D type="h5" />
      <BoxShadowCard innerSpacing="12px" margin="0">
        <HomeSelection
          externalKey=""
          locationNotifier={holder}
          initialAddress={emptyAddress()}
          initialLocation={null}
        />
      </BoxShadowCard>
    </div>
  );
}
