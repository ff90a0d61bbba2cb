import type * as ZxingModule from '@zxing/library';
import { platformLogger } from '../platform_logger';
import { definePort } from './ports';

export interface ScannedBarcode {
  rawValue: string | null;
}

/** What one look at the camera (or one picture) found; the first code first. */
export interface BarcodeCapture {
  barcodes: ScannedBarcode[];
}

export type CameraState =
  'idle' | 'starting' | 'running' | 'paused' | 'stopped' | 'permissionDenied' | 'unavailable' | 'error';

export interface CameraScannerOptions {
  /** A code that stays in view is reported once (until the next `start`). */
  noDuplicates?: boolean;
}

/** A QR scanner over the device camera, also able to read a still picture. */
export interface CameraScanner {
  readonly state: CameraState;
  readonly isTorchOn: boolean;
  /** Where the camera image is shown; null detaches it. */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Asks for the camera when needed; a refusal shows in `state`, it does not reject. */
  start(): Promise<void>;
  /** Freezes the image and stops detecting; `start` resumes. */
  pause(): Promise<void>;
  /** Releases the camera. */
  stop(): Promise<void>;
  /** Rejects when the device refuses (no torch, camera not running). */
  toggleTorch(): Promise<void>;
  /** Between the back and the front camera. */
  switchCamera(): Promise<void>;
  /** Reads the codes of a still picture; rejects when the picture cannot be read. */
  analyzeImage(image: Blob): Promise<BarcodeCapture>;
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  onStateChange(listener: (state: CameraState) => void): () => void;
  dispose(): void;
}

export interface CameraScannerPort {
  createScanner(options?: CameraScannerOptions): CameraScanner;
  /** One picture from the gallery; null when the user cancels. */
  pickImage(): Promise<Blob | null>;
}

// ---------------------------------------------------------------------------------------------
// Decoding

type Zxing = typeof ZxingModule;

let zxing: Promise<Zxing> | null = null;

/** Loaded on first use so the decoder stays out of the entry chunk. */
function loadZxing(): Promise<Zxing> {
  zxing ??= import('@zxing/library').then(
    (mod) => {
      // Node hands the CommonJS build over as `default`.
      const withDefault = mod as Zxing & { default?: Zxing };
      return typeof withDefault.QRCodeReader === 'function'
        ? withDefault
        : (withDefault.default ?? withDefault);
    },
    (error: unknown) => {
      // Offline or a new version deployed: the next scan downloads it again.
      zxing = null;
      throw error;
    },
  );
  return zxing;
}

/** Grey levels of RGBA pixels, transparent ones read as white paper (as a QR image shows). */
export function luminanceOf(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    const grey = ((rgba[p] ?? 0) * 299 + (rgba[p + 1] ?? 0) * 587 + (rgba[p + 2] ?? 0) * 114) / 1000;
    const alpha = rgba[p + 3] ?? 255;
    out[i] = (grey * alpha) / 255 + (255 - alpha);
  }
  return out;
}

