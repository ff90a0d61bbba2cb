/*
 * These tests pin the exact output of the shared helpers in `Util`, mostly through tables of input
 * and expected text. The file-size test builds an in-memory folder tree, and the link test swaps
 * in a fake launcher. Two tests replace state that outlives them, the file-server source and the
 * navigator's `back`, so each puts the old value back in a `finally` block even when an assertion
 * fails.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appNavigator, FakeUrlLauncher, resetPorts, urlLauncherPort } from '../platform';
import { Util, type DirectoryEntry, type FileEntry } from './util';

// Upper-case letters need no entries in the accent table, because the text is lower-cased before
// the replacement: "Đ" becomes "đ", then "d".
test.each([
  ['Đảng Viên', 'dang vien'],
  ['TRƯỜNG SA Hoàng Sa', 'truong sa hoang sa'],
  ['àáạảãâầấậẩẫăằắặẳẵ èéẹẻẽêềếệểễ ìíịỉĩ', 'aaaaaaaaaaaaaaaaa eeeeeeeeeee iiiii'],
  ['òóọỏõôồốộổỗơờớợởỡ ùúụủũưừứựửữ ỳýỵỷỹ đ', 'ooooooooooooooooo uuuuuuuuuuu yyyyy d'],
  // Combining marks are not precomposed letters and stay.
  ['a\u0301', 'a\u0301'],
])('removeVietnameseAccents(%j)', (text, expected) => {
  expect(Util.removeVietnameseAccents(text)).toBe(expected);
});

// The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1,000,
// rounds to "1000.0" and loses the ".0". Negative numbers fall below every threshold and are
// printed unscaled.
test.each([
  [null, '0'],
  [0, '0'],
  [999, '999'],
  [1_000, '1K'],
  [1_500, '1.5K'],
  [999_999, '1000K'],
  [2_500_000, '2.5M'],
  [10_000_000, '10M'],
  [2_000_000_000, '2B'],
  [-5_000, '-5000'],
])('formatNumberValue(%j)', (value, expected) => {
  expect(Util.formatNumberValue(value)).toBe(expected);
});

test.each([
  [0, '0 B'],
  [1_023, '1023 B'],
  [1_024, '1.00 KB'],
  [1_536, '1.50 KB'],
  [1_048_576, '1.00 MB'],
  [1_073_741_824, '1.00 GB'],
])('formatBytes(%i)', (bytes, expected) => {
  expect(Util.formatBytes(bytes)).toBe(expected);
});

describe('parseFilePathToUrl', () => {
  // A URL parser gives a bare host the path "/", so both spellings of a host without a file yield
  // an empty text.
  test.each([
    ['/avatars/a.png', 'https://files.example//', 'https://files.example/avatars/a.png'],
    ['avatars/a.png', 'https://files.example', 'https://files.example/avatars/a.png'],
    ['  /a.png  ', ' https://files.example/base/ ', 'https://files.example/base/a.png'],
    ['https://cdn.example/x/a.png?sig=1', 'https://files.example', 'https://cdn.example/x/a.png?sig=1'],
    ['https://cdn.example/', 'https://files.example', ''],
    ['https://cdn.example', 'https://files.example', ''],
    ['/a.png', '   ', ''],
    ['   ', 'https://files.example', ''],
  ])('%j on %j', (path, server, expected) => {
    expect(Util.parseFilePathToUrl(path, server)).toBe(expected);
  });

  test('uses the configured file server by default', () => {
    const previous = Util.fileServerUrlSource;
    // The default argument is evaluated on each call, so replacing the source takes effect at
    // once.
    Util.fileServerUrlSource = () => 'https://files.example/';
    try {
      expect(Util.parseFilePathToUrl('/a.png')).toBe('https://files.example/a.png');
    } finally {
      Util.fileServerUrlSource = previous;
    }
  });
});

test.each([
  [null, '--'],
  ['   ', '--'],
  ['  Chi bộ 1 ', 'Chi bộ 1'],
])('validateText(%j)', (text, expected) => {
  expect(Util.validateText(text)).toBe(expected);
});

test('getDirectorySize sums files recursively, 0 for no folder', async () => {
  const file = (size: number): FileEntry => ({ kind: 'file', getFile: () => Promise.resolve({ size }) });
  const dir = (...entries: (DirectoryEntry | FileEntry)[]): DirectoryEntry => ({
    kind: 'directory',
    values: async function* () {
      yield* entries;
    },
  });
  // The rejection is caught per entry, so the siblings still count: 10 + 5 + 1 = 16.
  const broken: FileEntry = { kind: 'file', getFile: () => Promise.reject(new Error('gone')) };
  expect(await Util.getDirectorySize(dir(file(10), dir(file(5), dir(file(1))), broken))).toBe(16);
  expect(await Util.getDirectorySize(null)).toBe(0);
});

describe('openLink', () => {
  afterEach(() => resetPorts());

  test('hands an allowed address to the launcher; a refused one goes back one page', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncherPort.set(launcher);
    const backs: unknown[] = [];
    const originalBack = appNavigator.back.bind(appNavigator);
    appNavigator.back = (result?: unknown) => void backs.push(result);
    try {
      await Util.openLink('tel:0912345678');
      expect(launcher.launched).toEqual([{ url: 'tel:0912345678', external: true }]);
      expect(backs).toHaveLength(0);
      await Util.openLink('javascript:alert(1)');
      expect(launcher.launched).toHaveLength(1);
      // The count rises from 0 to 1 only after the refused address, which shows that a successful
      // launch leaves the page alone.
      expect(backs).toHaveLength(1);
    } finally {
      appNavigator.back = originalBack;
    }
  });
});
