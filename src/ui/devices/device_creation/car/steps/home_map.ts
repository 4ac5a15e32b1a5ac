import { createContext, createElement, lazy, type ReactNode } from 'react';
import type { CoordinatesDto } from '../../../../../data/api/dtos/coordinates_dto';

/** A place on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks and how close. */
export interface MapCamera extends MapPosition {
  readonly zoom: number;
}

/** What the view tells a ready map. */
export interface HomeMapController {
  animateTo(latitude: number, longitude: number, zoom: number): void;
}

export interface HomeMapProps {
  readonly initialCamera: MapCamera;
  /** The one marker ("1"), or none. */
  readonly marker: MapPosition | null;
  /** Told the controller once, when the map can be moved. */
  readonly onReady: (controller: HomeMapController) => void;
  /** The address of the map tiles, with "{z}", "{x}" and "{y}"; none draws no tiles. */
  readonly tileUrl: string | null;
  /** Told when a tile could not be loaded. */
  readonly onTilesFailed: () => void;
}

/** Draws the map at the car's home, as the page shows it: square, and it takes no input. */
export type HomeMap = (props: HomeMapProps) => ReactNode;

/** The wide view the map opens with. */
export const initialHomeCamera: MapCamera = { latitude: 49.519748, longitude: 11.051386, zoom: 4 };

/** Where a ready map moves without a place to show. */
export const overviewCamera: MapCamera = { latitude: 48.5, longitude: 10.5, zoom: 4.5 };

/** How close the map shows a found place. */
export const placeZoom = 15;

/**
 * The map position of coordinates: an absent value counts as 0, the latitude is held to −90..90
 * and the longitude brought into −180..180 (180 itself becomes −180).
 */
export function mapPosition(coordinates: CoordinatesDto): MapPosition {
  const latitude = coordinates.latitude ?? 0;
  const longitude = coordinates.longitude ?? 0;
  return {
    latitude: Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0,
    longitude: Number.isFinite(longitude) ? wrappedLongitude(longitude) : 0,
  };
}

function wrappedLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

// The map library and its stylesheet load only when a map is first shown.
const LeafletHomeMap = lazy(() => import('./leaflet_home_map'));

/** The map implementation the page draws; tests put a fake one here. */
export const HomeMapContext = createContext<HomeMap>((props) => createElement(LeafletHomeMap, props));
