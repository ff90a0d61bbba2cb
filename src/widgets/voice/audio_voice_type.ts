export type AudioVoiceTypeName = 'femaleNorth';

/** A reading voice of the voice-over audio; it travels as `value`. */
export class AudioVoiceType {
  static readonly femaleNorth = new AudioVoiceType('femaleNorth', 1, 'Giọng nữ miền Bắc');

  static readonly values: readonly AudioVoiceType[] = [AudioVoiceType.femaleNorth];

  private constructor(
    readonly name: AudioVoiceTypeName,
    readonly value: number,
    readonly label: string,
  ) {}

  /** The member whose wire value is `value`; null when none has it. */
  static fromValue(value: number | null | undefined): AudioVoiceType | null {
    return AudioVoiceType.values.find((voice) => voice.value === value) ?? null;
  }

  toString(): string {
    return `AudioVoiceType.${this.name}`;
  }
}

/** What the player reads of an audio entry (an `AudioAttachmentModel` fits). */
export interface VoiceAudioEntry {
  readonly type?: AudioVoiceType | null;
  readonly url?: string | null;
}

/** Label of an entry whose voice is not known. */
export const UNTYPED_AUDIO_LABEL = 'Audio';

export function voiceEntryLabel(entry: VoiceAudioEntry): string {
  return entry.type?.label ?? UNTYPED_AUDIO_LABEL;
}
