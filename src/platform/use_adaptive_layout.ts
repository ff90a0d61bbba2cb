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

function readWindow(): AdaptiveLayout {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (snapshot?.width !== width || snapshot.height !== height) snapshot = layoutForSize(width, height);
  return snapshot;
}

const serverLayout = layoutForSize(0, 0);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** Phone or tablet, portrait or landscape, from the window's logical size; follows resizes. */
export function useAdaptiveLayout(): AdaptiveLayout {
  return useSyncExternalStore(subscribe, readWindow, () => serverLayout);
}
