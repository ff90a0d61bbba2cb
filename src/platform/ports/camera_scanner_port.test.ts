/*
 * Covers both ends of QR reading: the script decoder on pixel arrays, and the camera scanner's
 * life cycle on stubbed browser APIs. The decoder tests draw real QR codes into RGBA buffers, so
 * encoder and decoder check each other without a canvas. The scanner tests replace the camera, the
 * video element and `BarcodeDetector`, then step a fake clock through the scan loop. `seen` is
 * what the stubbed detector finds, and a test may change it while the scanner runs.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { platformLogger } from '../platform_logger';
import {
  BrowserCameraScanner,
  decodeQrFromRgba,
  type BarcodeCapture,
  type CameraState,
} from './camera_scanner_port';

type Paint = { dark: [number, number, number, number]; light: [number, number, number, number] };
const BLACK_ON_WHITE: Paint = { dark: [0, 0, 0, 255], light: [255, 255, 255, 255] };

/** A QR image as RGBA pixels: `scale` pixels per module, a quiet zone of `margin` modules. */
function qrImage(text: string, scale: number, { margin = 4, paint = BLACK_ON_WHITE } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The quiet zone counts on both sides: `TEXTS.short` fits the smallest symbol, 21 modules, so at
  // scale 5 the side is (21 + 8) * 5 = 145 pixels.
  const size = (modules.size + 2 * margin) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Subtracting the margin makes the module index negative or too large in the quiet zone,
      // which `inside` then paints light.
      const my = Math.floor(y / scale) - margin;
      const mx = Math.floor(x / scale) - margin;
      const inside = my >= 0 && mx >= 0 && my < modules.size && mx < modules.size;
      rgba.set(inside && modules.get(my, mx) ? paint.dark : paint.light, (y * size + x) * 4);
    }
  }
  return { rgba, size };
}

/**
 * The lengths give symbols of different density, and the accented letters in `long` also check
 * that non-ASCII text survives the round trip.
 */
const TEXTS = {
  short: 'QVK-001',
  link: 'https://corb.example.vn/xac-thuc?ma=ABC123&lan=1',
  long: 'Đảng viên: Nguyễn Văn A; Chi bộ 3; Mã thẻ 0123456789; '.repeat(3),
};

describe('decodeQrFromRgba', () => {
  test.each(
    Object.entries(TEXTS).flatMap(([name, text]) =>
      [1, 2, 3, 4, 6, 8, 10, 12].map((scale) => [name, scale, text] as const),
    ),
  )('reads a %s code at %i px per module', async (_, scale, text) => {
    const { rgba, size } = qrImage(text, scale);
    expect(await decodeQrFromRgba(rgba, size, size)).toEqual([text]);
  });

  test('reads a code exported on a transparent background', async () => {
    // By colour alone both paints are black. Only alpha separates them: `luminanceOf` gives 0 +
    // (255 - 0) = 255 for the light pixels and 0 for the dark ones.
    const { rgba, size } = qrImage(TEXTS.link, 6, { paint: { dark: [0, 0, 0, 255], light: [0, 0, 0, 0] } });
    expect(await decodeQrFromRgba(rgba, size, size)).toEqual([TEXTS.link]);
  });

  test('reads a coloured code inside a larger photo-like picture', async () => {
    const code = qrImage(TEXTS.short, 5, { paint: { dark: [120, 0, 14, 255], light: [250, 245, 235, 255] } });
    const width = code.size + 300;
    const height = code.size + 200;
    // The fill sets alpha to 200 too, so the surroundings read as 200 * 200 / 255 + 55, about 212:
    // light grey, not white.
    const rgba = new Uint8ClampedArray(width * height * 4).fill(200);
    for (let y = 0; y < code.size; y++) {
      // Rows of the code and of the picture differ in length, so each is copied on its own, to
      // column 170 and row 120 onwards.
      rgba.set(code.rgba.subarray(y * code.size * 4, (y + 1) * code.size * 4), ((y + 120) * width + 170) * 4);
    }
    expect(await decodeQrFromRgba(rgba, width, height)).toEqual([TEXTS.short]);
  });

  // The noise comes from a fixed formula, so each run sees the same pixels. Both binarisers must
  // fail with a "not readable" exception for the answer to be empty; other errors would reject.
  test.each([
    ['blank', () => new Uint8ClampedArray(200 * 200 * 4).fill(255)],
    [
      'noise',
      () =>
        Uint8ClampedArray.from({ length: 200 * 200 * 4 }, (_, i) => (i % 4 === 3 ? 255 : (i * 7919) % 251)),
    ],
  ])('a %s picture has no code', async (_, pixels) => {
    expect(await decodeQrFromRgba(pixels(), 200, 200)).toEqual([]);
  });
});

