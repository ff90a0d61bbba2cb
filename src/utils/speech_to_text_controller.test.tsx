/*
 * Drives `SpeechToTextController` with a fake recogniser and checks the calls that recogniser
 * received, the value of `isListening` and what the rendered host shows. Each test gets a new fake
 * and a new controller, while overlays and the logger are shared between tests and put back by the
 * hooks. A test sets the permission or failure on the fake before the step it affects, then pushes
 * results, statuses and errors through the callbacks that `listen` was given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../base_core/utils/app_logger';
import { renderWithHost } from '../base_core/widgets/test_support';
import { AppFeedback } from '../base_core/widgets/snackbar/app_feedback';
import { overlays } from '../platform/overlays';
import { FakeSpeechRecognition, SpeechErrorMsg } from '../platform/ports/speech_recognition_port';
import { SpeechTexts, SpeechToTextController } from './speech_to_text_controller';

let fake: FakeSpeechRecognition;
let controller: SpeechToTextController;

beforeEach(() => {
  fake = new FakeSpeechRecognition();
  controller = new SpeechToTextController(fake);
  AppFeedback.resetForTests();
  // The failure tests make the controller log errors; this sink swallows them.
  AppLogger.configure({ sink: () => undefined });
  renderWithHost(null);
});
afterEach(() => {
  // Overlays outlive a test, so a dialog or snackbar left open here would be found by the next
  // one.
  overlays.reset();
  AppLogger.reset();
});

/**
 * Waits for the whole start, permission and initialisation included, so on return the controller
 * is either listening or has given up. Limits left out fall to the controller's defaults.
 */
async function start(onResult = vi.fn(), limits: { listenFor?: number; pauseFor?: number } = {}) {
  await act(() => controller.startListening({ onResult, ...limits }));
  return onResult;
}

describe('SpeechToTextController permission and availability', () => {
  test.each(['denied', 'permanentlyDenied'] as const)(
    'a %s microphone shows the settings dialog and nothing else',
    async (permission) => {
      fake.permission = permission;
      const onResult = await start();

      expect(screen.getByText(SpeechTexts.permissionTitle)).toBeTruthy();
      expect(screen.getByText(SpeechTexts.permissionContent)).toBeTruthy();
      // Permission is asked before anything else, so a refusal returns before the recogniser is
      // even initialised.
      expect(fake.calls.initialize).toBe(0);
      expect(fake.calls.listen).toHaveLength(0);
      expect(onResult).not.toHaveBeenCalled();
      expect(controller.isListening).toBe(false);

      fireEvent.click(screen.getByRole('button', { name: SpeechTexts.permissionOpenSettings }));
      expect(fake.calls.openAppSettings).toBe(1);
      expect(overlays.isDialogOpen).toBe(false);
    },
  );

  test('the permission dialog is not closed by a tap outside, and "Đóng" closes it', async () => {
    fake.permission = 'denied';
    await start();
    const entry = overlays.stack[0]!;
    // The dialog is opened with `barrierDismissible: false`, so a dismissal with the reason
    // `barrier` has to leave it open.
    act(() => overlays.dismiss(entry, 'barrier'));
    expect(overlays.isDialogOpen).toBe(true);
    // The close icon shares the name; the cancel button is the one with the text.
    fireEvent.click(screen.getByText(SpeechTexts.permissionClose));
    expect(overlays.isDialogOpen).toBe(false);
    expect(fake.calls.openAppSettings).toBe(0);
  });

  test('without a recogniser the unavailable message shows, nothing listens, and the next tap asks again', async () => {
    fake.available = false;
    await start();
    expect(screen.getByText(SpeechTexts.unavailable)).toBeTruthy();
    expect(fake.calls.listen).toHaveLength(0);
    expect(controller.isListening).toBe(false);

    act(() => overlays.closeAllSnackbars());
    await start();
    // `isAvailable` is still false after the first attempt, and only a true value lets a start
    // skip initialisation.
    expect(fake.calls.initialize).toBe(2);
  });

  test('an initialisation that throws shows its message and keeps isAvailable', async () => {
    fake.initializeError = new Error('boom');
    await start();
    expect(screen.getByText(SpeechTexts.cannotInitialize)).toBeTruthy();
    // The catch branch returns false without writing `isAvailable`, so the flag still holds its
    // initial value.
    expect(controller.isAvailable).toBe(false);
    expect(fake.calls.listen).toHaveLength(0);
  });
});

