/*
 * Exercises the scanner page through a real navigator and overlay host, with fakes for the camera
 * and the app lifecycle. Each test opens the route, then presses controls or makes the fake camera
 * see a code, and checks three places that must agree: the controller's flags, the camera's state
 * and what is on screen. The overlay stack, locator and ports are shared module state, so they are
 * reset after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { t } from '../../base_core/languages';
import { AppLogger } from '../../base_core/utils/app_logger';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator, Navigator, NavigatorView, overlays } from '../../platform';
import {
  cameraScannerPort,
  FakeCameraScannerPort,
  type FakeCameraScanner,
} from '../../platform/ports/camera_scanner_port';
import { appLifecyclePort, FakeAppLifecycle } from '../../platform/ports/app_lifecycle_port';
import { resetPorts } from '../../platform/ports/ports';
import { QrScannerBinding } from './qr_scanner_binding';
import { QrScannerController } from './qr_scanner_controller';

let port: FakeCameraScannerPort;
let nav: Navigator;
let result: Promise<unknown>;
/**
 * Looked up on each call because the port is replaced before every test; a stored camera would
 * belong to an earlier one.
 */
const camera = (): FakeCameraScanner => port.camera!;
const controller = () => locator.find(QrScannerController);
const dialog = () => screen.getByRole('dialog');
/**
 * An empty async act gives pending promises a turn and lets React apply the updates they cause.
 */
const flush = () => act(async () => {});

/** Opens "/qr-scanner" the way the route table does, over a first page. */
async function openScanner() {
  nav = new Navigator('qr-test', false);
  nav.setRoutes([
    { name: '/', page: () => () => <p>Trang chủ</p> },
    { name: '/detail', page: () => () => <p>Chi tiết</p> },
    { name: '/qr-scanner', page: () => import('./qr_scanner_page'), binding: new QrScannerBinding() },
  ]);
  void nav.toNamed('/');
  renderWithHost(<NavigatorView navigator={nav} />);
  act(() => {
    // The promise is kept, not awaited: it settles when the scanner route is left, with the value
    // passed to back().
    result = nav.toNamed('/qr-scanner');
  });
  // The page module is loaded by a dynamic import, so its heading appears later. The flush after
  // it lets remaining effects and promises finish before a test starts.
  await screen.findByRole('heading', { name: t('scan_qr') });
  await flush();
}

function pressControl(name: string) {
  // The async act also covers handlers that await, such as the torch toggle, so their state
  // changes are rendered before the next check.
  return act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  port = new FakeCameraScannerPort();
  // Must be set before the page opens, since the controller takes the port as a default argument
  // when it is constructed.
  cameraScannerPort.set(port);
});
afterEach(() => {
  overlays.reset();
  locator.reset();
  resetPorts();
  AppLogger.reset();
});

