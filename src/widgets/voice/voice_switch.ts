import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { isMap } from '../../base_core/utils/is_map';
import { AudioVoiceType, type VoiceAudioEntry } from './audio_voice_type';
import { ResponseAttachmentAudioModel } from './response_attachment_audio_model';

/** The player asks its owner for a voice's address; nothing (null, undefined, "") when there is none. */
export type OnVoiceSwitch = (type: AudioVoiceType) => Promise<string | null | undefined>;

/** The two bodies of POST "/api/audio/by-attachment-or-object". */
export type AudioVoiceSwitchBody =
  | { attachId: string; voiceType: number }
  | { objectId: string; tableName: 'DOCUMENT' | 'LEARNING'; audioType: 1 | 2; voiceType: number };

/** `FileAttachmentRepository.switchAudioVoice`. */
export type SwitchAudioVoiceRequest = (body: AudioVoiceSwitchBody) => Promise<ServiceResponse>;

/** Body builder for a voice; null when the owner lacks the id it needs (then nothing is asked). */
export type VoiceSwitchBodyBuilder = (type: AudioVoiceType) => AudioVoiceSwitchBody | null;

/** Asks by the attachment that is read aloud (activity detail, a study's main audio). */
export function voiceBodyByAttachment(attachId: string | null | undefined): VoiceSwitchBodyBuilder {
  const id = attachId?.trim() ?? '';
  return (type) => (id === '' ? null : { attachId: id, voiceType: type.value });
}

/** Asks by the object (documents, a study's summary audio): audioType 1 main, 2 summary. */
export function voiceBodyByObject(
  objectId: string | null | undefined,
  tableName: 'DOCUMENT' | 'LEARNING',
  audioType: 1 | 2,
): VoiceSwitchBodyBuilder {
  const id = objectId?.trim() ?? '';
  return (type) => (id === '' ? null : { objectId: id, tableName, audioType, voiceType: type.value });
}

/** The entries an owner passes to the player: one per voice, in order, with the address it holds. */
export function voiceEntriesOf(urls: ReadonlyMap<AudioVoiceType, string>): VoiceAudioEntry[] {
  return AudioVoiceType.values.map((type) => ({ type, url: urls.get(type) ?? null }));
}

/**
 * Starts an owner's addresses afresh from its record: the record's own audio is the northern female
 * voice; the other voices are asked for when chosen.
 */
export function seedVoiceCache(cache: Map<AudioVoiceType, string>, url: string | null | undefined): void {
  cache.clear();
  const trimmed = url?.trim() ?? '';
  if (trimmed !== '') cache.set(AudioVoiceType.femaleNorth, trimmed);
}

export interface VoiceSwitchOptions {
  /** The owner's addresses by voice; a fetched one is stored here. */
  cache: Map<AudioVoiceType, string>;
  bodyFor: VoiceSwitchBodyBuilder;
  switchAudioVoice: SwitchAudioVoiceRequest;
  /** After a new address is cached: the owner rebuilds the entries it passes to the player. */
  onCacheChanged?: () => void;
}

/**
 * The owners' side of `onVoiceSwitch`: a cached address at once, else one request; the
 * rendition's trimmed `previewRef` is cached and given. Every failure gives nothing.
 */
export function createVoiceSwitch({
  cache,
  bodyFor,
  switchAudioVoice,
  onCacheChanged,
}: VoiceSwitchOptions): OnVoiceSwitch {
  return async (type) => {
    const cached = cache.get(type);
    if (cached) return cached;
    const body = bodyFor(type);
    if (!body) return null;
    try {
      const response = await switchAudioVoice(body);
      if (response.status !== ServiceStatus.completed) return null;
      const detail = response.data['detail'];
      if (!isMap(detail)) return null;
      const read = ResponseAttachmentAudioModel.fromJson(detail);
      if (!read.ok) {
        AppLogger.error(`Switching the reading voice failed: ${read.error.message}`);
        return null;
      }
      const url = read.value.previewRef?.trim() ?? '';
      if (url === '') return null;
      cache.set(type, url);
      onCacheChanged?.();
      return url;
    } catch (error) {
      AppLogger.error('Switching the reading voice failed', error);
      return null;
    }
  };
}