describe('SpeechToTextController listening', () => {
  test('listens in vi_VN with partial results and the default limits of 10 s and 5 s', async () => {
    await start();
    // A partial match, because the options also carry the three callbacks.
    expect(fake.calls.listen[0]).toMatchObject({
      localeId: 'vi_VN',
      listenFor: 10_000,
      pauseFor: 5_000,
      partialResults: true,
    });
    expect(controller.isListening).toBe(true);
    // Without this stop the next start would return early, as the controller is still listening.
    await controller.stopListening();
    await start(vi.fn(), { pauseFor: 2_000 });
    expect(fake.calls.listen[1]).toMatchObject({ listenFor: 10_000, pauseFor: 2_000 });
  });

  test('partial results keep listening; a final result arrives after isListening became false', async () => {
    // The third slot is `isListening` as read inside the callback: `handleResult` clears it before
    // it passes on a final result.
    const seen: [string, boolean, boolean][] = [];
    await start(
      vi.fn((words: string, isFinal: boolean) => seen.push([words, isFinal, controller.isListening])),
    );
    act(() => fake.emitResult('nghị'));
    act(() => fake.emitResult('nghị quyết', true));
    expect(seen).toEqual([
      ['nghị', false, true],
      ['nghị quyết', true, false],
    ]);
  });

  test('a second start while listening, or while the first still asks for permission, starts nothing', async () => {
    // The first call sets `isStarting` before its first await, so the second, made in the same
    // tick, already finds it true and returns.
    await act(async () => {
      await Promise.all([
        controller.startListening({ onResult: vi.fn() }),
        controller.startListening({ onResult: vi.fn() }),
      ]);
    });
    // `isStarting` is false again by now; this third call is turned away because `isListening` is
    // true.
    await start();
    expect(fake.calls.listen).toHaveLength(1);
    expect(fake.calls.requestPermission).toBe(1);
  });

  test('a recogniser that fails to start shows its message and clears isListening', async () => {
    // `isListening` is set before `listen` is awaited, so the catch branch has to take it back.
    fake.listenError = new Error('busy');
    await start();
    expect(screen.getByText(SpeechTexts.cannotRecognize)).toBeTruthy();
    expect(controller.isListening).toBe(false);
  });

  test.each([
    ['done', false],
    ['notListening', false],
    ['listening', true],
  ] as const)('status "%s" sets isListening to %s', async (status, expected) => {
    await start();
    // Clears the flag first, so that the `listening` row has to turn it on again instead of
    // finding it already true.
    act(() => fake.emitStatus('notListening'));
    act(() => fake.emitStatus(status));
    expect(controller.isListening).toBe(expected);
  });
});

describe('SpeechToTextController recognition errors', () => {
  test('a no-match is ignored: still listening, nothing shown, nothing stopped', async () => {
    await start();
    act(() => fake.emitError(SpeechErrorMsg.noMatch));
    expect(controller.isListening).toBe(true);
    expect(fake.calls.stop).toBe(0);
    expect(overlays.isSnackbarOpen).toBe(false);
  });

  test('a speech time-out shows its message, stops the recogniser and clears isListening', async () => {
    await start();
    // `handleError` clears the flag at once and does not wait for the stop it has just requested.
    act(() => fake.emitError(SpeechErrorMsg.speechTimeout));
    expect(screen.getByText(SpeechTexts.noSpeech)).toBeTruthy();
    expect(fake.calls.stop).toBe(1);
    expect(controller.isListening).toBe(false);
  });

  test('any other error stops silently', async () => {
    await start();
    act(() => fake.emitError(SpeechErrorMsg.network));
    expect(fake.calls.stop).toBe(1);
    expect(controller.isListening).toBe(false);
    expect(overlays.isSnackbarOpen).toBe(false);
  });
});