describe('QR scanner live scanning', () => {
  test('the camera starts on the page, with the cut-out overlay and the scanning status', async () => {
    await openScanner();
    expect(camera().options.noDuplicates).toBe(true);
    // The start comes from attachPreview(), called once the video element is mounted; onInit()
    // only creates the scanner.
    expect(camera().state).toBe('running');
    expect(camera().preview).toBeInstanceOf(HTMLVideoElement);
    expect(document.querySelector('[data-scanner-overlay]')).not.toBeNull();
    expect(screen.getByText(t('scanning'))).toBeTruthy();
  });

  test.each([
    ['permissionDenied', 'camera_permission_denied'],
    ['unavailable', 'camera_unavailable'],
    ['error', 'camera_error'],
  ] as const)('a camera that is %s is not said to be scanning', async (state, message) => {
    await openScanner();
    // Only the camera's state changes here. The controller's isScanning stays true, which is why
    // the control still offers a pause and needs two presses to start again.
    act(() => camera().setState(state));
    expect(screen.getByRole('alert').textContent).toBe(t(message));
    expect(screen.queryByText(t('scanning'))).toBeNull();
    // Asking again (pause, then play) scans once the camera runs.
    await pressControl(t('pause_scanning'));
    await pressControl(t('resume_scanning'));
    // Resuming calls start(), the fake goes back to running, and messageOf() returns null for that
    // state.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(t('scanning'))).toBeTruthy();
  });

  test('a code held in view gives one result dialog, and the camera stays stopped', async () => {
    await openScanner();
    act(() => camera().show(null));
    // Both a missing and an empty code are falsy, so onBarcodeDetected() returns before it stops
    // the camera or opens a dialog.
    act(() => camera().show(''));
    expect(overlays.isDialogOpen).toBe(false);

    // The first sighting sets isScanning to false and opens the dialog. The last line calls the
    // controller directly, past the camera and its own duplicate filter, so the isScanning check
    // alone has to reject it.
    act(() => {
      camera().show('DV-2024-0042');
      camera().show('DV-2024-0042');
      controller().onBarcodeDetected({ barcodes: [{ rawValue: 'DV-2024-0042' }] });
    });
    expect(overlays.stack).toHaveLength(1);
    expect(screen.getByText(t('scan_qr_result'))).toBeTruthy();
    expect(dialog().querySelector('[data-scan-result]')?.textContent).toBe('DV-2024-0042');
    expect(camera().state).toBe('stopped');
    expect(controller().scannedText).toBe('DV-2024-0042');
    expect(screen.getByText(t('scan_qr_description_2'))).toBeTruthy();
  });

  test('"OK" closes the page with the raw text as its result', async () => {
    await openScanner();
    act(() => camera().show('https://corb.example.vn/the/42'));
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    });
    await expect(result).resolves.toBe('https://corb.example.vn/the/42');
    expect(nav.currentRoute).toBe('/');
    expect(overlays.isDialogOpen).toBe(false);
    // Leaving the route closes its controller, and onClose() disposes the camera. The fake port
    // still holds that camera, so it can be inspected afterwards.
    expect(camera().disposed).toBe(true);
  });

  test('"Quét lại" resumes with the last text cleared; the close icon leaves the scanner paused', async () => {
    await openScanner();
    act(() => camera().show('A1'));
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: t('scan_qr_again') }));
    });
    expect(controller().isScanning).toBe(true);
    expect(controller().scannedText).toBe('');
    expect(camera().state).toBe('running');

    // A second code after resuming proves that detection works again, and gives a fresh dialog for
    // the close icon.
    act(() => camera().show('B2'));
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: t('close') }));
    });
    expect(overlays.isDialogOpen).toBe(false);
    // The close icon runs neither callback, so isScanning keeps the false set when B2 was read.
    expect(controller().isScanning).toBe(false);
    expect(camera().state).toBe('stopped');
  });

  test('the middle control pauses and resumes, clearing the last text', async () => {
    await openScanner();
    await pressControl(t('pause_scanning'));
    expect(camera().state).toBe('paused');
    expect(screen.getByText(t('scan_qr_description_2'))).toBeTruthy();
    // Forces the camera to deliver although the controller is paused, like a frame arriving late.
    // The code must then be dropped by the isScanning check and not by the camera.
    act(() => camera().setState('running'));
    act(() => camera().show('ignored while paused'));
    expect(overlays.isDialogOpen).toBe(false);

    // Puts the fake back in its paused state, so the resume below starts from where a real pause
    // would leave it.
    act(() => camera().setState('paused'));
    await pressControl(t('resume_scanning'));
    expect(camera().state).toBe('running');
    expect(controller().isScanning).toBe(true);
    expect(controller().scannedText).toBe('');
  });
});

