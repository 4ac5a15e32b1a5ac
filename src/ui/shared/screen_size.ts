import { useSyncExternalStore } from 'react';

const bigScreenWidth = 600;
const mediumScreenWidth = 800;

/** Whether the window is wider than a phone: more than 600 logical pixels. */
export function isBigScreen(width: number = window.innerWidth): boolean {
  return width > bigScreenWidth;
}

/** Whether the window is wider than a small tablet: more than 800 logical pixels. */
function isMediumScreen(width: number = window.innerWidth): boolean {
  return width > mediumScreenWidth;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

/** The window width, followed across resizes. */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, windowWidth);
}

/** `isBigScreen` and `isMediumScreen` of the current window, followed across resizes. */
export function useScreenSize(): { readonly bigScreen: boolean; readonly mediumScreen: boolean } {
  const width = useScreenWidth();
  return { bigScreen: isBigScreen(width), mediumScreen: isMediumScreen(width) };
}
