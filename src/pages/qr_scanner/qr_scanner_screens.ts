/*
 * Ties the scanner route to its page and its binding, each loaded through its own dynamic import.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const qrScannerScreens: readonly FeatureScreen[] = [
  screen(
    Routes.qrScanner,
    () => import('./qr_scanner_page'),
    () => import('./qr_scanner_binding').then((m) => new m.QrScannerBinding()),
  ),
];