describe('QR scanner gallery picture', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  test('cancelling the picker leaves the live camera running', async () => {
    await openScanner();
    port.pickResult = null;
    await pressControl(t('library'));
    // The exact call list matters: a stop followed by a new start would also end in running, but
    // would interrupt the live image.
    expect(camera().calls).toEqual(['start']);
    expect(controller().isScanning).toBe(true);
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('a picture with several codes shows the first, read by a temporary scanner that is released', async () => {
    await openScanner();
    port.pickResult = picture;
    port.analysis = { barcodes: [{ rawValue: 'FIRST' }, { rawValue: 'SECOND' }] };
    await pressControl(t('library'));
    // The analysis goes on after the picker answers, so one more turn is given for the progress
    // dialog to close and the result to open.
    await flush();
    expect(camera().state).toBe('stopped');
    expect(port.scanners).toHaveLength(2);
    // The first scanner is the live camera, the second was created for this picture and is
    // disposed in a finally block, so it is released after a failure too.
    expect(port.scanners[1]!.disposed).toBe(true);
    // One entry, not two: the progress dialog is closed before the result is shown.
    expect(overlays.stack).toHaveLength(1);
    expect(dialog().querySelector('[data-scan-result]')?.textContent).toBe('FIRST');
  });

  // The three rows take different ways to the same dialog: no first barcode, a first barcode with
  // a falsy value, and a rejected analysis that lands in the catch block.
  test.each([
    ['without a code', { barcodes: [] }],
    ['whose code is empty', { barcodes: [{ rawValue: '' }] }],
    ['that cannot be read', new Error('not an image')],
  ])('a picture %s shows the no-code dialog; "Đóng" resumes the camera', async (_, analysis) => {
    await openScanner();
    port.pickResult = picture;
    port.analysis = analysis;
    await pressControl(t('library'));
    await flush();
    expect(overlays.stack).toHaveLength(1);
    expect(screen.getByText(t('no_qr_found'))).toBeTruthy();
    expect(screen.getByText(t('no_qr_found_description'))).toBeTruthy();

    await act(async () => {
      fireEvent.click(within(dialog()).getByText(t('close_dialog')));
    });
    expect(overlays.isDialogOpen).toBe(false);
    // The camera was stopped before the analysis, so running here means that closing the dialog
    // called resumeScanning().
    expect(camera().state).toBe('running');
    expect(controller().isScanning).toBe(true);
  });

  test('"Chọn lại" opens the picker again', async () => {
    await openScanner();
    port.pickResult = picture;
    await pressControl(t('library'));
    await flush();
    // Changed only after the first picture has been analysed, so the first try finds no code and
    // the second, with the same picture, finds one.
    port.analysis = { barcodes: [{ rawValue: 'SECOND TRY' }] };
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: t('select_again') }));
    });
    await flush();
    expect(dialog().querySelector('[data-scan-result]')?.textContent).toBe('SECOND TRY');
  });

  test('a double tap on the gallery opens one picker and one result dialog', async () => {
    await openScanner();
    let pick!: (image: Blob) => void;
    let picks = 0;
    port.pickImage = () => {
      picks += 1;
      // The promise stays open until the test calls pick, which keeps the gallery "opening" while
      // the second tap arrives.
      return new Promise<Blob>((resolve) => (pick = resolve));
    };
    port.analysis = { barcodes: [{ rawValue: 'ONE' }] };
    await pressControl(t('library'));
    await pressControl(t('library'));
    // openOnce() keeps the second tap from reaching pickImage(), so the counter stops at 1.
    expect(picks).toBe(1);
    await act(async () => pick(picture));
    await flush();
    expect(overlays.stack).toHaveLength(1);
    expect(dialog().querySelector('[data-scan-result]')?.textContent).toBe('ONE');
  });

  test('a picker that fails shows "Không thể chọn ảnh" under the error title and keeps the camera', async () => {
    await openScanner();
    // An Error as the result makes the picker reject. openOnce() is told to rethrow, so the
    // controller's catch block shows the note and returns before the camera is stopped.
    port.pickResult = new Error('no access');
    await pressControl(t('library'));
    // getByRole throws on more than one match, so this also shows that the running camera adds no
    // alert of its own.
    const note = screen.getByRole('alert');
    expect(note.textContent).toContain(t('error'));
    expect(note.textContent).toContain(t('cannot_select_image'));
    expect(camera().state).toBe('running');
  });
});

describe('QR scanner torch and camera', () => {
  test('the torch toggles where the device has one', async () => {
    await openScanner();
    await pressControl(t('flash_light'));
    expect(camera().isTorchOn).toBe(true);
    expect(controller().isFlashOn).toBe(true);
    await pressControl(t('flash_light'));
    expect(controller().isFlashOn).toBe(false);
  });

  test('a device without a torch gets a 2-second note and the state is kept', async () => {
    await openScanner();
    camera().torchSupported = false;
    await pressControl(t('flash_light'));
    // The flag is flipped only after toggleTorch() has succeeded; a rejection skips that line and
    // leaves it false.
    expect(controller().isFlashOn).toBe(false);
    expect(overlays.snackbars[0]?.durationMs).toBe(2000);
    const note = screen.getByRole('alert');
    expect(note.textContent).toContain(t('flash_not_supported'));
    expect(note.textContent).toContain(t('device_not_support_flash'));
  });

  // Each row holds a function because the table is built before beforeEach has made a port; the
  // camera and port are looked up when the row runs.
  test.each([
    [
      'a code is read',
      async () => {
        act(() => camera().show('DV-2024-0042'));
        await flush();
      },
    ],
    [
      'a gallery picture is read',
      async () => {
        port.pickResult = new Blob(['png'], { type: 'image/png' });
        port.analysis = { barcodes: [{ rawValue: 'DV-2024-0042' }] };
        await pressControl(t('library'));
        await flush();
      },
    ],
  ])('the torch icon goes off with the camera when %s', async (_, read) => {
    await openScanner();
    // Lit first, so that the final false is a change and not just the initial value.
    await pressControl(t('flash_light'));
    await read();
    expect(camera().isTorchOn).toBe(false);
    expect(controller().isFlashOn).toBe(false);
  });

  test('switching the camera turns the torch icon off with it', async () => {
    await openScanner();
    await pressControl(t('flash_light'));
    await pressControl(t('flip_camera'));
    expect(camera().facing).toBe('front');
    // After switching, the controller copies the camera's isTorchOn instead of flipping its own
    // flag, so icon and torch cannot drift apart here.
    expect(controller().isFlashOn).toBe(false);
  });
});

