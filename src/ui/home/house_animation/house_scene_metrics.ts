import { useSyncExternalStore } from 'react';

/** The scene's size for a screen of `width` × `height` logical pixels. */
export interface SceneMetrics {
  readonly landscape: boolean;
  /** The screen's shortest side. */
  readonly shortest: number;
  readonly sceneHeight: number;
  /** How far the background and the house sit below the scene's top. */
  readonly houseLayerTop: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Portrait scenes are at most 650 px high, landscape ones half the shortest side. */
export function sceneMetrics(width: number, height: number): SceneMetrics {
  const landscape = width > height;
  const shortest = Math.min(width, height);
  const cap = landscape ? clamp(shortest / 2, 0, 650) : 650;
  return {
    landscape,
    shortest,
    sceneHeight: clamp(shortest, 0, cap),
    houseLayerTop: landscape ? 64 : shortest / 6,
  };
}

const events = ['resize', 'orientationchange'] as const;

function subscribe(onChange: () => void): () => void {
  for (const name of events) window.addEventListener(name, onChange);
  return () => {
    for (const name of events) window.removeEventListener(name, onChange);
  };
}

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The scene metrics of the window, recomputed on resize and orientation change. */
export function useSceneMetrics(): SceneMetrics {
  const size = useSyncExternalStore(subscribe, windowSize, windowSize);
  const [width, height] = size.split('x').map(Number) as [number, number];
  return sceneMetrics(width, height);
}
