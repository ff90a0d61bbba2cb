import { locator, type Binding } from '../../platform';
import { QrScannerController } from './qr_scanner_controller';

/** "/qr-scanner": one scanner controller per opening of the route. */
export class QrScannerBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(QrScannerController, () => new QrScannerController());
  }
}
