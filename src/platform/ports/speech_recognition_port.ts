import { platformLogger } from '../platform_logger';
import { clockPort, type TimerId } from './clock_port';
import { definePort } from './ports';

export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied';

export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechResult {
  /** Everything recognised so far in this session. */
  recognizedWords: string;
  finalResult: boolean;
}

/** A recognition error; `errorMsg` is one of the "error_*" names below. */
export interface SpeechError {
  errorMsg: string;
}

export const SpeechErrorMsg = {
  noMatch: 'error_no_match',
  speechTimeout: 'error_speech_timeout',
  audio: 'error_audio',
  network: 'error_network',
  permission: 'error_insufficient_permissions',
  language: 'error_language_not_supported',
  client: 'error_client',
} as const;

export interface SpeechListenOptions {
  /** "vi_VN" style; the browser gets "vi-VN". */
  localeId: string;
  /** Longest session, in milliseconds. */
  listenFor: number;
  /** Silence after which the session ends, in milliseconds. */
  pauseFor: number;
  partialResults: boolean;
  onResult(result: SpeechResult): void;
  onStatus(status: SpeechStatus): void;
  onError(error: SpeechError): void;
}

/**
 * The device's speech recogniser, shared by the whole app. One session at a time: its events go
 * to the callbacks given to the `listen` that started it, so a screen lower in the stack never
 * hears another screen's session. Starting a session ends the previous one (which gets "done").
 */
export interface SpeechRecognitionPort {
  requestPermission(): Promise<MicrophonePermission>;
  /** Opens the app's page in the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** Whether recognition is available here. */
  initialize(): Promise<boolean>;
  /** Resolves once the session is started; rejects when it cannot start. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends the session, delivering what was heard as the final result; resolves once ended. */
  stop(): Promise<void>;
  readonly isListening: boolean;
}

// The Web Speech API is not in TypeScript's DOM library.
interface RecognitionAlternative {
  transcript: string;
}
interface RecognitionResultList {
  readonly length: number;
  [index: number]:
    { readonly length: number; [index: number]: RecognitionAlternative | undefined } | undefined;
}
export interface RecognitionLike {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: { results: RecognitionResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onnomatch: (() => void) | null;
  onspeechstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => RecognitionLike;

function browserRecognitionConstructor(): RecognitionConstructor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/** The browser's error codes in the recogniser's own terms. */
export function speechErrorMsgOf(code: string): string {
  switch (code) {
    case 'no-match':
      return SpeechErrorMsg.noMatch;
    case 'no-speech':
      return SpeechErrorMsg.speechTimeout;
    case 'audio-capture':
      return SpeechErrorMsg.audio;
    case 'network':
      return SpeechErrorMsg.network;
    case 'not-allowed':
    case 'service-not-allowed':
      return SpeechErrorMsg.permission;
    case 'language-not-supported':
      return SpeechErrorMsg.language;
    default:
      return SpeechErrorMsg.client;
  }
}

function transcriptOf(results: RecognitionResultList): string {
  const parts: string[] = [];
  for (let i = 0; i < results.length; i++) {
    const text = results[i]?.[0]?.transcript;
    if (text) parts.push(text);
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

class BrowserSession {
  words = '';
  heard = false;
  failed = false;
  ended = false;
  private listenTimer: TimerId | null = null;
  private pauseTimer: TimerId | null = null;
  private endWaiters: (() => void)[] = [];

  constructor(
    readonly recognition: RecognitionLike,
    readonly options: SpeechListenOptions,
  ) {}

  startTimers(onExpired: () => void): void {
    const clock = clockPort.get();
    this.listenTimer = clock.setTimeout(onExpired, this.options.listenFor);
    this.restartPause(onExpired);
  }

  restartPause(onExpired: () => void): void {
    const clock = clockPort.get();
    if (this.pauseTimer !== null) clock.clearTimeout(this.pauseTimer);
    this.pauseTimer = clock.setTimeout(onExpired, this.options.pauseFor);
  }

  clearTimers(): void {
    const clock = clockPort.get();
    if (this.listenTimer !== null) clock.clearTimeout(this.listenTimer);
    if (this.pauseTimer !== null) clock.clearTimeout(this.pauseTimer);
    this.listenTimer = null;
    this.pauseTimer = null;
  }

  whenEnded(): Promise<void> {
    if (this.ended) return Promise.resolve();
    return new Promise((resolve) => this.endWaiters.push(resolve));
  }

  settle(): void {
    for (const resolve of this.endWaiters.splice(0)) resolve();
  }
}

/** Longest wait for the browser to confirm a stop before the session is closed anyway. */
const STOP_GRACE_MS = 2000;

/**
 * The Web Speech API. It has no listening limit and no silence limit of its own, so the session
 * runs in continuous mode and our timers end it: silence for `pauseFor` or `listenFor` in all.
 */
export class BrowserSpeechRecognition implements SpeechRecognitionPort {
  private session: BrowserSession | null = null;

  constructor(
    private readonly recognitionConstructor: () => RecognitionConstructor | null = browserRecognitionConstructor,
  ) {}

  get isListening(): boolean {
    return this.session !== null && !this.session.ended;
  }

  async requestPermission(): Promise<MicrophonePermission> {
    // Without a recogniser there is nothing to ask for; `initialize` then reports it unavailable.
    if (!this.recognitionConstructor()) return 'granted';
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return 'granted';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name !== 'NotAllowedError' && name !== 'SecurityError') {
        // No microphone or a busy one: the recogniser reports it as an audio error.
        return 'granted';
      }
      return (await this.isBlocked()) ? 'permanentlyDenied' : 'denied';
    }
  }

  openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return Promise.resolve(false);
  }

