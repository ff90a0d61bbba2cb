/*
 * Renders the news list in the light and the dark theme and works out the contrast of the
 * outstanding badge from its computed colours, so a palette change that makes the label hard to
 * read fails here.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { locator } from '../../platform/locator';
import { AppThemeProvider } from '../../base_core/themes/app_theme_provider';
import { ListNewsOutStandingController } from './list_news_out_standing_controller';
import { ListNewsOutStandingView } from './list_news_out_standing_view';

/** WCAG contrast of white on a computed "rgb(r, g, b)" colour. */
function contrastOnWhite(rgb: string): number {
  // slice(0, 3) drops the digits of an alpha part, leaving red, green and blue to be scaled to
  // 0..1 and linearised.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
    const x = Number(v) / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  });
  // White has luminance 1, hence 1 + 0.05 on top. A black background gives 1.05 / 0.05 = 21, a
  // white one 1.
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
}

afterEach(() => {
  if (locator.isRegistered(ListNewsOutStandingController)) {
    locator.delete(ListNewsOutStandingController, { force: true });
  }
  act(() => AppThemes.resetForTests());
});

test.each([false, true])('the "outstanding" badge reads at 4.5:1, white on red (dark: %s)', async (dark) => {
  await act(() => AppThemes.changeTheme(dark ? 'dark' : 'light'));
  const controller = new ListNewsOutStandingController();
  locator.put(controller);
  // Awaited before rendering, so the items are already loaded when the badge is looked up.
  await controller.onInit();
  render(
    <AppThemeProvider>
      <ListNewsOutStandingView />
    </AppThemeProvider>,
  );
  // The text match lands on the label inside the chip, so closest climbs to the root element,
  // which carries the background.
  const badge = screen.getAllByText(t('outstanding'))[0]!.closest('.MuiChip-root')!;
  const { backgroundColor, color } = getComputedStyle(badge);
  expect(color).toBe('rgb(255, 255, 255)');
  expect(contrastOnWhite(backgroundColor)).toBeGreaterThanOrEqual(4.5);
});
