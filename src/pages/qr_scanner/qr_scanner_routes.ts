import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The QR scanner. */
export const qrScannerRoutes: readonly FeatureRoute[] = featureRows([[Routes.qrScanner, 'QrScannerView']]);