  initialize(): Promise<boolean> {
    return Promise.resolve(this.recognitionConstructor() !== null);
  }

  listen(options: SpeechListenOptions): Promise<void> {
    const Ctor = this.recognitionConstructor();
    if (!Ctor) return Promise.reject(new Error('Speech recognition is not available'));
    this.endSession(this.session, 'superseded');
    const recognition = new Ctor();
    recognition.lang = options.localeId.replace('_', '-');
    recognition.continuous = true;
    recognition.interimResults = options.partialResults;
    recognition.maxAlternatives = 1;
    const session = new BrowserSession(recognition, options);
    const expire = () => this.expire(session);
    recognition.onstart = () => {
      if (this.session === session) options.onStatus('listening');
    };
    recognition.onspeechstart = () => {
      if (this.session === session) session.restartPause(expire);
    };
    recognition.onresult = (event) => {
      if (this.session !== session || session.failed) return;
      session.words = transcriptOf(event.results);
      if (session.words !== '') session.heard = true;
      session.restartPause(expire);
      if (options.partialResults) options.onResult({ recognizedWords: session.words, finalResult: false });
    };
    recognition.onnomatch = () => {
      if (this.session === session) options.onError({ errorMsg: SpeechErrorMsg.noMatch });
    };
    recognition.onerror = (event) => {
      if (this.session !== session) return;
      const errorMsg = speechErrorMsgOf(event.error);
      if (errorMsg !== SpeechErrorMsg.noMatch) session.failed = true;
      options.onError({ errorMsg });
    };
    recognition.onend = () => this.endSession(session, 'ended');
    this.session = session;
    try {
      recognition.start();
    } catch (error) {
      this.session = null;
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    session.startTimers(expire);
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session || session.ended) return;
    const grace = clockPort.get().setTimeout(() => this.endSession(session, 'ended'), STOP_GRACE_MS);
    session.recognition.stop();
    await session.whenEnded();
    clockPort.get().clearTimeout(grace);
  }

  /** A time limit ran out: what was heard becomes the final result, silence a time-out. */
  private expire(session: BrowserSession): void {
    if (this.session !== session || session.ended) return;
    session.clearTimers();
    if (!session.heard && !session.failed) {
      session.failed = true;
      session.options.onError({ errorMsg: SpeechErrorMsg.speechTimeout });
    }
    try {
      session.recognition.stop();
    } catch (error) {
      platformLogger.error('Stopping speech recognition failed', error);
      this.endSession(session, 'ended');
    }
  }

  private endSession(session: BrowserSession | null, how: 'ended' | 'superseded'): void {
    if (!session || session.ended) return;
    session.ended = true;
    session.clearTimers();
    if (this.session === session) this.session = null;
    const r = session.recognition;
    r.onstart = r.onspeechstart = r.onresult = r.onnomatch = r.onend = null;
    r.onerror = null;
    if (how === 'superseded') {
      try {
        r.abort();
      } catch {
        // Already ended.
      }
    } else if (session.heard && !session.failed) {
      session.options.onResult({ recognizedWords: session.words, finalResult: true });
    }
    session.options.onStatus('notListening');
    session.options.onStatus('done');
    session.settle();
  }

  private async isBlocked(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      return status.state === 'denied';
    } catch {
      return false;
    }
  }
}

/** A recogniser driven by the test: `emitResult`, `emitStatus`, `emitError`; calls are recorded. */
export class FakeSpeechRecognition implements SpeechRecognitionPort {
  permission: MicrophonePermission = 'granted';
  available = true;
  /** Thrown by the next calls of the method when set. */
  initializeError: Error | null = null;
  listenError: Error | null = null;
  stopError: Error | null = null;
  /** Words the next stops hand over, when set. */
  heardOnStop: string | null = null;
  readonly calls = {
    requestPermission: 0,
    openAppSettings: 0,
    initialize: 0,
    stop: 0,
    listen: [] as SpeechListenOptions[],
  };
  private session: SpeechListenOptions | null = null;

  get isListening(): boolean {
    return this.session !== null;
  }

  requestPermission(): Promise<MicrophonePermission> {
    this.calls.requestPermission++;
    return Promise.resolve(this.permission);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.openAppSettings++;
    return Promise.resolve(true);
  }

  initialize(): Promise<boolean> {
    this.calls.initialize++;
    if (this.initializeError) return Promise.reject(this.initializeError);
    return Promise.resolve(this.available);
  }

  listen(options: SpeechListenOptions): Promise<void> {
    this.calls.listen.push(options);
    if (this.listenError) return Promise.reject(this.listenError);
    this.finish(this.session);
    this.session = options;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.stop++;
    if (this.stopError) return Promise.reject(this.stopError);
    // As a browser's recogniser does, a stop hands over what it heard as the final result.
    if (this.heardOnStop !== null) this.emitResult(this.heardOnStop, true);
    this.finish(this.session);
    return Promise.resolve();
  }

  emitResult(recognizedWords: string, finalResult = false): void {
    this.session?.onResult({ recognizedWords, finalResult });
  }

  emitStatus(status: SpeechStatus): void {
    this.session?.onStatus(status);
  }

  emitError(errorMsg: string): void {
    this.session?.onError({ errorMsg });
  }

  private finish(session: SpeechListenOptions | null): void {
    if (!session) return;
    this.session = null;
    session.onStatus('notListening');
    session.onStatus('done');
  }
}

export const speechRecognitionPort = definePort<SpeechRecognitionPort>(
  'speechRecognition',
  () => new BrowserSpeechRecognition(),
);
