import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import type { HomeMapProps, MapPosition } from './home_map';
import styles from './animate_camera_page.module.css';

const markerIcon = L.divIcon({
  className: styles.markerIcon,
  html: `<span class="${styles.pin}"></span>`,
  iconSize: [24, 24],
  iconAnchor: [12, 24],
});

const testBuild = import.meta.env.MODE === 'e2e';

/** Writes where the map looks onto its element, for the journeys of the test build. */
function exposeView(map: L.Map, element: HTMLElement): void {
  if (!testBuild) return;
  const centre = map.getCenter();
  element.dataset['centre'] = `${centre.lat.toFixed(6)},${centre.lng.toFixed(6)}`;
  element.dataset['zoom'] = String(map.getZoom());
}

/**
 * The home map drawn with Leaflet on the tiles of `tileUrl` (none: a plain background), with
 * every way of moving it by hand turned off. A tile that fails to load is reported once.
 */
export default function LeafletHomeMap({
  initialCamera,
  marker,
  onReady,
  tileUrl,
  onTilesFailed,
}: HomeMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shownMarker = useRef<L.Marker | null>(null);
  const latest = useRef({ initialCamera, onReady, tileUrl, onTilesFailed });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { initialCamera: camera, onReady: ready, tileUrl: tiles, onTilesFailed: failed } = latest.current;
    const created = L.map(element, {
      center: [camera.latitude, camera.longitude],
      zoom: camera.zoom,
      zoomSnap: 0,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      tapHold: false,
      zoomControl: false,
      // The credit's link would be a focus stop inside a picture.
      attributionControl: false,
    });
    map.current = created;
    if (tiles !== null) {
      L.tileLayer(tiles)
        .once('tileerror', () => failed())
        .addTo(created);
    }
    const expose = () => exposeView(created, element);
    created.on('moveend zoomend', expose);
    expose();
    ready({ animateTo: (latitude, longitude, zoom) => created.flyTo([latitude, longitude], zoom) });
    return () => {
      created.remove();
      map.current = null;
      shownMarker.current = null;
    };
  }, []);

  useEffect(() => {
    const current = map.current;
    const element = host.current;
    if (!current || !element) return;
    shownMarker.current?.remove();
    shownMarker.current = marker ? placeMarker(current, marker) : null;
    if (testBuild) element.dataset['marker'] = marker ? `1@${marker.latitude},${marker.longitude}` : '';
  }, [marker]);

  return <div ref={host} className={styles.leaflet} data-testid="home-map-canvas" />;
}

function placeMarker(map: L.Map, at: MapPosition): L.Marker {
  return L.marker([at.latitude, at.longitude], {
    icon: markerIcon,
    interactive: false,
    keyboard: false,
    title: '1',
  }).addTo(map);
}