describe('QR scanner under another page', () => {
  // A notification tapped while scanning opens its screen over the scanner, which stays mounted below.
  test('the camera is released while covered, sees no code there, and starts again on the way back', async () => {
    await openScanner();
    await pressControl(t('flash_light'));
    expect(camera().isTorchOn).toBe(true);
    await act(async () => {
      void nav.toNamed('/detail');
    });
    await screen.findByText('Chi tiết');
    // Covering the page calls stop() but leaves isScanning true; that flag is what later allows
    // the restart.
    expect(camera().state).toBe('stopped');
    act(() => camera().show('DV-2024-0042'));
    expect(overlays.hasOpenOverlay).toBe(false);

    await act(async () => {
      nav.back();
    });
    expect(camera().state).toBe('running');
    // The icon follows the torch, which the camera turned off as it was released.
    expect(camera().isTorchOn).toBe(false);
    expect(controller().isFlashOn).toBe(false);
    // The same code is shown again to prove that the restarted camera reaches the controller, not
    // merely that its state says running.
    act(() => camera().show('DV-2024-0042'));
    expect(dialog().querySelector('[data-scan-result]')?.textContent).toBe('DV-2024-0042');
  });

  test('a scanner paused by the member stays paused when it is uncovered', async () => {
    await openScanner();
    await pressControl(t('pause_scanning'));
    await act(async () => {
      void nav.toNamed('/detail');
    });
    // The release turns the paused camera into a stopped one. With isScanning false, uncovering it
    // does not call start().
    expect(camera().state).toBe('stopped');
    await act(async () => {
      nav.back();
    });
    expect(camera().state).not.toBe('running');
    expect(screen.getByRole('button', { name: t('resume_scanning') })).toBeTruthy();
  });
});

describe('QR scanner in the background', () => {
  test.each([
    ['scanning', false, 'running'],
    ['paused by the member', true, 'stopped'],
  ])('while %s the hidden page holds no camera, and shown again it is as it was', async (_, pause, shown) => {
    const lifecycle = new FakeAppLifecycle();
    // Set before opening, because onInit() reads the current lifecycle state and subscribes to the
    // port found at that moment.
    appLifecyclePort.set(lifecycle);
    await openScanner();
    // The scanning row lights the torch, so its flag has something to lose when the app is hidden.
    if (pause) await pressControl(t('pause_scanning'));
    else await pressControl(t('flash_light'));
    // This 'paused' is the app's lifecycle state, meaning hidden, and not the camera's state of
    // the same name.
    act(() => lifecycle.set('paused'));
    expect(camera().state).toBe('stopped');
    // A code seen by a stopped camera opens nothing.
    act(() => camera().show('DV-2024-0042'));
    expect(overlays.hasOpenOverlay).toBe(false);

    await act(async () => lifecycle.set('resumed'));
    // The member's pause comes back as 'stopped': hiding stopped the camera, and showing the page
    // starts it only while isScanning is true.
    expect(camera().state).toBe(shown);
    expect(controller().isFlashOn).toBe(false);
  });

  test('hidden while covered, the camera stays off until the scanner is shown and on top again', async () => {
    const lifecycle = new FakeAppLifecycle();
    appLifecyclePort.set(lifecycle);
    await openScanner();
    await act(async () => {
      void nav.toNamed('/detail');
    });
    // The camera is released while either flag is set. Covered has already stopped it, so hiding
    // changes nothing; going back clears covered but hidden still holds it; resuming clears the
    // last flag and calls start().
    act(() => lifecycle.set('paused'));
    await act(async () => {
      nav.back();
    });
    // Checked between the two steps, since a start triggered by the way back alone would turn the
    // camera on in a hidden app.
    expect(camera().state).toBe('stopped');
    await act(async () => lifecycle.set('resumed'));
    expect(camera().state).toBe('running');
  });
});
