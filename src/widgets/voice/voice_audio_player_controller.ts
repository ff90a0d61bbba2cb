/*
 * Holds the state of one voice-over player as MobX observables and drives an audio engine from it.
 * start maps voice labels to addresses, selects a voice, subscribes to the engine and loads;
 * changeVoice may first ask the owner for a missing address. Commands go out to the engine, while
 * position, playing state and completion come back as events through handleEngine. Call start once
 * before the other commands; after dispose, late answers and events no longer change the state.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import { type AudioEngine, type AudioEngineEvent } from '../../platform/ports/audio_player_port';
import { AudioVoiceType, voiceEntryLabel, type VoiceAudioEntry } from './audio_voice_type';
import { type OnVoiceSwitch } from './voice_switch';

/**
 * The widget passes these through t() before showing them, so they serve as translation keys.
 */
export const VoicePlayerTexts = {
  noUrl: 'Không có đường dẫn phát',
  cannotLoad: 'Không thể tải audio',
  switchingVoice: 'Đang tải giọng đọc...',
} as const;

/** Label to address, first entry of a label wins; entries without an address are skipped. */
export function voicesFromAttachments(audios: readonly VoiceAudioEntry[]): Map<string, string> {
  // Insertion order matters: start and updateAudios take the first key as the default voice.
  const voices = new Map<string, string>();
  for (const entry of audios) {
    const label = voiceEntryLabel(entry);
    const url = entry.url?.trim() ?? '';
    if (url === '' || voices.has(label)) continue;
    voices.set(label, url);
  }
  return voices;
}

/** The labels the drop-down offers, duplicates kept; every voice when there is no entry. */
export function allVoiceLabels(audios: readonly VoiceAudioEntry[]): string[] {
  if (audios.length === 0) return AudioVoiceType.values.map((voice) => voice.label);
  return audios.map(voiceEntryLabel);
}

/** "mm:ss", or "H:mm:ss" from one hour on. */
export function formatAudioTime(ms: number): string {
  // For 3661500 ms the total is 3661 s: 1 hour, 61 % 60 = 1 minute and 1 second, read as 1:01:01.
  // Negative input reads 00:00.
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}

/**
 * Anything can be thrown in JavaScript, so null and values without a name give undefined here.
 */
function errorName(error: unknown): string | undefined {
  return (error as { name?: string } | null)?.name;
}

