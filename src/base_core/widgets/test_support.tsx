import { render, type RenderResult } from '@testing-library/react';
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
