/*
 * Checks the path from a rendition record to a playable address: reading the record, asking for a
 * voice, caching the answer and seeding the cache. The record model is tested first on its own,
 * through the read helper. The switch is then run with a mocked request and a real Map as cache,
 * so tests can count requests and see what was stored. Failures are expected to come back as null
 * or as a failed result, not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AudioVoiceType } from './audio_voice_type';
import { ResponseAttachmentAudioModel } from './response_attachment_audio_model';
import {
  createVoiceSwitch,
  seedVoiceCache,
  voiceBodyByAttachment,
  voiceBodyByObject,
  voiceEntriesOf,
  type AudioVoiceSwitchBody,
  type SwitchAudioVoiceRequest,
} from './voice_switch';

const NORTH = AudioVoiceType.femaleNorth;

/**
 * Carries all fifteen keys the model writes. The spaces around previewRef are deliberate: the
 * model keeps them, while the voice switch trims them.
 */
const rendition = {
  id: 'au-1',
  objectId: 'doc-9',
  tableName: 'DOCUMENT',
  audioName: 'doc-9.mp3',
  audioPath: 'audio/doc-9.mp3',
  parentAttachmentId: 'att-1',
  audioType: 2.0,
  isActive: 1,
  fileSize: '1.2 MB',
  generationStatus: 'DONE',
  errorMessage: null,
  voiceType: 1,
  downloadRef: 'https://cdn.test/d/doc-9.mp3',
  previewRef: '  https://cdn.test/p/doc-9.mp3 ',
  contentText: 'Nội dung',
};

/**
 * Puts the rendition where the switch looks for it, under detail in the response data.
 */
const completed = (detail: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });

beforeEach(() => AppLogger.configure({ sink: () => undefined }));
afterEach(() => AppLogger.reset());

/**
 * Unwraps a read that must succeed and throws otherwise, so a broken fixture fails with the
 * model's own message.
 */
