import { action, makeObservable, observable } from 'mobx';
import { t } from '../../base_core/languages';
import { AppLogger } from '../../base_core/utils/app_logger';
import { openOnce } from '../../base_core/utils/open_once';
import { appNavigator, Controller } from '../../platform';
import { appLifecyclePort } from '../../platform/ports/app_lifecycle_port';
import {
  cameraScannerPort,
  type BarcodeCapture,
  type CameraScanner,
  type CameraScannerPort,
} from '../../platform/ports/camera_scanner_port';
import {
  showNoQrFoundDialog,
  showScanningImageDialog,
  showScannerSnackbar,
  showScanResultDialog,
} from './components/qr_scanner_dialogs';

/** How the page leaves with its result. */
export interface PageCloser {
  back(result?: unknown): void;
}

export const FLASH_SNACKBAR_MS = 2000;

/** The QR scanner: live camera or a gallery picture; "OK" hands the raw text back to the opener. */
export class QrScannerController extends Controller {
  /** Created in `onInit`, before the page first renders. */
  scannerController: CameraScanner | null = null;
  scannedText = '';
  isScanning = true;
  isFlashOn = false;
  private isClosed = false;
  private isCovered = false;
  private isHidden = false;

  constructor(
    private readonly scanners: CameraScannerPort = cameraScannerPort.get(),
    private navigator: PageCloser = appNavigator,
  ) {
    super();
    makeObservable<QrScannerController, 'setScanning' | 'setScannedText' | 'setFlash'>(this, {
      scannedText: observable,
      isScanning: observable,
      isFlashOn: observable,
      onBarcodeDetected: action,
      resumeScanning: action,
      togglePause: action,
      setScanning: action,
      setScannedText: action,
      setFlash: action,
    });
  }

  override onInit(): void {
    this._initializeScanner();
    // The app sent to the background (or a page kept for the way back) must not keep the camera on.
    const lifecycle = appLifecyclePort.get();
    this.isHidden = lifecycle.state() === 'paused';
    this.disposers.add(lifecycle.onChange((state) => this.setHidden(state === 'paused')));
  }

  override onClose(): void {
    this.isClosed = true;
    this.scannerController?.dispose();
    this.scannerController = null;
  }

  /** The page's own navigator, when it is not the root one. */
  bindNavigator(navigator: PageCloser): void {
    this.navigator = navigator;
  }

  /** The page shows the camera in `video`; the camera runs while scanning. */
  attachPreview(video: HTMLVideoElement | null): void {
    const scanner = this.scannerController;
    if (!scanner) return;
    scanner.attachPreview(video);
    if (video && this.isScanning && !this.isReleased) void scanner.start();
  }

  /**
   * Another page pushed over the scanner (a tapped notification) leaves it mounted below: the camera
   * is released there, and runs again on the way back unless the member had paused it.
   */
  setCovered(covered: boolean): void {
    if (this.isClosed || covered === this.isCovered) return;
    const wasReleased = this.isReleased;
    this.isCovered = covered;
    this.followRelease(wasReleased);
  }

  /** Hidden like covered: the camera is released, and runs again when shown unless paused. */
  private setHidden(hidden: boolean): void {
    if (this.isClosed || hidden === this.isHidden) return;
    const wasReleased = this.isReleased;
    this.isHidden = hidden;
    this.followRelease(wasReleased);
  }

  private get isReleased(): boolean {
    return this.isCovered || this.isHidden;
  }

  private followRelease(wasReleased: boolean): void {
    const scanner = this.scannerController;
    if (!scanner || wasReleased === this.isReleased) return;
    if (this.isReleased) {
      void scanner.stop();
      // The camera comes back with its torch off.
      this.setFlash(false);
    } else if (this.isScanning) {
      void scanner.start();
    }
  }

  onBarcodeDetected(capture: BarcodeCapture): void {
    if (!this.isScanning) return;
    const rawValue = capture.barcodes[0]?.rawValue;
    if (!rawValue) return;
    this.scannedText = rawValue;
    this.isScanning = false;
    void this.scannerController?.stop();
    // The stopped camera has put its torch out.
    this.isFlashOn = false;
    this._showScanResult(rawValue);
  }

  resumeScanning(): void {
    this.isScanning = true;
    this.scannedText = '';
    void this.scannerController?.start();
  }

  /** The middle control: pause while scanning, resume while paused. */
  togglePause(): void {
    if (!this.isScanning) {
      this.resumeScanning();
      return;
    }
    void this.scannerController?.pause();
    this.isScanning = false;
  }

  async toggleFlash(): Promise<void> {
    const scanner = this.scannerController;
    if (!scanner) return;
    try {
      await scanner.toggleTorch();
      this.setFlash(!this.isFlashOn);
    } catch (error) {
      AppLogger.error('Flash not supported: ', error);
      showScannerSnackbar(t('flash_not_supported'), t('device_not_support_flash'), FLASH_SNACKBAR_MS);
    }
  }

  async flipCamera(): Promise<void> {
    const scanner = this.scannerController;
    if (!scanner) return;
    try {
      await scanner.switchCamera();
    } catch (error) {
      AppLogger.error('Switching the camera failed', error);
    }
    // The other camera starts with its torch off.
    this.setFlash(scanner.isTorchOn);
  }

  async pickImageAndScan(): Promise<void> {
    let image: Blob | null | undefined;
    try {
      // A second tap while the gallery opens would open a second one, and a second result dialog.
      image = await openOnce(this, () => this.scanners.pickImage(), { onFailure: 'throw' });
    } catch (error) {
      AppLogger.error('Error picking image: ', error);
      showScannerSnackbar(t('error'), t('cannot_select_image'));
      return;
    }
    if (!image || this.isClosed) return;
    void this.scannerController?.stop();
    this.setScanning(false);
    this.setFlash(false);
    const closeProgress = showScanningImageDialog();
    const analyser = this.scanners.createScanner();
    try {
      const capture = await analyser.analyzeImage(image);
      closeProgress();
      if (this.isClosed) return;
      const rawValue = capture.barcodes[0]?.rawValue;
      if (rawValue) {
        this.setScannedText(rawValue);
        this._showScanResult(rawValue);
      } else {
        this._showNoQRFoundDialog();
      }
    } catch (error) {
      closeProgress();
      AppLogger.error('Error analyzing image: ', error);
      if (!this.isClosed) this._showNoQRFoundDialog();
    } finally {
      analyser.dispose();
    }
  }

  private _initializeScanner(): void {
    const scanner = this.scanners.createScanner({ noDuplicates: true });
    this.scannerController = scanner;
    this.disposers.add(scanner.onDetect((capture) => this.onBarcodeDetected(capture)));
  }

  private _showScanResult(rawValue: string): void {
    AppLogger.debug(`data: ${rawValue}`);
    showScanResultDialog({
      text: rawValue,
      onOk: () => this.navigator.back(rawValue),
      onScanAgain: () => this.resumeScanning(),
    });
  }

  private _showNoQRFoundDialog(): void {
    showNoQrFoundDialog({
      onClose: () => this.resumeScanning(),
      onSelectAgain: () => void this.pickImageAndScan(),
    });
  }

  private setScanning(value: boolean): void {
    this.isScanning = value;
  }

  private setScannedText(value: string): void {
    this.scannedText = value;
  }

  private setFlash(value: boolean): void {
    this.isFlashOn = value;
  }
}
