import { afterEach, beforeEach } from 'vitest';
import { AppLogger, consoleSink } from '../src/base_core/utils/app_logger';
import { platformLogger } from '../src/platform/platform_logger';

// The app's log lines of a test are kept and printed only when it fails: passing tests log many
// expected failures (refused requests, bad answers), which would bury the report.
type Line = readonly [print: () => void];
let lines: Line[] = [];

AppLogger.configure({ defaultSink: (level, message, error) => void lines.push([() => consoleSink(level, message, error)]) });
platformLogger.useSink((level, message, error) => {
  lines.push([
    () => {
      const args = error === undefined ? [message] : [message, error];
      if (level === 'warn') console.warn(...args);
      else if (level === 'error') console.error(...args);
      else console.debug(...args);
    },
  ]);
});

beforeEach(({ onTestFailed }) => {
  // Lines of the file's set-up before this test belong to it as well.
  const kept = lines;
  onTestFailed(() => {
    for (const [print] of kept) print();
  });
});

afterEach(() => {
  lines = [];
});