describe('BrowserCameraScanner', () => {
  const track = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn() };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  // `readyState` and `videoWidth` must pass the check in `scanOnce`, or no frame would reach the
  // detector.
  const video = {
    readyState: 4,
    videoWidth: 640,
    videoHeight: 480,
    srcObject: null as unknown,
    muted: false,
    playsInline: false,
    play: () => Promise.resolve(),
    pause: vi.fn(),
  };
  let seen: string[];
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
    seen = ['HELD-CODE'];
    getUserMedia = vi.fn(async () => stream);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    // The static format list must name `qr_code`; otherwise the scanner falls back to the script
    // decoder, which needs a canvas.
    vi.stubGlobal(
      'BarcodeDetector',
      Object.assign(
        class {
          detect() {
            return Promise.resolve(seen.map((rawValue) => ({ rawValue })));
          }
        },
        { getSupportedFormats: () => Promise.resolve(['qr_code']) },
      ),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The preview is attached before `start`, and no look has happened yet on return: the first
  // comes 150 ms later on the fake clock.
  async function running(noDuplicates: boolean) {
    const scanner = new BrowserCameraScanner({ noDuplicates });
    const captures: BarcodeCapture[] = [];
    scanner.onDetect((c) => captures.push(c));
    scanner.attachPreview(video as unknown as HTMLVideoElement);
    await scanner.start();
    return { scanner, captures };
  }

  test('a code held in view is reported once; after a restart it is reported again', async () => {
    const { scanner, captures } = await running(true);
    // Time for about ten looks at 150 ms each, yet one capture.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(captures).toEqual([{ barcodes: [{ rawValue: 'HELD-CODE' }] }]);

    seen = ['OTHER'];
    await vi.advanceTimersByTimeAsync(300);
    expect(captures).toHaveLength(2);

    // `OTHER` is still in view, so the third capture shows that `start` forgets the last value.
    await scanner.stop();
    await scanner.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(captures).toHaveLength(3);
    scanner.dispose();
  });

  test('without duplicate suppression every look reports; a stopped camera reports nothing', async () => {
    const { scanner, captures } = await running(false);
    // Looks fall due at 150, 300 and 450 ms; the test asks for just two of them.
    await vi.advanceTimersByTimeAsync(450);
    expect(captures.length).toBeGreaterThanOrEqual(2);
    await scanner.stop();
    const count = captures.length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(captures).toHaveLength(count);
    expect(track.stop).toHaveBeenCalled();
  });

  test.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'error'],
  ] as const)('a camera refused with %s shows as %s', async (name, expected) => {
    // The failure is mapped by the error's `name`, not by its class or message.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error(name), { name }));
    const scanner = new BrowserCameraScanner();
    const states: CameraState[] = [];
    scanner.onStateChange((s) => states.push(s));
    await scanner.start();
    expect(scanner.state).toBe(expected);
    expect(states).toEqual(['starting', expected]);
  });

  describe('switching the camera', () => {
    const facingOf = (call: unknown[] | undefined) =>
      (call?.[0] as { video: { facingMode: { ideal: string } } }).video.facingMode.ideal;

    test('a switch while the camera is still starting starts it again on the other side', async () => {
      let answer: (s: typeof stream) => void = () => undefined;
      // Only the first request hangs; the one made by the switch gets the default stream at once.
      getUserMedia.mockReturnValueOnce(new Promise<typeof stream>((resolve) => (answer = resolve)));
      const scanner = new BrowserCameraScanner();
      scanner.attachPreview(video as unknown as HTMLVideoElement);
      const starting = scanner.start();
      await scanner.switchCamera();
      // The first request is answered after the switch has raised the generation, so its stream is
      // stopped and the state stays with the second camera.
      answer(stream);
      await starting;
      expect(getUserMedia.mock.calls.map(facingOf)).toEqual(['environment', 'user']);
      expect(scanner.state).toBe('running');
      scanner.dispose();
    });

    test.each([
      ['running', 'running'],
      ['paused', 'paused'],
    ] as const)('a %s camera switched is %s on the other side', async (before, after) => {
      const { scanner, captures } = await running(true);
      if (before === 'paused') await scanner.pause();
      await scanner.switchCamera();
      expect(getUserMedia.mock.calls.map(facingOf)).toEqual(['environment', 'user']);
      expect(scanner.state).toBe(after);
      // No time passed before the switch, so captures can come only from the other camera. In the
      // paused case `switchCamera` starts it and pauses it again, which clears the pending look.
      await vi.advanceTimersByTimeAsync(600);
      expect(captures.length > 0).toBe(after === 'running');
      scanner.dispose();
    });
  });

  test('a camera without a torch refuses it', async () => {
    const { scanner } = await running(true);
    // The stub track reports no `torch` capability, so the call throws before `isTorchOn` is
    // flipped.
    await expect(scanner.toggleTorch()).rejects.toThrow();
    expect(scanner.isTorchOn).toBe(false);
    scanner.dispose();
  });
});
