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
const listeners = new Set<() => void>();
let watching = false;

function readWindow(): AdaptiveLayout {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (snapshot?.width !== width || snapshot.height !== height) snapshot = layoutForSize(width, height);
  return snapshot;
}

function onWindowChange(): void {
  readWindow();
  for (const listener of [...listeners]) listener();
}

// The size is read once and then on every resize, by one listener for the app's lifetime: reading
// it in a render or an effect that follows a change of the page would force a layout there.
function currentLayout(): AdaptiveLayout {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', onWindowChange);
    window.addEventListener('orientationchange', onWindowChange);
    return readWindow();
  }
  return snapshot ?? readWindow();
}

// Read as the module loads, while the document is still nearly empty: read first in the first
// page's render, after its styles went in, it forced a full style and layout pass there.
if (typeof window !== 'undefined') currentLayout();

const serverLayout = layoutForSize(0, 0);

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** The window's size as last read, outside a render (reading the window itself may force a layout). */
export function windowLayout(): AdaptiveLayout {
  return currentLayout();
}

/** Phone or tablet, portrait or landscape, from the window's logical size; follows resizes. */
export function useAdaptiveLayout(): AdaptiveLayout {
  return useSyncExternalStore(subscribe, currentLayout, () => serverLayout);
}
