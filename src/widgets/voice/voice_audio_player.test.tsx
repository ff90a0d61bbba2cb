import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppLogger } from '../../base_core/utils/app_logger';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { PageOnTopContext } from '../../platform/on_screen';
import { audioPlayerPort, FakeAudioPlayer } from '../../platform/ports/audio_player_port';
import { resetPorts } from '../../platform/ports/ports';
import { AudioVoiceType } from './audio_voice_type';
import { VoiceAudioPlayer } from './voice_audio_player';
import { VoicePlayerTexts } from './voice_audio_player_controller';
import {
  createVoiceSwitch,
  voiceBodyByAttachment,
  voiceEntriesOf,
  type SwitchAudioVoiceRequest,
} from './voice_switch';

const NORTH = AudioVoiceType.femaleNorth;
let audio: FakeAudioPlayer;
const engine = () => audio.last!;
const playButton = () => screen.getByRole('button', { name: t('play') });

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  audio = new FakeAudioPlayer();
  audioPlayerPort.set(audio);
});
afterEach(() => {
  resetPorts();
  AppLogger.reset();
  applyLocale(DEFAULT_LOCALE);
});

/** An owner the way the detail screens hold it: a per-voice cache and the switch request. */
function Owner({ request }: { request: SwitchAudioVoiceRequest }) {
  const [cache] = useState(() => new Map<AudioVoiceType, string>());
  const [audios, setAudios] = useState(() => voiceEntriesOf(cache));
  const [onVoiceSwitch] = useState(() =>
    createVoiceSwitch({
      cache,
      bodyFor: voiceBodyByAttachment('att-7'),
      switchAudioVoice: request,
      onCacheChanged: () => setAudios(voiceEntriesOf(cache)),
    }),
  );
  return <VoiceAudioPlayer audios={audios} onVoiceSwitch={onVoiceSwitch} />;
}

async function pickVoice(label: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  const listbox = await screen.findByRole('listbox');
  await act(async () => {
    fireEvent.click(within(listbox).getByRole('option', { name: label }));
  });
}

describe('VoiceAudioPlayer', () => {
  test('a page pushed over the player covers its open voice menu; the menu shows again when that page goes', async () => {
    let setOnTop!: (isOnTop: boolean) => void;
    function PageLayer() {
      const [isOnTop, set] = useState(true);
      useEffect(() => {
        setOnTop = set;
      }, []);
      return (
        <PageOnTopContext.Provider value={isOnTop}>
          <Owner request={vi.fn<SwitchAudioVoiceRequest>()} />
        </PageOnTopContext.Provider>
      );
    }
    renderWithHost(<PageLayer />);
    fireEvent.mouseDown(await screen.findByRole('combobox'));
    expect(await screen.findByRole('listbox')).toBeTruthy();

    act(() => setOnTop(false));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    act(() => setOnTop(true));
    expect(await screen.findByRole('listbox')).toBeTruthy();
  });

  test('a voice without an address: play is off; picking it posts once, then its address plays', async () => {
    const request = vi.fn<SwitchAudioVoiceRequest>(
      async () =>
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: { detail: { voiceType: 1, previewRef: 'https://cdn.test/p/att-7.mp3' } },
        }),
    );
    renderWithHost(<Owner request={request} />);
    await waitFor(() => expect(screen.getByRole('combobox').textContent).toBe('Giọng nữ miền Bắc'));
    expect(playButton().hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    await pickVoice('Giọng nữ miền Bắc');
    await waitFor(() => expect(playButton().hasAttribute('disabled')).toBe(false));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ attachId: 'att-7', voiceType: 1 });
    expect(engine().url).toBe('https://cdn.test/p/att-7.mp3');

    await act(async () => {
      fireEvent.click(playButton());
    });
    expect(engine().playing).toBe(true);
    expect(screen.getByRole('button', { name: t('pause') })).toBeTruthy();

    await pickVoice('Giọng nữ miền Bắc');
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('in dark mode the voice picker\'s arrow is a light grey, not the near-black of the light theme', () => {
    AppThemes.isDarkMode = true;
    try {
      renderWithHost(<VoiceAudioPlayer audios={[{ type: NORTH, url: 'https://cdn.test/a.mp3' }]} onVoiceSwitch={async () => null} />);
      const arrow = screen.getByRole('combobox').parentElement!.querySelector('svg')!;
      expect(getComputedStyle(arrow).color).toBe('rgb(156, 163, 175)');
    } finally {
      AppThemes.isDarkMode = false;
    }
  });

  test.each([
    ['vi', VoicePlayerTexts.cannotLoad],
    ['en', 'The audio could not be loaded'],
  ] as const)('(%s) an address that cannot be opened replaces the time row with "%s" and locks the controls', async (lang, message) => {
    if (lang === 'en') applyLocale({ languageCode: 'en', countryCode: 'US' });
    const audios = [{ type: NORTH, url: 'https://cdn.test/broken.mp3' }];
    audio.failUrls.add('https://cdn.test/broken.mp3');
    renderWithHost(<VoiceAudioPlayer audios={audios} onVoiceSwitch={async () => null} />);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(playButton().hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
  });

  test('in English the reading voice is named in English, shown and offered', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    renderWithHost(<Owner request={vi.fn<SwitchAudioVoiceRequest>()} />);
    await waitFor(() => expect(screen.getByRole('combobox').textContent).toBe('Northern female voice'));
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getByRole('option').textContent).toBe('Northern female voice');
  });

  test('an audio of an hour or more shows its hours; removing the player releases the engine', async () => {
    const audios = [{ type: NORTH, url: 'https://cdn.test/long.mp3' }];
    const view = renderWithHost(<VoiceAudioPlayer audios={audios} onVoiceSwitch={async () => null} />);
    await waitFor(() => expect(audio.last).toBeDefined());
    act(() => {
      engine().emit({ kind: 'duration', ms: 75 * 60_000 });
      engine().emit({ kind: 'position', ms: 65_000 });
    });
    expect(document.querySelector('[data-audio-duration]')?.textContent).toBe('1:15:00');
    expect(document.querySelector('[data-audio-position]')?.textContent).toBe('01:05');
    expect(screen.getByRole('slider').getAttribute('aria-valuemax')).toBe('4500');

    view.unmount();
    expect(engine().disposed).toBe(true);
  });
});
