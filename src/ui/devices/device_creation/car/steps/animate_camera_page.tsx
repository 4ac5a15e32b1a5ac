import { Suspense, useContext, useEffect, useRef, useState } from 'react';
import { WebsocketBloc } from '../../../../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound } from '../../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import type { CoordinatesDto } from '../../../../../data/api/dtos/coordinates_dto';
import { useS } from '../../../../../l10n/use_s';
import { mapTileUrl } from '../../../../../shared/constants';
import { TextBody } from '../../../../shared/text_body';
import {
  HomeMapContext,
  initialHomeCamera,
  mapPosition,
  overviewCamera,
  placeZoom,
  type HomeMap,
  type HomeMapController,
  type HomeMapProps,
  type MapPosition,
} from './home_map';
import styles from './animate_camera_page.module.css';

export interface AnimateCameraPageProps {
  /** The place to show once the map is ready; without one the map shows the wider region. */
  readonly coordinates?: CoordinatesDto | null;
  /** The address of the map tiles; the app's setting unless given, none for no tiles. */
  readonly tileUrl?: string | null;
}

/**
 * The map at the car's home: it opens wide, moves to the given place (or the region) when ready,
 * and to every address the backend finds, with its marker. It cannot be moved by hand.
 */
export function AnimateCameraPage({ coordinates = null, tileUrl = mapTileUrl }: AnimateCameraPageProps) {
  const s = useS();
  const drawMap = useContext(HomeMapContext);
  const controller = useRef<HomeMapController | null>(null);
  const [marker, setMarker] = useState<MapPosition | null>(null);
  const [tilesFailed, setTilesFailed] = useState(false);
  const unavailable = tileUrl === null || tilesFailed;
  const given = useRef(coordinates);
  useEffect(() => {
    given.current = coordinates;
  });

  useBlocListener(useProvided(WebsocketBloc), (state) => {
    if (!(state instanceof AddressFound)) return;
    const found = mapPosition(state.location);
    controller.current?.animateTo(found.latitude, found.longitude, placeZoom);
    setMarker(found);
  });

  const ready = (map: HomeMapController) => {
    controller.current = map;
    if (given.current === null) {
      map.animateTo(overviewCamera.latitude, overviewCamera.longitude, overviewCamera.zoom);
      return;
    }
    const place = mapPosition(given.current);
    setMarker(place);
    map.animateTo(place.latitude, place.longitude, placeZoom);
  };

  return (
    <div className={styles.frame}>
      <div
        className={styles.page}
        data-testid="home-map"
        data-unavailable={unavailable}
        role="img"
        aria-label={s.homeAddress}
      >
        <Suspense fallback={<div className={styles.leaflet} />}>
          <MapSlot
            draw={drawMap}
            initialCamera={initialHomeCamera}
            marker={marker}
            onReady={ready}
            tileUrl={tileUrl}
            onTilesFailed={() => setTilesFailed(true)}
          />
        </Suspense>
      </div>
      {unavailable && (
        <div className={styles.unavailable} role="status" data-testid="home-map-unavailable">
          <TextBody text={s.homeMapUnavailable} center />
        </div>
      )}
    </div>
  );
}

function MapSlot({ draw, ...props }: HomeMapProps & { readonly draw: HomeMap }) {
  return draw(props);
}
