import { act, fireEvent, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { overlays } from '../../platform/overlays';
import { FakeSpeechRecognition, SpeechErrorMsg } from '../../platform/ports/speech_recognition_port';
import { SpeechToTextController } from '../../utils/speech_to_text_controller';
import { MicrophoneButton } from './microphone_button';

let fake: FakeSpeechRecognition;
let speech: SpeechToTextController;
let typed: string;

/** Owns the speech controller the way the search fields do. */
const Owner = observer(function Owner() {
  const handleTap = () => {
    if (speech.isListening) void speech.stopListening();
    else void speech.startListening({ onResult: (words) => (typed = words) });
  };
  return <MicrophoneButton isListening={speech.isListening} onTap={handleTap} />;
});

const isPulsing = () => document.querySelector('[data-microphone-pulse]') !== null;
const tap = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
};

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  AppFeedback.resetForTests();
  fake = new FakeSpeechRecognition();
  speech = new SpeechToTextController(fake);
  typed = '';
});
afterEach(() => {
  overlays.reset();
  AppLogger.reset();
});

describe('MicrophoneButton', () => {
  test('a tap starts recognition and the pulse; a tap while listening stops both; the next starts again', async () => {
    renderWithHost(<Owner />);
    expect(isPulsing()).toBe(false);

    await tap();
    expect(isPulsing()).toBe(true);
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
    act(() => fake.emitResult('chi bộ'));
    expect(typed).toBe('chi bộ');

    await tap();
    expect(fake.calls.stop).toBe(1);
    expect(isPulsing()).toBe(false);

    await tap();
    expect(fake.calls.listen).toHaveLength(2);
    expect(isPulsing()).toBe(true);
  });

  test.each([
    ['a final result', () => fake.emitResult('xong', true)],
    ['the recogniser reporting done', () => fake.emitStatus('done')],
    ['a speech time-out', () => fake.emitError(SpeechErrorMsg.speechTimeout)],
  ])('%s stops the pulse without a tap', async (_, end) => {
    renderWithHost(<Owner />);
    await tap();
    act(end);
    expect(isPulsing()).toBe(false);
  });

  test('a button created while already listening pulses at once and goes away cleanly', async () => {
    await speech.startListening({ onResult: () => undefined });
    const view = renderWithHost(<Owner />);
    expect(isPulsing()).toBe(true);
    view.unmount();
    expect(isPulsing()).toBe(false);
  });
});
