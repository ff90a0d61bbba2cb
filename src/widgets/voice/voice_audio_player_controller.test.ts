/*
 * Exercises the voice-over controller and the time formatter against a fake audio engine, without
 * rendering anything. Tests go through started, which builds and starts a controller on the shared
 * engine and waits for the first load to settle. They then call the controller's commands or emit
 * engine events by hand, and check both the controller's state and the engine's call log. The
 * engine is replaced before each test, so no log or address carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { FakeAudioEngine } from '../../platform/ports/audio_player_port';
import { AudioVoiceType, type VoiceAudioEntry } from './audio_voice_type';
import {
  formatAudioTime,
  VoiceAudioPlayerController,
  VoicePlayerTexts,
} from './voice_audio_player_controller';
import { type OnVoiceSwitch } from './voice_switch';

const NORTH = AudioVoiceType.femaleNorth;
/**
 * A zero timeout fires after the pending promise callbacks have run, so loads started with void
 * have moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let engine: FakeAudioEngine;

/**
 * The default switch callback answers null, which suits tests that don't fetch an address.
 */
async function started(audios: VoiceAudioEntry[], onVoiceSwitch: OnVoiceSwitch = vi.fn(async () => null)) {
  const c = new VoiceAudioPlayerController(audios, onVoiceSwitch, engine);
  c.start();
  await flush();
  return c;
}

// The empty sink keeps the failures provoked on purpose out of the test output.
beforeEach(() => {
  engine = new FakeAudioEngine();
  AppLogger.configure({ sink: () => undefined });
});
afterEach(() => AppLogger.reset());

describe('VoiceAudioPlayerController voices', () => {
  // With no address in the map, loadAudio returns before it can report a missing one, hence no
  // error. The padded answer is trimmed before it reaches the engine.
  test('an entry without an address: the voice is offered, play is off, no error; picking it asks once and loads', async () => {
    const onVoiceSwitch = vi.fn(async () => ' https://cdn.test/north.mp3 ');
    const c = await started([{ type: NORTH, url: null }], onVoiceSwitch);
    expect(c.selectedVoice).toBe('Giọng nữ miền Bắc');
    expect(c.voiceLabels).toEqual(['Giọng nữ miền Bắc']);
    expect(c.canPlay).toBe(false);
    expect(c.errorMessage).toBeNull();
    expect(c.isLoading).toBe(false);

    await c.changeVoice('Giọng nữ miền Bắc');
    expect(onVoiceSwitch).toHaveBeenCalledTimes(1);
    expect(onVoiceSwitch).toHaveBeenCalledWith(NORTH);
    expect(engine.url).toBe('https://cdn.test/north.mp3');
    expect(c.canPlay).toBe(true);

    // The label now has an address in the map, so the callback count stays at 1.
    await c.changeVoice('Giọng nữ miền Bắc');
    expect(onVoiceSwitch).toHaveBeenCalledTimes(1);
  });

  // Blank text trims to nothing, so changeVoice returns before loadAudio and no setUrl is logged.
  test('a switch that gives nothing clears the switching state and loads nothing', async () => {
    const c = await started(
      [{ type: NORTH, url: '' }],
      vi.fn(async () => '  '),
    );
    await c.changeVoice('Giọng nữ miền Bắc');
    expect(c.isSwitchingVoice).toBe(false);
    expect(c.selectedVoice).toBe('Giọng nữ miền Bắc');
    expect(engine.calls.filter((call) => call.startsWith('setUrl'))).toEqual([]);
    expect(c.canPlay).toBe(false);
  });

  // The rejection is caught inside changeVoice; awaiting it here would fail the test if it got
  // through.
  test('a switch callback that throws counts as nothing', async () => {
    const c = await started(
      [{ type: NORTH }],
      vi.fn(() => Promise.reject(new Error('offline'))),
    );
    await c.changeVoice('Giọng nữ miền Bắc');
    expect(c.isSwitchingVoice).toBe(false);
  });

  // The second entry has no type to ask for, so changeVoice goes straight to loadAudio. One voice
  // is known but "Audio" is not in the map, which gives the missing-address error.
  test('an entry without a voice is offered as "Audio" and never switched; its missing address is an error', async () => {
    const onVoiceSwitch = vi.fn(async () => 'x');
    const c = await started([{ type: NORTH, url: 'https://cdn.test/a.mp3' }, { url: null }], onVoiceSwitch);
    expect(c.voiceLabels).toEqual(['Giọng nữ miền Bắc', 'Audio']);
    await c.changeVoice('Audio');
    expect(onVoiceSwitch).not.toHaveBeenCalled();
    expect(c.errorMessage).toBe(VoicePlayerTexts.noUrl);
    expect(c.canPlay).toBe(false);
  });

  // The map skips the second address because its label is taken, while the label list keeps both
  // entries.
  test('of two entries of one voice the first address is used', async () => {
    const c = await started([
      { type: NORTH, url: 'https://cdn.test/first.mp3' },
      { type: NORTH, url: 'https://cdn.test/second.mp3' },
    ]);
    expect(engine.url).toBe('https://cdn.test/first.mp3');
    expect(c.voiceLabels).toEqual(['Giọng nữ miền Bắc', 'Giọng nữ miền Bắc']);
  });

  test('an empty list still offers every voice', async () => {
    const c = await started([]);
    expect(c.voiceLabels).toEqual(['Giọng nữ miền Bắc']);
    expect(c.canPlay).toBe(false);
  });

  // A load error closes the picker as well as the play button.
  test('an address the engine cannot open shows "Không thể tải audio"', async () => {
    engine.failUrls.add('https://cdn.test/broken.mp3');
    const c = await started([{ type: NORTH, url: 'https://cdn.test/broken.mp3' }]);
    expect(c.errorMessage).toBe(VoicePlayerTexts.cannotLoad);
    expect(c.isLoading).toBe(false);
    expect(c.canPlay).toBe(false);
    expect(c.isVoicePickerEnabled).toBe(false);
  });

  // The first update takes the map from 0 voices to 1 and loads. The second leaves it at 1, so the
  // map gets n2 while the engine stays on n1.
  test('a new list adds voices and reloads only when the number of voices changes', async () => {
    const c = await started([{ type: NORTH, url: null }]);
    c.updateAudios([{ type: NORTH, url: 'https://cdn.test/n1.mp3' }]);
    await flush();
    expect(engine.url).toBe('https://cdn.test/n1.mp3');

    c.updateAudios([{ type: NORTH, url: 'https://cdn.test/n2.mp3' }]);
    await flush();
    expect(c.voices.get('Giọng nữ miền Bắc')).toBe('https://cdn.test/n2.mp3');
    expect(engine.url).toBe('https://cdn.test/n1.mp3');
  });

  // The switch promise is held open by hand so that dispose can fall between the question and its
  // answer.
  test('an answer that arrives after the player was removed is dropped', async () => {
    let answer: (url: string) => void = () => undefined;
    const c = await started([{ type: NORTH }], () => new Promise((resolve) => (answer = resolve)));
    const switching = c.changeVoice('Giọng nữ miền Bắc');
    // changeVoice awaits the engine's stop before it calls the switch. Without this wait, answer
    // would still be the empty function and the switch would never resolve.
    await flush();
    c.dispose();
    answer('https://cdn.test/late.mp3');
    await switching;
    expect(engine.disposed).toBe(true);
    expect(engine.calls.some((call) => call.includes('after dispose'))).toBe(false);
  });
});

