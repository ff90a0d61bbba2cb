/*
 * Mounts the scanner route in a bare browser page so that a journey can open it and read what it
 * returned. The routes are registered first, then '/' is requested, and only then is the React
 * tree rendered around the same navigator. The scan's result leaves the app through a data
 * attribute on the body, where a test can read it.
 */
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../src/base_core/themes/app_theme_provider';
import { renderKitLoader } from '../../src/base_core/widgets/snackbar/app_feedback';
import { QrScannerBinding } from '../../src/pages/qr_scanner/qr_scanner_binding';
import { Navigator, NavigatorView, OverlayHost } from '../../src/platform';
import { declareAppFonts } from '../../src/base_core/themes/app_fonts';

// The scanner route on its own navigator, opened from a first page that shows what came back.
const navigator = new Navigator('qr-journey', false);

/**
 * Awaits the scanner route's result. A null or undefined result is written as an empty string, so
 * the attribute's presence tells that the route has closed even when nothing was scanned.
 */
function Opener() {
  const handleOpen = () => {
    void navigator.toNamed<string>('/qr-scanner').then((result) => {
      document.body.dataset.scanResult = result ?? '';
    });
  };
  return (
    <button type="button" onClick={handleOpen}>
      Mở máy quét
    </button>
  );
}

navigator.setRoutes([
  { name: '/', page: () => Opener },
  {
    name: '/qr-scanner',
    page: () => import('../../src/pages/qr_scanner/qr_scanner_page'),
    binding: new QrScannerBinding(),
  },
]);
void navigator.toNamed('/');

const root = document.getElementById('root');
if (root) {
  void declareAppFonts();
  createRoot(root).render(
    <AppThemeProvider>
      <NavigatorView navigator={navigator} />
      <OverlayHost renderLoader={renderKitLoader} />
    </AppThemeProvider>,
  );
}