/** The QR codes in an RGBA bitmap (at most one with this decoder); empty when none is readable. */
export async function decodeQrFromRgba(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<string[]> {
  const z = await loadZxing();
  const hints = new Map<number, unknown>([
    [z.DecodeHintType.TRY_HARDER, true],
    [z.DecodeHintType.POSSIBLE_FORMATS, [z.BarcodeFormat.QR_CODE]],
  ]);
  const luminance = luminanceOf(rgba, width, height);
  // The local binariser suits photos and uneven light; the global one rescues small, sharp codes.
  for (const Binarizer of [z.HybridBinarizer, z.GlobalHistogramBinarizer]) {
    try {
      const bitmap = new z.BinaryBitmap(new Binarizer(new z.RGBLuminanceSource(luminance, width, height)));
      const text = new z.QRCodeReader().decode(bitmap, hints).getText();
      return text === '' ? [] : [text];
    } catch (error) {
      if (
        error instanceof z.NotFoundException ||
        error instanceof z.ChecksumException ||
        error instanceof z.FormatException
      ) {
        continue;
      }
      throw error;
    }
  }
  return [];
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<{ rawValue: string }[]>;
}
interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

type FrameSource = HTMLVideoElement | ImageBitmap;

interface FrameDecoder {
  decode(source: FrameSource, width: number, height: number): Promise<string[]>;
}

/** Largest side a frame is scaled to before decoding in script. */
const FRAME_MAX_SIDE = 1280;
const IMAGE_MAX_SIDE = 2048;

async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (!Ctor) return null;
  try {
    const formats = await Ctor.getSupportedFormats();
    return formats.includes('qr_code') ? new Ctor({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

function scriptDecoder(maxSide: number): FrameDecoder {
  let canvas: HTMLCanvasElement | null = null;
  return {
    decode(source, width, height) {
      const scale = Math.min(1, maxSide / Math.max(width, height));
      const w = Math.max(1, Math.round(width * scale));
      const h = Math.max(1, Math.round(height * scale));
      canvas ??= document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return Promise.reject(new Error('No 2D canvas'));
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, w, h);
      context.drawImage(source, 0, 0, w, h);
      return decodeQrFromRgba(context.getImageData(0, 0, w, h).data, w, h);
    },
  };
}

/** `BarcodeDetector` where the browser has it for QR codes, else the script decoder. */
async function createDecoder(maxSide: number): Promise<FrameDecoder> {
  const native = await nativeDetector();
  if (!native) return scriptDecoder(maxSide);
  return { decode: async (source) => (await native.detect(source)).map((code) => code.rawValue) };
}

async function analyzeBlob(image: Blob): Promise<BarcodeCapture> {
  const bitmap = await createImageBitmap(image);
  try {
    const decoder = await createDecoder(IMAGE_MAX_SIDE);
    const values = await decoder.decode(bitmap, bitmap.width, bitmap.height);
    return { barcodes: values.map((rawValue) => ({ rawValue })) };
  } finally {
    bitmap.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Browser camera

const SCAN_INTERVAL_MS = 150;

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function stateOfFailure(error: unknown): CameraState {
  switch ((error as { name?: string } | null)?.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'permissionDenied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'unavailable';
    default:
      return 'error';
  }
}

/** getUserMedia with a detection loop on the preview. */
export class BrowserCameraScanner implements CameraScanner {
  state: CameraState = 'idle';
  isTorchOn = false;
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private facing: 'environment' | 'user' = 'environment';
  private decoder: Promise<FrameDecoder> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private lastValue: string | null = null;
  private disposed = false;
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly stateListeners = new Set<(state: CameraState) => void>();

  constructor(private readonly options: CameraScannerOptions = {}) {}

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.video && this.video !== video) this.video.srcObject = null;
    this.video = video;
    if (video && this.stream) this.showStream(video);
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    if (this.state === 'paused' && this.stream) {
      this.lastValue = null;
      this.setState('running');
      if (this.video) void this.video.play().catch(() => undefined);
      this.scheduleScan();
      return;
    }
    if (this.state === 'running' || this.state === 'starting') return;
    const generation = ++this.generation;
    this.lastValue = null;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      this.setState('unavailable');
      return;
    }
    this.setState('starting');
    try {
      const stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: this.facing } },
      });
      if (generation !== this.generation || this.disposed) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      if (this.video) this.showStream(this.video);
      this.setState('running');
      this.scheduleScan();
    } catch (error) {
      if (generation !== this.generation) return;
      platformLogger.error('The camera could not be started', error);
      this.setState(stateOfFailure(error));
    }
  }

  pause(): Promise<void> {
    if (this.state !== 'running') return this.stop();
    this.clearScan();
    this.video?.pause();
    this.setState('paused');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.generation++;
    this.clearScan();
    stopTracks(this.stream);
    this.stream = null;
    this.isTorchOn = false;
    if (this.video) this.video.srcObject = null;
    if (!this.disposed) this.setState('stopped');
    return Promise.resolve();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new Error('The camera is not running');
    const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!capabilities.torch) throw new Error('This camera has no torch');
    await track.applyConstraints({ advanced: [{ torch: !this.isTorchOn } as MediaTrackConstraintSet] });
    this.isTorchOn = !this.isTorchOn;
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    const was = this.state;
    // A camera still starting was asked for the other side: it starts again on this one.
    if (was !== 'running' && was !== 'paused' && was !== 'starting') return;
    await this.stop();
    await this.start();
    // The other camera stays paused, as the page says.
    if (was === 'paused' && this.state === 'running') await this.pause();
  }

  analyzeImage(image: Blob): Promise<BarcodeCapture> {
    return analyzeBlob(image);
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  onStateChange(listener: (state: CameraState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  dispose(): void {
    void this.stop();
    this.disposed = true;
    this.video = null;
    this.detectListeners.clear();
    this.stateListeners.clear();
  }

  private showStream(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  private setState(state: CameraState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private clearScan(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private scheduleScan(): void {
    this.clearScan();
    const generation = this.generation;
    this.timer = setTimeout(() => void this.scanOnce(generation), SCAN_INTERVAL_MS);
  }

  private async scanOnce(generation: number): Promise<void> {
    this.timer = null;
    const video = this.video;
    if (generation !== this.generation || this.state !== 'running') return;
    if (video && video.readyState >= 2 && video.videoWidth > 0) {
      try {
        this.decoder ??= createDecoder(FRAME_MAX_SIDE);
        const values = await (await this.decoder).decode(video, video.videoWidth, video.videoHeight);
        if (generation === this.generation && this.state === 'running') this.report(values);
      } catch (error) {
        platformLogger.error('Reading a camera frame failed', error);
      }
    }
    if (generation === this.generation && this.state === 'running') this.scheduleScan();
  }

  private report(values: string[]): void {
    const first = values[0];
    if (first === undefined) return;
    if (this.options.noDuplicates && first === this.lastValue) return;
    this.lastValue = first;
    const capture: BarcodeCapture = { barcodes: values.map((rawValue) => ({ rawValue })) };
    for (const listener of [...this.detectListeners]) listener(capture);
  }
}

/** A hidden file input limited to pictures; its "cancel" event answers null. */
function pickImageFromGallery(): Promise<Blob | null> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No document to pick from'));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserCameraScannerPort implements CameraScannerPort {
  createScanner(options?: CameraScannerOptions): CameraScanner {
    return new BrowserCameraScanner(options);
  }

  pickImage(): Promise<Blob | null> {
    return pickImageFromGallery();
  }
}

// ---------------------------------------------------------------------------------------------
// Fakes

/** The test shows codes to the camera with `show` (reported raw, every time, while running). */
export class FakeCameraScanner implements CameraScanner {
  state: CameraState = 'idle';
  isTorchOn = false;
  torchSupported = true;
  facing: 'back' | 'front' = 'back';
  disposed = false;
  preview: HTMLVideoElement | null = null;
  /** What `analyzeImage` answers. */
  analysis: BarcodeCapture | Error = { barcodes: [] };
  /** "start", "pause", "stop", "torch", "switch", "analyze" in order. */
  readonly calls: string[] = [];
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly stateListeners = new Set<(state: CameraState) => void>();

  constructor(readonly options: CameraScannerOptions = {}) {}

  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
  }

  start(): Promise<void> {
    this.calls.push('start');
    this.setState('running');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.setState('paused');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.isTorchOn = false;
    this.setState('stopped');
    return Promise.resolve();
  }

  toggleTorch(): Promise<void> {
    this.calls.push('torch');
    if (!this.torchSupported) return Promise.reject(new Error('no torch'));
    this.isTorchOn = !this.isTorchOn;
    return Promise.resolve();
  }

  switchCamera(): Promise<void> {
    this.calls.push('switch');
    this.facing = this.facing === 'back' ? 'front' : 'back';
    this.isTorchOn = false;
    return Promise.resolve();
  }

  analyzeImage(_image: Blob): Promise<BarcodeCapture> {
    this.calls.push('analyze');
    return this.analysis instanceof Error ? Promise.reject(this.analysis) : Promise.resolve(this.analysis);
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  onStateChange(listener: (state: CameraState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.detectListeners.clear();
    this.stateListeners.clear();
  }

  /** The camera sees these codes; nothing happens unless it is running. */
  show(...rawValues: (string | null)[]): void {
    if (this.state !== 'running') return;
    const capture: BarcodeCapture = { barcodes: rawValues.map((rawValue) => ({ rawValue })) };
    for (const listener of [...this.detectListeners]) listener(capture);
  }

  setState(state: CameraState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

export class FakeCameraScannerPort implements CameraScannerPort {
  readonly scanners: FakeCameraScanner[] = [];
  /** What the next `pickImage` answers: a picture, a cancel (null) or a failure. */
  pickResult: Blob | null | Error = null;
  /** What scanners created from now on answer to `analyzeImage`. */
  analysis: BarcodeCapture | Error = { barcodes: [] };

  createScanner(options?: CameraScannerOptions): FakeCameraScanner {
    const scanner = new FakeCameraScanner(options);
    scanner.analysis = this.analysis;
    this.scanners.push(scanner);
    return scanner;
  }

  pickImage(): Promise<Blob | null> {
    return this.pickResult instanceof Error
      ? Promise.reject(this.pickResult)
      : Promise.resolve(this.pickResult);
  }

  /** The live scanner (the first one created). */
  get camera(): FakeCameraScanner | undefined {
    return this.scanners[0];
  }
}

export const cameraScannerPort = definePort<CameraScannerPort>(
  'cameraScanner',
  () => new BrowserCameraScannerPort(),
);
