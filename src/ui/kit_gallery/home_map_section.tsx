/*
 * Shows the map page of the car setup next to buttons that feed it addresses without a server's
 * answer. One WebsocketBloc, built from the platform's services, is shared by both sides: the page
 * can get it from the Provider, and each button adds a state update with a found address to it
 * directly. The section owns this bloc, so it also closes it. The second address has coordinates
 * outside the valid range, latitude 95 against a limit of 90 and longitude 190 against 180.
 */
import { useEffect, useMemo } from 'react';
import { UpdateWebsocketState } from '../../blocs/websocket_bloc/websocket_event';
import { WebsocketBloc } from '../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound } from '../../blocs/websocket_bloc/websocket_state';
import { blocEntry, Provider } from '../../core/di';
import { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { JwtTokenMapper } from '../../data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../../data/repositories/oauth/token_repository_impl';
import { usePlatform } from '../../platform/platform_context';
import { AnimateCameraPage } from '../devices/device_creation/car/steps/animate_camera_page';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuButtonStyle } from '../shared/kalvu_button_style';
import styles from './kit_gallery.module.css';

/** Found addresses the buttons announce, as the hub would. */
const places = [
  {
    label: 'Found: Freiburg',
    address: new AddressDataDto({ street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' }),
    location: new CoordinatesDto({ latitude: 47.9962, longitude: 7.8494 }),
  },
  {
    label: 'Found: out of range',
    address: new AddressDataDto({ street: 'Nowhere 1', postalCode: '00000', city: 'Far' }),
    location: new CoordinatesDto({ latitude: 95, longitude: 190 }),
  },
] as const;

/**
 * The car's home map without a place, on a live connection that never connects: the buttons
 * announce found addresses to it.
 */
export function HomeMapSection() {
  const { secureStore, preferences, lifecycle } = usePlatform();
  // Memoised so that a render does not replace the bloc while the page below is using it; a new
  // one is built only when one of the three services changes.
  const hub = useMemo(() => {
    // One client serves both the bloc and its token repository.
    const client = DioClientProvider.unauthenticatedKalvuDioClient();
    return new WebsocketBloc({
      client,
      demoModeDatasource: new DemoModeDatasource(),
      tokenRepository: new TokenRepositoryImpl({
        client,
        jwtTokenMapper: new JwtTokenMapper(),
        secureStore,
        preferences,
      }),
      lifecycle,
    });
  }, [secureStore, preferences, lifecycle]);
  // Does nothing on mount and only returns a cleanup. It closes the bloc on unmount, and also the
  // previous one when the memo yields a new bloc.
  useEffect(() => () => void hub.close(), [hub]);
  return (
    <Provider entries={[blocEntry(WebsocketBloc, { value: hub })]}>
      <div className={styles.inputs}>
        <AnimateCameraPage />
        {places.map(({ label, address, location }, index) => (
          <KalvuButton
            key={label}
            label={label}
            style={KalvuButtonStyle.primaryOutlined}
            onPressed={() =>
              hub.add(
                new UpdateWebsocketState(new AddressFound(address, location, `gallery-${index}`, 'car-ext')),
              )
            }
          />
        ))}
      </div>
    </Provider>
  );
}