describe('SpeechToTextController stopping', () => {
  test('stopListening stops only while listening', async () => {
    await controller.stopListening();
    expect(fake.calls.stop).toBe(0);
    await start();
    await act(() => controller.stopListening());
    expect(fake.calls.stop).toBe(1);
    expect(controller.isListening).toBe(false);
  });

  test('a stop that throws shows its message and keeps isListening', async () => {
    await start();
    // The flag is cleared only after `stop` resolves. A rejection skips that step, so a further
    // tap on the microphone button tries to stop again instead of starting.
    fake.stopError = new Error('stuck');
    await act(() => controller.stopListening());
    expect(screen.getByText(SpeechTexts.cannotStop)).toBeTruthy();
    expect(controller.isListening).toBe(true);
  });

  test.each([
    ['granted', 'the microphone is never opened'],
    ['denied', 'no settings dialog shows over the page below'],
  ] as const)(
    'closing the owning screen while the permission is asked (%s): %s',
    async (permission, _outcome) => {
      // The promise executor runs at once, so `answer` is the real resolver before the start below
      // asks for permission.
      let answer: (value: typeof permission) => void = () => undefined;
      vi.spyOn(fake, 'requestPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Not awaited: the start has to hang at the permission request while the screen closes.
      const starting = controller.startListening({ onResult: vi.fn() });
      controller.onClose();
      await act(async () => {
        // The start checks `closed` right after the permission arrives and before it looks at the
        // value, so both answers end in the same silent return.
        answer(permission);
        await starting;
      });
      expect(fake.calls.listen).toHaveLength(0);
      expect(controller.isListening).toBe(false);
      expect(screen.queryByText(SpeechTexts.permissionTitle)).toBeNull();
    },
  );

  test('cancelling stops the recogniser and drops what it heard; the next session hands its words over again', async () => {
    const onResult = await start();
    // The fake hands these words over as a final result when it is stopped.
    fake.heardOnStop = 'nghị quyết';
    // `cancelListening` returns nothing to await; the async `act` gives its stop promise time to
    // settle and clear `isListening`.
    await act(async () => controller.cancelListening());
    expect(fake.calls.stop).toBe(1);
    expect(controller.isListening).toBe(false);
    expect(onResult).not.toHaveBeenCalled();

    // The cancel raised the session number from 0 to 1. This start captures 1, so the words handed
    // over on its stop pass the check that dropped the earlier ones.
    const next = await start();
    await act(() => controller.stopListening());
    expect(next).toHaveBeenCalledWith('nghị quyết', true);
  });

  test('cancelling while the permission is asked never opens the microphone', async () => {
    let answer: (value: 'granted') => void = () => undefined;
    vi.spyOn(fake, 'requestPermission').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const starting = controller.startListening({ onResult: vi.fn() });
    // Nothing is listening yet, so this only raises the session number; the pending start still
    // holds the old one and returns once permission arrives.
    controller.cancelListening();
    await act(async () => {
      answer('granted');
      await starting;
    });
    expect(fake.calls.listen).toHaveLength(0);
    expect(controller.isListening).toBe(false);
  });

  test('closing the owning screen while listening stops the recogniser, and what it heard goes nowhere', async () => {
    const onResult = await start();
    fake.heardOnStop = 'nghị quyết';
    act(() => controller.onClose());
    expect(fake.calls.stop).toBe(1);
    // Asks the recogniser itself, because `onClose` does not write the controller's own flag.
    expect(fake.isListening).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });
});
