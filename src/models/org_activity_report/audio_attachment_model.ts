import { z } from 'zod/mini';
import { text } from '../codecs';
import { defineModel } from '../define_model';
import { kindOf } from '../read_result';
import { AudioVoiceType } from '../../widgets/voice/audio_voice_type';

/** The voice of a spoken version; an unlisted code is the northern female voice. */
const voice = z.codec(
  z.nullish(z.number({ error: (i) => `expected a number, received ${kindOf(i.input)}` })),
  z.custom<AudioVoiceType | null>(),
  {
    decode: (value) =>
      value == null ? null : (AudioVoiceType.fromValue(value) ?? AudioVoiceType.femaleNorth),
    encode: (member) => (member == null ? null : member.value),
  },
);

/** One spoken version of a text. */
export class AudioAttachmentModel extends defineModel('AudioAttachmentModel', { type: voice, url: text }) {}
