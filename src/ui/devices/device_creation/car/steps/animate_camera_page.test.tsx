/*
 * Checks how the map page moves its camera and marker, when it reports the map as unavailable, and
 * how coordinates are brought into range. The page is rendered with a fake map supplied through
 * HomeMapContext, which records the props of each draw and the camera moves it is told. Tests then
 * push websocket states into the hub, or report failed tiles, and read the records back.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebsocketBloc } from '../../../../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound, AddressNotFound } from '../../../../../blocs/websocket_bloc/websocket_state';
import { blocEntry, Provider } from '../../../../../core/di';
import { AddressDataDto } from '../../../../../data/api/dtos/address_data_dto';
import { CoordinatesDto } from '../../../../../data/api/dtos/coordinates_dto';
import { idleWebsocketBloc, pushHubState } from '../../../../../test/idle_websocket_bloc';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { AnimateCameraPage } from './animate_camera_page';
import { HomeMapContext, mapPosition, type HomeMap, type HomeMapProps } from './home_map';

const at = (latitude: number | null, longitude: number | null) => new CoordinatesDto({ latitude, longitude });
const market = new AddressDataDto({ street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' });

/**
 * Assigned by renderPage, so a test has to render before it pushes a state.
 */
let hub: WebsocketBloc;
afterEach(() => hub.close());

/** Renders the page on a map that records what it is shown and told. */
function renderPage(
  coordinates?: CoordinatesDto | null,
  tileUrl: string | null = 'https://tiles/{z}/{x}/{y}',
) {
  hub = idleWebsocketBloc();
  // Grows by one entry per draw: the first holds the opening props, the last what the page shows
  // now.
  const shown: HomeMapProps[] = [];
  const moves: string[] = [];
  // The page calls this as a plain function while rendering. The hooks live in FakeMap, whose
  // identity stays the same between draws, so its ref survives them.
  const fakeMap: HomeMap = (props) => {
    shown.push(props);
    return <FakeMap {...props} onMove={(move) => moves.push(move)} />;
  };
  renderInTheme(
    <Provider entries={[blocEntry(WebsocketBloc, { value: hub })]}>
      <HomeMapContext value={fakeMap}>
        <AnimateCameraPage coordinates={coordinates} tileUrl={tileUrl} />
      </HomeMapContext>
    </Provider>,
  );
  return {
    moves,
    marker: () => shown.at(-1)?.marker ?? null,
    initial: () => shown[0]?.initialCamera,
    // Takes the callback of the latest draw, and runs inside act because it sets state in the
    // page.
    tilesFail: () => act(() => shown.at(-1)!.onTilesFailed()),
    tiles: () => shown.at(-1)?.tileUrl,
  };
}

/** Ready at once; its camera moves are told as "latitude,longitude@zoom". */
function FakeMap({ onReady, onMove }: HomeMapProps & { readonly onMove: (move: string) => void }) {
  const reported = useRef(false);
  useEffect(() => {
    // Both callbacks are new functions on each draw, so the effect runs again. Without this guard
    // the map would report ready repeatedly, and the page would repeat its first move and reset
    // the marker.
    if (reported.current) return;
    reported.current = true;
    onReady({ animateTo: (latitude, longitude, zoom) => onMove(`${latitude},${longitude}@${zoom}`) });
  }, [onReady, onMove]);
  return null;
}

describe('AnimateCameraPage', () => {
  it('opens wide and, once ready, shows the region without a place and no marker', () => {
    const { moves, marker, initial } = renderPage();
    expect(initial()).toEqual({ latitude: 49.519748, longitude: 11.051386, zoom: 4 });
    // The opening camera is a prop and not a move, so the overview is the first and sole entry
    // here.
    expect(moves).toEqual(['48.5,10.5@4.5']);
    expect(marker()).toBeNull();
  });

  it('with coordinates moves to them at zoom 15 with the marker', () => {
    const { moves, marker } = renderPage(at(47.9959, 7.8522));
    expect(moves).toEqual(['47.9959,7.8522@15']);
    expect(marker()).toEqual({ latitude: 47.9959, longitude: 7.8522 });
  });

  it('follows every found address, whatever its request, and nothing else', () => {
    const { moves, marker } = renderPage();
    pushHubState(hub, new AddressFound(market, at(47.9962, 7.8494), 'any-request', 'any-car'));
    // A not-found answer must leave the map alone, which the exact list of two moves below proves.
    pushHubState(hub, new AddressNotFound('other', 'any-car'));
    expect(moves).toEqual(['48.5,10.5@4.5', '47.9962,7.8494@15']);
    expect(marker()).toEqual({ latitude: 47.9962, longitude: 7.8494 });
  });
});

describe('AnimateCameraPage without a map', () => {
  const unavailable = () => screen.queryByTestId('home-map-unavailable');

  // The columns are the case's name, the tile address, whether loading tiles fails, and whether
  // the notice is expected.
  it.each<[string, string | null, boolean, boolean]>([
    ['tiles that load', 'https://tiles/{z}/{x}/{y}', false, false],
    ['tiles that fail', 'https://tiles/{z}/{x}/{y}', true, true],
    ['no tile address', null, false, true],
  ])(
    'with %s says so only when the map is unavailable, and still follows found places',
    (_, url, fail, says) => {
      // A null address stays null, since a default parameter replaces undefined alone.
      const { moves, marker, tilesFail, tiles } = renderPage(null, url);
      expect(tiles()).toBe(url);
      // Fails before the address is pushed, so the checks below show that the camera and marker
      // still work afterwards.
      if (fail) tilesFail();
      expect(unavailable()?.textContent ?? null).toBe(
        says ? 'The map is not available right now. You can still check and save the address.' : null,
      );
      pushHubState(hub, new AddressFound(market, at(47.9962, 7.8494), 'any-request', 'any-car'));
      expect(moves.at(-1)).toBe('47.9962,7.8494@15');
      expect(marker()).toEqual({ latitude: 47.9962, longitude: 7.8494 });
    },
  );
});

describe('mapPosition', () => {
  // 190 leaves the range, so (190 + 180) % 360 = 10 and 10 - 180 = -170. For -190 the remainder is
  // -10, which adding 360 turns into 350, giving 170. NaN and infinity count as 0, like a missing
  // value.
  it.each<[number | null, number | null, number, number]>([
    [null, null, 0, 0],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('(%s, %s) lies at (%s, %s)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(mapPosition(at(latitude, longitude))).toEqual({
      latitude: expectedLatitude,
      longitude: expectedLongitude,
    });
  });
});
