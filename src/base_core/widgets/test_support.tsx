import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OverlayHost } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { AppThemeProvider } from '../themes/app_theme_provider';

export { rgb } from './test_colors';

/** Renders `ui` inside the theme with the overlay host mounted (dialogs, sheets, snackbars). */
export function renderWithHost(ui: ReactNode): RenderResult {
  overlays.reset();
  return render(
    <AppThemeProvider>
      {ui}
      <OverlayHost />
    </AppThemeProvider>,
  );
}

/**
 * Runs `steps` with `turn(width, height)`, which resizes the window as a turned phone or a split screen
 * does; the window's size comes back afterwards.
 */
export async function withTurnedWindow(
  steps: (turn: (width: number, height: number) => void) => Promise<void>,
): Promise<void> {
  const turn = (width: number, height: number) =>
    act(() => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });
  const before = { width: window.innerWidth, height: window.innerHeight };
  try {
    await steps(turn);
  } finally {
    turn(before.width, before.height);
  }
}