function read(json: unknown): ResponseAttachmentAudioModel {
  const result = ResponseAttachmentAudioModel.fromJson(json);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('ResponseAttachmentAudioModel', () => {
  // A fractional 2.7 is cut to 2, not rounded to 3. Writing and reading back must give an equal
  // model, which guards against a key handled in one direction alone.
  test('reads every key, numbers from any number, the voice by its wire value, and writes all fifteen back', () => {
    const model = read({ ...rendition, audioType: 2.7 });
    expect(model.audioType).toBe(2);
    expect(model.voiceType).toBe(NORTH);
    expect(model.errorMessage).toBeNull();
    const json = model.toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({ voiceType: 1, audioType: 2, previewRef: rendition.previewRef });
    expect(read(json).equals(model)).toBe(true);
  });

  // An empty record is valid: absent fields don't fail the read, unlike the wrongly typed ones in
  // the table below.
  test('absent fields read as null and are written as null', () => {
    const json = read({}).toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Voice values are matched strictly, so the text "1" is refused although the number 1 is
  // accepted. When a single field is wrong, the error names it by its path.
  test.each([
    ['voiceType 2', { ...rendition, voiceType: 2 }, 'voiceType'],
    ['voiceType 0', { ...rendition, voiceType: 0 }, 'voiceType'],
    ['voiceType "1"', { ...rendition, voiceType: '1' }, 'voiceType'],
    ['a number as address', { ...rendition, previewRef: 7 }, 'previewRef'],
    ['a text', 'not a record', ''],
    ['null', null, ''],
  ])('%s fails the read at %j without throwing', (_, json, path) => {
    const result = ResponseAttachmentAudioModel.fromJson(json);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect([result.error.model, result.error.path]).toEqual(['ResponseAttachmentAudioModel', path]);
    }
  });
});

describe('createVoiceSwitch', () => {
  // Builds a switch around one fixed answer. An Error is thrown from the mocked request to stand
  // for a lost connection, anything else is returned as the response.
  function setup(answer: ServiceResponse | Error, attachId: string | null = 'att-1') {
    const cache = new Map<AudioVoiceType, string>();
    const onCacheChanged = vi.fn();
    const switchAudioVoice = vi.fn<SwitchAudioVoiceRequest>(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const onVoiceSwitch = createVoiceSwitch({
      cache,
      bodyFor: voiceBodyByAttachment(attachId),
      switchAudioVoice,
      onCacheChanged,
    });
    return { cache, onCacheChanged, switchAudioVoice, onVoiceSwitch };
  }

  // The request carries the voice's wire value, 1, and not the voice object. The request count
  // still being 1 after the second call shows that the answer came from the cache.
  test('asks once by attachment, caches the trimmed preview address, tells the owner, then answers from the cache', async () => {
    const s = setup(completed(rendition));
    expect(await s.onVoiceSwitch(NORTH)).toBe('https://cdn.test/p/doc-9.mp3');
    expect(s.switchAudioVoice).toHaveBeenCalledWith({ attachId: 'att-1', voiceType: 1 });
    expect(s.onCacheChanged).toHaveBeenCalledTimes(1);
    expect(voiceEntriesOf(s.cache)).toEqual([{ type: NORTH, url: 'https://cdn.test/p/doc-9.mp3' }]);

    expect(await s.onVoiceSwitch(NORTH)).toBe('https://cdn.test/p/doc-9.mp3');
    expect(s.switchAudioVoice).toHaveBeenCalledTimes(1);
  });

  // Each row breaks a different step, from the request itself to the final address. All must end
  // alike: null for the caller, an empty cache and an owner that is not told of a change.
  test.each([
    ['a failed answer', ServiceResponse.error(500, 'Lỗi')],
    ['a detail that is not a record', completed('https://cdn.test/x.mp3')],
    ['a detail list', completed([rendition])],
    ['an unknown voice in the rendition', completed({ ...rendition, voiceType: 2 })],
    ['a blank preview address', completed({ ...rendition, previewRef: '   ' })],
    ['a request that throws', new Error('socket hang up')],
  ])('%s gives nothing and caches nothing', async (_, answer) => {
    const s = setup(answer);
    expect(await s.onVoiceSwitch(NORTH)).toBeNull();
    expect(s.cache.size).toBe(0);
    expect(s.onCacheChanged).not.toHaveBeenCalled();
  });

  // A blank id counts as missing even though the prepared answer would succeed, so the request
  // must be skipped before it is sent.
  test('without an id nothing is asked', async () => {
    const s = setup(completed(rendition), '  ');
    expect(await s.onVoiceSwitch(NORTH)).toBeNull();
    expect(s.switchAudioVoice).not.toHaveBeenCalled();
  });

  // The builder takes its ids first and the voice second, so one configured function can serve any
  // voice. A null object id yields a null body.
  test('the body by object names the table and the audio kind', () => {
    const body: AudioVoiceSwitchBody | null = voiceBodyByObject('study-3', 'LEARNING', 2)(NORTH);
    expect(body).toEqual({ objectId: 'study-3', tableName: 'LEARNING', audioType: 2, voiceType: 1 });
    expect(voiceBodyByObject(null, 'DOCUMENT', 1)(NORTH)).toBeNull();
  });
});

describe('seedVoiceCache', () => {
  // A record without audio must not keep the address of the one shown before it.
  test.each([
    ['an address with spaces, kept trimmed', ' https://cdn.test/a.mp3 ', 'https://cdn.test/a.mp3'],
    ['a blank address', '  ', undefined],
    ['no address', null, undefined],
  ])('%s: the voices start afresh from the record', (_, url, expected) => {
    // Starts with an address from an earlier record, so the test can tell clearing from merely not
    // writing. With a blank or null address the cache must end at size 0, not keep the old entry.
    const cache = new Map([[NORTH, 'https://cdn.test/earlier.mp3']]);
    seedVoiceCache(cache, url);
    expect(cache.get(NORTH)).toBe(expected);
    expect(cache.size).toBe(expected === undefined ? 0 : 1);
  });
});
