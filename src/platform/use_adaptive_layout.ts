import { useSyncExternalStore } from 'react';

export interface AdaptiveLayout {
  /** The window's shorter side is under 600 logical pixels. */
  isPhone: boolean;
  /** Wider than tall; a square window is portrait. */
  isLandscape: boolean;
  width: number;
  height: number;
}

export const PHONE_SHORT_SIDE_LIMIT = 600;

export function layoutForSize(width: number, height: number): AdaptiveLayout {
  return {
    isPhone: Math.min(width, height) < PHONE_SHORT_SIDE_LIMIT,
    isLandscape: width > height,
    width,
    height,
  };
}

let snapshot: AdaptiveLayout | null = null;
let listening = 0;

function readWindow(): AdaptiveLayout {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (snapshot?.width !== width || snapshot.height !== height) snapshot = layoutForSize(width, height);
  return snapshot;
}

// While something listens, the listener keeps the snapshot current: reading the window's size
// in a render that follows a change of the page would force a layout in the middle of it.
function currentLayout(): AdaptiveLayout {
  return listening > 0 && snapshot ? snapshot : readWindow();
}

const serverLayout = layoutForSize(0, 0);

function subscribe(onChange: () => void): () => void {
  // A resize between the first read and the first listener is not missed.
  if (listening === 0) readWindow();
  listening += 1;
  const handle = (): void => {
    readWindow();
    onChange();
  };
  window.addEventListener('resize', handle);
  window.addEventListener('orientationchange', handle);
  return () => {
    listening -= 1;
    window.removeEventListener('resize', handle);
    window.removeEventListener('orientationchange', handle);
  };
}

/** Phone or tablet, portrait or landscape, from the window's logical size; follows resizes. */
export function useAdaptiveLayout(): AdaptiveLayout {
  return useSyncExternalStore(subscribe, currentLayout, () => serverLayout);
}