/** State of one embedded voice-over player; `dispose` releases its engine. */
export class VoiceAudioPlayerController {
  /**
   * Holds the labels whose address is known; a label on offer can be missing until changeVoice
   * fetches it.
   */
  voices = new Map<string, string>();
  selectedVoice = '';
  durationMs = 0;
  positionMs = 0;
  isLoading = true;
  errorMessage: string | null = null;
  isMuted = false;
  isSwitchingVoice = false;
  /**
   * Tells togglePlay to reopen the address before playing again.
   */
  isCompleted = false;
  isPlaying = false;
  audios: readonly VoiceAudioEntry[];
  private disposed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    audios: readonly VoiceAudioEntry[],
    private readonly onVoiceSwitch: OnVoiceSwitch,
    private readonly engine: AudioEngine,
  ) {
    this.audios = audios;
    // The async methods are not listed, since code after an await runs outside the action; they
    // write through update instead. The list is kept by reference, which the widget's identity
    // check relies on.
    makeObservable<VoiceAudioPlayerController, 'handleEngine'>(this, {
      voices: observable,
      selectedVoice: observable,
      durationMs: observable,
      positionMs: observable,
      isLoading: observable,
      errorMessage: observable,
      isMuted: observable,
      isSwitchingVoice: observable,
      isCompleted: observable,
      isPlaying: observable,
      audios: observableRef,
      voiceLabels: computed,
      canPlay: computed,
      isVoicePickerEnabled: computed,
      sliderMax: computed,
      sliderValue: computed,
      handleEngine: action,
      start: action,
      updateAudios: action,
    });
  }

  get voiceLabels(): string[] {
    return allVoiceLabels(this.audios);
  }

  get canPlay(): boolean {
    return !this.isLoading && !this.isSwitchingVoice && this.errorMessage === null && this.voices.size > 0;
  }

  /**
   * Unlike canPlay it does not require a known address, because picking a voice is how a missing
   * one is fetched.
   */
  get isVoicePickerEnabled(): boolean {
    return !this.isLoading && !this.isSwitchingVoice && this.errorMessage === null;
  }

  /** Whole seconds; 1 when the duration is not known. */
  get sliderMax(): number {
    const seconds = Math.floor(this.durationMs / 1000);
    return seconds > 0 ? seconds : 1;
  }

  /**
   * Clamped to the bar: position 200000 ms with duration 90500 ms gives 90, not 200.
   */
  get sliderValue(): number {
    return Math.min(this.sliderMax, Math.max(0, Math.floor(this.positionMs / 1000)));
  }

  /**
   * Prefers the first voice with an address, then the first label on offer. Subscribing before the
   * load catches events sent while the address opens; a second call would overwrite the
   * unsubscribe handle.
   */
  start(): void {
    this.voices = voicesFromAttachments(this.audios);
    this.selectedVoice = this.voices.keys().next().value ?? this.voiceLabels[0] ?? '';
    this.unsubscribe = this.engine.subscribe((event) => this.handleEngine(event));
    void this.loadAudio();
  }

  /**
   * Can be called repeatedly. The flag is set first, so an await that resumes later finds the
   * player closed.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.engine.dispose();
  }

  async loadAudio(): Promise<void> {
    if (this.disposed) return;
    // Having no address at all is a resting state, not an error, so the picker stays usable.
    if (this.voices.size === 0) {
      this.update(() => (this.isLoading = false));
      return;
    }
    const url = this.voices.get(this.selectedVoice);
    this.update(() => {
      this.isLoading = true;
      this.errorMessage = null;
      this.isCompleted = false;
    });
    // Reached when other voices have an address but the selected one has none.
    if (!url) {
      this.update(() => {
        this.isLoading = false;
        this.errorMessage = VoicePlayerTexts.noUrl;
      });
      return;
    }
    try {
      const duration = await this.engine.setUrl(url);
      this.update(() => {
        // A null duration is not written; a duration event can supply it later.
        if (duration !== null) this.durationMs = duration;
        this.isLoading = false;
      });
    } catch (error) {
      // A newer load took over; it owns the state now.
      if (errorName(error) === 'AbortError') return;
      AppLogger.error('Opening the voice-over audio failed', error);
      this.update(() => {
        this.isLoading = false;
        this.errorMessage = VoicePlayerTexts.cannotLoad;
      });
    }
  }

  /**
   * Stops the sound, selects the label, fetches its address if unknown, then loads. A fetched
   * address stays in the map, so picking the voice again does not ask the owner again.
   */
  async changeVoice(label: string): Promise<void> {
    if (this.disposed) return;
    await this.engine.stop();
    this.update(() => (this.selectedVoice = label));
    if (!this.voices.get(label)) {
      // An entry without a type finds no match here and goes on to loadAudio with its address
      // still missing.
      const entry = this.audios.find((audio) => audio.type != null && audio.type.label === label);
      if (entry?.type) {
        this.update(() => (this.isSwitchingVoice = true));
        let url: string | null | undefined;
        try {
          url = await this.onVoiceSwitch(entry.type);
        } catch (error) {
          AppLogger.error('The voice switch failed', error);
          url = null;
        }
        if (this.disposed) return;
        const found = url?.trim() ?? '';
        if (found === '') {
          this.update(() => (this.isSwitchingVoice = false));
          return;
        }
        // Both change in one action, so observers don't see the address stored while the switch
        // still looks pending.
        this.update(() => {
          this.voices.set(label, found);
          this.isSwitchingVoice = false;
        });
      }
    }
    await this.loadAudio();
  }

  async togglePlay(): Promise<void> {
    if (this.disposed || !this.canPlay) return;
    if (this.engine.playing) {
      await this.engine.pause();
      return;
    }
    // After completion the address is opened afresh, giving stop, setUrl, play. The flag is
    // cleared once that has worked, so a failed reopening leaves it set.
    if (this.isCompleted) {
      const url = this.voices.get(this.selectedVoice);
      try {
        if (url) {
          await this.engine.stop();
          await this.engine.setUrl(url);
        } else {
          await this.engine.seek(0);
        }
      } catch (error) {
        AppLogger.error('Reopening the voice-over audio failed', error);
        this.update(() => (this.errorMessage = VoicePlayerTexts.cannotLoad));
        return;
      }
      if (this.disposed) return;
      this.update(() => (this.isCompleted = false));
    }
    try {
      await this.engine.play();
    } catch (error) {
      // Interrupted by a pause or a new address: nothing is wrong.
      if (errorName(error) === 'AbortError' || this.disposed) return;
      AppLogger.error('Playing the voice-over audio failed', error);
      this.update(() => (this.errorMessage = VoicePlayerTexts.cannotLoad));
    }
  }

  toggleMute(): void {
    if (this.disposed) return;
    this.update(() => (this.isMuted = !this.isMuted));
    // Read after the flip, so the new state decides the volume; the position is untouched.
    void this.engine.setVolume(this.isMuted ? 0 : 1);
  }

  /** `seconds` from the slider; the engine gets whole seconds. */
  seek(seconds: number): void {
    if (this.disposed) return;
    void this.engine.seek(Math.trunc(seconds) * 1000);
  }

  /** The owner passed a new list: new voices join, known ones take the new address. */
  updateAudios(audios: readonly VoiceAudioEntry[]): void {
    if (this.disposed) return;
    this.audios = audios;
    const incoming = voicesFromAttachments(audios);
    // A list without addresses still replaces the labels on offer, but the known addresses and the
    // selection stay.
    if (incoming.size === 0) return;
    // Merging never removes a voice, so a changed size means a new one. Replacing a known address
    // keeps the size, and the audio already open is left alone until a later load.
    const before = this.voices.size;
    for (const [label, url] of incoming) this.voices.set(label, url);
    if (!this.voices.has(this.selectedVoice)) this.selectedVoice = this.voices.keys().next().value ?? '';
    if (this.voices.size !== before) void this.loadAudio();
  }

  private handleEngine(event: AudioEngineEvent): void {
    if (this.disposed) return;
    switch (event.kind) {
      case 'duration':
        if (event.ms !== null) this.durationMs = event.ms;
        break;
      case 'position':
        this.positionMs = event.ms;
        break;
      case 'playing':
        this.isPlaying = event.playing;
        break;
      case 'completed':
        this.isCompleted = true;
        this.isPlaying = false;
        // Rewinds, then pauses, so the player rests at the beginning. The player may be disposed
        // while the seek is pending, hence the check before the pause.
        void this.engine.seek(0).then(() => (this.disposed ? undefined : this.engine.pause()));
        break;
    }
  }

  /**
   * Gives code that resumes after an await an action to write in, and drops the write if the
   * player was disposed meanwhile.
   */
  private update(change: () => void): void {
    if (this.disposed) return;
    runInAction(change);
  }
}
