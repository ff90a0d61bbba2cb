import { z } from 'zod/mini';
import { int, oneOf, text } from '../../models/codecs';
import { readWith, type ReadResult } from '../../models/read_result';
import { AudioVoiceType } from './audio_voice_type';

const voiceType = oneOf('voiceType', AudioVoiceType.values, (voice) => voice.value);

const schema = z.object({
  id: text,
  objectId: text,
  tableName: text,
  audioName: text,
  audioPath: text,
  parentAttachmentId: text,
  audioType: int,
  isActive: int,
  fileSize: text,
  generationStatus: text,
  errorMessage: text,
  voiceType,
  downloadRef: text,
  previewRef: text,
  contentText: text,
});

export type ResponseAttachmentAudioFields = z.output<typeof schema>;

const KEYS = Object.keys(schema.shape) as (keyof ResponseAttachmentAudioFields)[];

/** The server's record of one voice-over rendition; `previewRef` is the address to play. */
export class ResponseAttachmentAudioModel implements ResponseAttachmentAudioFields {
  readonly id: string | null;
  readonly objectId: string | null;
  readonly tableName: string | null;
  readonly audioName: string | null;
  readonly audioPath: string | null;
  readonly parentAttachmentId: string | null;
  /** 1 main audio, 2 summary audio. */
  readonly audioType: number | null;
  readonly isActive: number | null;
  readonly fileSize: string | null;
  readonly generationStatus: string | null;
  readonly errorMessage: string | null;
  readonly voiceType: AudioVoiceType | null;
  readonly downloadRef: string | null;
  readonly previewRef: string | null;
  readonly contentText: string | null;

  constructor(fields: Partial<ResponseAttachmentAudioFields> = {}) {
    this.id = fields.id ?? null;
    this.objectId = fields.objectId ?? null;
    this.tableName = fields.tableName ?? null;
    this.audioName = fields.audioName ?? null;
    this.audioPath = fields.audioPath ?? null;
    this.parentAttachmentId = fields.parentAttachmentId ?? null;
    this.audioType = fields.audioType ?? null;
    this.isActive = fields.isActive ?? null;
    this.fileSize = fields.fileSize ?? null;
    this.generationStatus = fields.generationStatus ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.voiceType = fields.voiceType ?? null;
    this.downloadRef = fields.downloadRef ?? null;
    this.previewRef = fields.previewRef ?? null;
    this.contentText = fields.contentText ?? null;
  }

  /** The record, or why `json` is not one (a `voiceType` other than a known voice included); never throws. */
  static fromJson(json: unknown): ReadResult<ResponseAttachmentAudioModel> {
    const read = readWith('ResponseAttachmentAudioModel', schema, json);
    return read.ok ? { ok: true, value: new ResponseAttachmentAudioModel(read.value) } : read;
  }

  /** All fifteen keys; absent values as null, the voice as its wire value. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const key of KEYS) {
      const value = this[key];
      out[key] = value instanceof AudioVoiceType ? value.value : value;
    }
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof ResponseAttachmentAudioModel && KEYS.every((key) => this[key] === other[key]);
  }
}
