/** What a study carries beyond its list row: contests, video links, audio and reference documents. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface LearningExtras {
  contests: string | null;
  videos: string | null;
  hasContentAudio: boolean;
  documentVersionIds: string[];
}

const CONTESTS = [
  { name: 'Cuộc thi trực tuyến tìm hiểu Nghị quyết Đại hội Đảng bộ Khối', url: 'https://cuocthi.velto.local/nghi-quyet-dai-hoi' },
  { name: 'Hội thi Bí thư chi bộ giỏi năm 2026', url: 'cuocthi.velto.local/bi-thu-gioi' },
];

/** The seeded video links, served by the local back end itself (`origin`) beside its files, so that they play. */
export const SAMPLE_VIDEO_PATHS = ['/storage/videos/hoc-tap-nghi-quyet/phan-1', '/storage/videos/hoc-tap-nghi-quyet/phan-2', '/storage/videos/quan-triet'];

/** By the study's number (from 1): every kind of link and audio appears among the 48. */
export function learningExtras(n: number, origin: string): LearningExtras {
  const [part1, part2, briefing] = SAMPLE_VIDEO_PATHS.map((path) => `${origin}${path}`);
  const k = n % 4;
  return {
    contests: k === 1 || k === 2 ? JSON.stringify(CONTESTS) : null,
    videos:
      k === 2
        ? JSON.stringify([
            { url: part1 },
            { url: part2 },
          ])
        : k === 3
          ? JSON.stringify({ main: briefing, duration: 1800 })
          : null,
    hasContentAudio: k === 1 || k === 2,
    documentVersionIds: k === 0 ? [] : [`doc-00${(n % 9) + 1}-v1`, 'doc-001-v2', 'doc-012-v1'].slice(0, k),
  };
}

/** A one-second tone as a WAV file: the voice-overs of the local back end. */
export function sampleVoice(seconds = 1, hz = 440): Buffer {
  const rate = 8000;
  const samples = Math.floor(rate * seconds);
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0, 'latin1');
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8, 'latin1');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36, 'latin1');
  buffer.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    buffer[44 + i] = Math.round(128 + 60 * Math.sin((2 * Math.PI * hz * i) / rate));
  }
  return buffer;
}

let video: Buffer | null = null;

/** A four-second test card with a tone (H.264 and AAC in MP4): the seeded videos and video links. */
export function sampleVideo(): Buffer {
  video ??= readFileSync(fileURLToPath(new URL('./learning_video.mp4', import.meta.url)));
  return video;
}
