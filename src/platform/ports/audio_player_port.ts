/*
 * Plays audio from a URL through an `HTMLAudioElement` and turns the element's media events into a
 * few engine events for subscribers. A caller creates an engine, subscribes, awaits `setUrl`, then
 * plays, pauses and seeks, and at the end disposes it. In the browser engine the commands only act
 * on the element, and what subscribers hear comes from the element's own events. The fake engine
 * keeps its state itself, emits at once and records the calls made on it.
 */
import { definePort } from './ports';

export type AudioEngineEvent =
  | { kind: 'duration'; ms: number | null }
  | { kind: 'position'; ms: number }
  | { kind: 'playing'; playing: boolean }
  | { kind: 'completed' };

/** One streaming player: opens a URL, plays, pauses, seeks, sets the volume and reports back. */
export interface AudioEngine {
  readonly playing: boolean;
  /** Opens `url`; resolves with its duration when known, rejects when it cannot be opened. */
  setUrl(url: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Answers the unsubscribe function. */
  subscribe(listener: (event: AudioEngineEvent) => void): () => void;
  /** Releases the media; the engine is unusable afterwards. */
  dispose(): void;
}

export interface AudioPlayerPort {
  /** A new engine; the caller disposes it. */
  createPlayer(): AudioEngine;
}

/**
 * Gives whole milliseconds, or null while the element reports NaN (no metadata yet) or Infinity (a
 * stream without an end): 12.3456 seconds gives 12346.
 */
function knownDurationMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/**
 * What a waiting `setUrl` rejects with when another `setUrl` or `dispose` cuts it short. The name
 * lets a caller tell this from an address that could not be opened.
 */
class LoadSuperseded extends Error {
  override name = 'AbortError';
}

/** An engine over an `HTMLAudioElement`. */
export class HtmlAudioEngine implements AudioEngine {
  private readonly listeners = new Set<(event: AudioEngineEvent) => void>();
  private readonly detach: () => void;
  /**
   * Set only while a `setUrl` is waiting; calling it removes that load's handlers and rejects its
   * promise.
   */
  private cancelLoad: (() => void) | null = null;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'metadata';
    // Adds a handler and answers its removal, so that `detach` can undo them all.
    const on = (type: string, handler: () => void) => {
      audio.addEventListener(type, handler);
      return () => audio.removeEventListener(type, handler);
    };
    // Heard from the element rather than emitted by the commands, so a pause the browser makes on
    // its own is reported too.
    const offs = [
      on('durationchange', () => this.emit({ kind: 'duration', ms: knownDurationMs(audio.duration) })),
      on('timeupdate', () => this.emit({ kind: 'position', ms: Math.round(audio.currentTime * 1000) })),
      on('seeked', () => this.emit({ kind: 'position', ms: Math.round(audio.currentTime * 1000) })),
      on('play', () => this.emit({ kind: 'playing', playing: true })),
      on('pause', () => this.emit({ kind: 'playing', playing: false })),
      on('ended', () => this.emit({ kind: 'completed' })),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  setUrl(url: string): Promise<number | null> {
    // An earlier load still waiting is rejected first. With its handlers left on, the metadata of
    // the new address would resolve the old promise.
    this.cancelLoad?.();
    const audio = this.audio;
    return new Promise<number | null>((resolve, reject) => {
      // Run by all three outcomes (ready, error, superseded), so no handler outlives its load and
      // a settled load can no longer be cancelled.
      const done = () => {
        audio.removeEventListener('loadedmetadata', onReady);
        audio.removeEventListener('error', onError);
        this.cancelLoad = null;
      };
      const onReady = () => {
        done();
        resolve(knownDurationMs(audio.duration));
      };
      const onError = () => {
        done();
        reject(new Error(`The audio could not be opened (media error ${audio.error?.code ?? 'unknown'})`));
      };
      this.cancelLoad = () => {
        done();
        reject(new LoadSuperseded('Another address was opened'));
      };
      audio.addEventListener('loadedmetadata', onReady);
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.load();
    });
  }

  play(): Promise<void> {
    // The element's own promise is handed on, so a refusal by the browser, such as its autoplay
    // policy, reaches the caller as a rejection.
    return this.audio.play();
  }

  pause(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.audio.pause();
    // At `readyState` 0 no metadata has arrived, so there is nothing to rewind.
    if (this.audio.readyState > 0) this.audio.currentTime = 0;
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 becomes 1.5, and a negative position becomes 0.
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.4 is set as 1.
    this.audio.volume = Math.min(1, Math.max(0, volume));
    // Some mobile browsers ignore `volume`; `muted` works everywhere.
    this.audio.muted = volume === 0;
    return Promise.resolve();
  }

  subscribe(listener: (event: AudioEngineEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Rejects a waiting `setUrl`, which would otherwise never settle. Listeners go before the
    // pause below, so subscribers hear nothing of the shutdown.
    this.cancelLoad?.();
    this.detach();
    this.listeners.clear();
    this.audio.pause();
    // Loading again without a `src` makes the element let go of its media; a pause alone would
    // keep it.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private emit(event: AudioEngineEvent): void {
    // Goes over a copy, so a listener may unsubscribe or dispose the engine while it is being
    // told.
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class BrowserAudioPlayer implements AudioPlayerPort {
  createPlayer(): AudioEngine {
    return new HtmlAudioEngine();
  }
}

/** An engine the test drives: `emit`, `complete`; `failUrls` refuse to open; calls are recorded. */
export class FakeAudioEngine implements AudioEngine {
  playing = false;
  url: string | null = null;
  volume = 1;
  positionMs = 0;
  disposed = false;
  /** Duration reported by the next `setUrl`. */
  durationMs: number | null = 120_000;
  readonly failUrls = new Set<string>();
  /** Every call in order: "setUrl <url>", "play", "pause", "stop", "seek <ms>", "volume <v>". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: AudioEngineEvent) => void>();

  setUrl(url: string): Promise<number | null> {
    this.record(`setUrl ${url}`);
    // A refused address is recorded in `calls` but leaves `url` and `positionMs` as they were.
    if (this.failUrls.has(url)) return Promise.reject(new Error(`cannot open ${url}`));
    this.url = url;
    this.positionMs = 0;
    return Promise.resolve(this.durationMs);
  }

  play(): Promise<void> {
    this.record('play');
    this.setPlaying(true);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.record('pause');
    this.setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.record('stop');
    this.setPlaying(false);
    this.positionMs = 0;
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.record(`seek ${positionMs}`);
    this.positionMs = positionMs;
    // Emitted before `seek` returns, while the browser engine reports once the element has moved.
    this.emit({ kind: 'position', ms: positionMs });
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.record(`volume ${volume}`);
    this.volume = volume;
    return Promise.resolve();
  }

  subscribe(listener: (event: AudioEngineEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  emit(event: AudioEngineEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Plays to the end. */
  complete(): void {
    // Set without `setPlaying`, so the `playing: false` event goes out even when the engine was
    // not playing, and before `completed`.
    this.playing = false;
    this.emit({ kind: 'playing', playing: false });
    this.emit({ kind: 'completed' });
  }

  private setPlaying(playing: boolean): void {
    // Only a change is emitted: a second `play` in a row adds to `calls` but tells subscribers
    // nothing.
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit({ kind: 'playing', playing });
  }

  private record(call: string): void {
    // A call on a disposed engine is still recorded, but marked, as in "pause (after dispose)", so
    // that a test can spot it.
    this.calls.push(this.disposed ? `${call} (after dispose)` : call);
  }
}

export class FakeAudioPlayer implements AudioPlayerPort {
  readonly players: FakeAudioEngine[] = [];
  /** Addresses that no engine of this player can open. */
  readonly failUrls = new Set<string>();

  createPlayer(): FakeAudioEngine {
    const engine = new FakeAudioEngine();
    // Copied at creation: an address added to the player's set later is refused only by engines
    // created after that.
    for (const url of this.failUrls) engine.failUrls.add(url);
    this.players.push(engine);
    return engine;
  }

  get last(): FakeAudioEngine | undefined {
    // The newest engine, or undefined before the first `createPlayer`.
    return this.players[this.players.length - 1];
  }
}

export const audioPlayerPort = definePort<AudioPlayerPort>('audioPlayer', () => new BrowserAudioPlayer());
