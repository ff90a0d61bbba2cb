/*
 * Drives `BrowserSpeechRecognition` without a browser: a scripted recogniser fires the events and
 * a fake clock moves the time limits. Every `listen` constructs a new scripted recogniser,
 * `last()` fetches the newest, and the callbacks from `recorder()` collect what the session
 * reports. Time passes only through `clock.advance`, so a limit is checked to the millisecond. A
 * stop request and the end of a session are separate steps here, so a test has to supply the end
 * itself or let the grace time run out.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clockPort, FakeClock } from './clock_port';
import { resetPorts } from './ports';
import {
  BrowserSpeechRecognition,
  SpeechErrorMsg,
  type RecognitionLike,
  type SpeechListenOptions,
  type SpeechResult,
  type SpeechStatus,
} from './speech_recognition_port';

/** Stands in for the browser's recogniser: the test fires its events. */
class ScriptedRecognition implements RecognitionLike {
  /**
   * Static, so it outlives a test: `beforeEach` empties it, or `last()` could return a recogniser
   * from an earlier one.
   */
  static created: ScriptedRecognition[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: RecognitionLike['onresult'] = null;
  onerror: RecognitionLike['onerror'] = null;
  onnomatch: (() => void) | null = null;
  onspeechstart: (() => void) | null = null;
  stopCalls = 0;
  aborted = false;

  constructor() {
    ScriptedRecognition.created.push(this);
  }

  /**
   * Fires at once, inside `listen`, so 'listening' arrives only if the port has made the session
   * current before it calls `start`.
   */
  start(): void {
    this.onstart?.();
  }

  /**
   * Counts the request without firing `onend`; the session stays open until the test calls `end()`
   * or the port's grace timer closes it.
   */
  stop(): void {
    this.stopCalls++;
  }

  abort(): void {
    this.aborted = true;
  }

  /** Speech so far, one transcript per segment. */
  say(...segments: string[]): void {
    // One alternative per segment, the only one the port reads. Each call replaces the whole list,
    // so pass everything heard so far.
    const results = segments.map((transcript) => [{ transcript }]);
    this.onresult?.({ results: Object.assign(results, { length: results.length }) });
  }

  end(): void {
    this.onend?.();
  }
}

function recorder() {
  const results: SpeechResult[] = [];
  const statuses: SpeechStatus[] = [];
  const errors: string[] = [];
  const options = (over: Partial<SpeechListenOptions> = {}): SpeechListenOptions => ({
    localeId: 'vi_VN',
    listenFor: 10_000,
    pauseFor: 5_000,
    partialResults: true,
    onResult: (r) => results.push(r),
    onStatus: (s) => statuses.push(s),
    onError: (e) => errors.push(e.errorMsg),
    ...over,
  });
  return { results, statuses, errors, options };
}

let clock: FakeClock;
let port: BrowserSpeechRecognition;
/**
 * Valid only after a `listen`: before that the list is empty and the `!` hides an undefined.
 */
const last = () => ScriptedRecognition.created[ScriptedRecognition.created.length - 1]!;

beforeEach(() => {
  ScriptedRecognition.created = [];
  clock = new FakeClock();
  clockPort.set(clock);
  port = new BrowserSpeechRecognition(() => ScriptedRecognition);
});
afterEach(() => resetPorts());

describe('BrowserSpeechRecognition session limits', () => {
  test('starts a continuous Vietnamese session with partial results', async () => {
    const r = recorder();
    await port.listen(r.options());
    expect(last()).toMatchObject({ lang: 'vi-VN', continuous: true, interimResults: true });
    expect(r.statuses).toEqual(['listening']);
    expect(port.isListening).toBe(true);
  });

  // The pause timer first stands at 2,000 ms; speech at 1,500 moves it to 3,500, so 3,400 is still
  // quiet and 3,500 stops. The segments join with two spaces, which collapse to one.
  test('silence for pauseFor after speech ends the session with the words heard as the final result', async () => {
    const r = recorder();
    await port.listen(r.options({ pauseFor: 2_000 }));
    clock.advance(1_500);
    last().say('xin chào', ' các đồng chí');
    clock.advance(1_900);
    expect(last().stopCalls).toBe(0);
    clock.advance(100);
    expect(last().stopCalls).toBe(1);
    last().end();
    expect(r.results).toEqual([
      { recognizedWords: 'xin chào các đồng chí', finalResult: false },
      { recognizedWords: 'xin chào các đồng chí', finalResult: true },
    ]);
    expect(r.statuses).toEqual(['listening', 'notListening', 'done']);
    expect(port.isListening).toBe(false);
  });

  // Five steps of 1,900 ms reach 9,500, each restarting the pause timer, which then stands at
  // 14,500. The last 500 ms hit the 10,000 limit, which speech does not move.
  test('listenFor ends the session even while speech keeps coming', async () => {
    const r = recorder();
    await port.listen(r.options({ listenFor: 10_000, pauseFor: 5_000 }));
    for (let i = 1; i <= 5; i++) {
      clock.advance(1_900);
      last().say(`từ ${i}`);
    }
    expect(last().stopCalls).toBe(0);
    clock.advance(500);
    expect(last().stopCalls).toBe(1);
  });

  test('silence from the start is a speech time-out, without a final result', async () => {
    const r = recorder();
    await port.listen(r.options());
    clock.advance(5_000);
    last().end();
    expect(r.errors).toEqual([SpeechErrorMsg.speechTimeout]);
    expect(r.results).toEqual([]);
    expect(r.statuses).toEqual(['listening', 'notListening', 'done']);
  });

  // `stop()` must not be awaited before the clock moves: it resolves only when its 2,000 ms grace
  // timer ends the session, still short of the 5,000 ms pause.
  test('a browser that never confirms the stop still ends the session', async () => {
    const r = recorder();
    await port.listen(r.options());
    last().say('một');
    const stopped = port.stop();
    clock.advance(2_000);
    await stopped;
    expect(r.results.at(-1)).toEqual({ recognizedWords: 'một', finalResult: true });
    expect(port.isListening).toBe(false);
  });
});

describe('BrowserSpeechRecognition errors', () => {
  // 'aborted' has no case of its own and takes the default, the client error.
  test.each([
    ['no-speech', SpeechErrorMsg.speechTimeout],
    ['no-match', SpeechErrorMsg.noMatch],
    ['network', SpeechErrorMsg.network],
    ['not-allowed', SpeechErrorMsg.permission],
    ['audio-capture', SpeechErrorMsg.audio],
    ['aborted', SpeechErrorMsg.client],
  ])('browser error "%s" is reported as %s', async (code, expected) => {
    const r = recorder();
    await port.listen(r.options());
    last().onerror?.({ error: code });
    expect(r.errors).toEqual([expected]);
  });

  test('a no-match keeps the session going and a later final result still comes', async () => {
    const r = recorder();
    await port.listen(r.options());
    last().onnomatch?.();
    expect(port.isListening).toBe(true);
    last().say('tài liệu');
    const stopped = port.stop();
    last().end();
    await stopped;
    expect(r.errors).toEqual([SpeechErrorMsg.noMatch]);
    expect(r.results.at(-1)).toEqual({ recognizedWords: 'tài liệu', finalResult: true });
  });

  // The partial result was already delivered, so only final ones are filtered for; the failure
  // outweighs the words heard.
  test('after a failure the end of the session brings no final result', async () => {
    const r = recorder();
    await port.listen(r.options());
    last().say('nửa câu');
    last().onerror?.({ error: 'network' });
    last().end();
    expect(r.results.filter((x) => x.finalResult)).toEqual([]);
    expect(r.statuses.slice(-2)).toEqual(['notListening', 'done']);
  });

  // Ending the first session detaches its handlers and clears its timers, so neither late speech
  // nor the clock reaches it. The second reports silence once, at 5,000 ms, because expiring also
  // cancels its 10,000 ms limit.
  test('a new session ends the previous one, whose late events are dropped', async () => {
    const first = recorder();
    const second = recorder();
    await port.listen(first.options());
    const old = last();
    await port.listen(second.options());
    expect(old.aborted).toBe(true);
    expect(first.statuses).toEqual(['listening', 'notListening', 'done']);
    old.say('muộn');
    old.end();
    clock.advance(10_000);
    expect(first.results).toEqual([]);
    expect(second.errors).toEqual([SpeechErrorMsg.speechTimeout]);
  });

  test('a browser without a recogniser reports it unavailable and refuses to listen', async () => {
    const none = new BrowserSpeechRecognition(() => null);
    expect(await none.initialize()).toBe(false);
    await expect(none.listen(recorder().options())).rejects.toThrow();
  });
});