describe('VoiceAudioPlayerController playback', () => {
  test('play, pause, and after completion play starts again from the beginning', async () => {
    const c = await started([{ type: NORTH, url: 'https://cdn.test/a.mp3' }]);
    await c.togglePlay();
    expect(c.isPlaying).toBe(true);
    await c.togglePlay();
    expect(c.isPlaying).toBe(false);

    await c.togglePlay();
    engine.emit({ kind: 'position', ms: 119_000 });
    engine.complete();
    await flush();
    expect(c.isCompleted).toBe(true);
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'pause']);

    // Emptying the log leaves just the calls of the replay to compare: the address is reopened
    // before play.
    engine.calls.length = 0;
    await c.togglePlay();
    expect(engine.calls).toEqual(['stop', 'setUrl https://cdn.test/a.mp3', 'play']);
    expect(c.isCompleted).toBe(false);
  });

  // The missing stop in the log shows that muting works through the volume and does not interrupt
  // playback.
  test('muting sets the volume to 0 and keeps the position; unmuting restores 1', async () => {
    const c = await started([{ type: NORTH, url: 'https://cdn.test/a.mp3' }]);
    engine.emit({ kind: 'position', ms: 42_000 });
    c.toggleMute();
    expect(engine.volume).toBe(0);
    expect(c.positionMs).toBe(42_000);
    expect(engine.calls).not.toContain('stop');
    c.toggleMute();
    expect(engine.volume).toBe(1);
  });

  // Seeking to 12.9 truncates to 12 s, sent as 12000 ms. Later 90500 ms gives a maximum of 90, and
  // a position of 200 s is held at that maximum.
  test('the slider seeks whole seconds and spans 0 to 1 while the duration is unknown', async () => {
    engine.durationMs = null;
    const c = await started([{ type: NORTH, url: 'https://cdn.test/live.mp3' }]);
    expect(c.sliderMax).toBe(1);
    c.seek(12.9);
    expect(engine.calls.at(-1)).toBe('seek 12000');
    engine.emit({ kind: 'duration', ms: 90_500 });
    engine.emit({ kind: 'position', ms: 200_000 });
    expect(c.sliderMax).toBe(90);
    expect(c.sliderValue).toBe(90);
  });

  test('picking a voice stops what plays', async () => {
    const c = await started([{ type: NORTH, url: 'https://cdn.test/a.mp3' }]);
    await c.togglePlay();
    await c.changeVoice('Giọng nữ miền Bắc');
    expect(c.isPlaying).toBe(false);
    expect(engine.calls).toContain('stop');
  });
});

// The cases sit on the edges: 59999 ms still reads 59 seconds because fractions are dropped, and
// 3600000 ms is the first value with an hour part. The last one is 36005 s, which splits into 10
// hours, 0 minutes and 5 seconds.
describe('formatAudioTime', () => {
  test.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [75 * 60_000, '1:15:00'],
    [10 * 3_600_000 + 5_000, '10:00:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatAudioTime(ms)).toBe(text);
  });
});
