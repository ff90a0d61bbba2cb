import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The QR scanner. */
export const qrScannerRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.qrScanner,
    'QrScannerView',
    () => import('./qr_scanner_page'),
    () => import('./qr_scanner_binding').then((m) => new m.QrScannerBinding()),
  ),
];
