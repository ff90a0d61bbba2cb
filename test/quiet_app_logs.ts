import { afterEach, beforeEach } from 'vitest';
import { AppLogger, type LogSink } from '../src/base_core/utils/app_logger';
import { platformLogger } from '../src/platform/platform_logger';

// The app's log lines of a test are kept and printed only when it fails: passing tests log many
// expected failures (refused requests, bad answers), which would bury the report.
let lines: (() => void)[] = [];

const keep: LogSink = (level, message, error) => {
  const args = error === undefined ? [message] : [message, error];
  lines.push(() => (level === 'error' ? console.error(...args) : level === 'info' ? console.info(...args) : console.debug(...args)));
};
AppLogger.configure({ sink: keep });
// A test that sets its own output and resets it comes back here, not to the console.
const reset = AppLogger.reset.bind(AppLogger);
AppLogger.reset = () => {
  reset();
  AppLogger.configure({ sink: keep });
};

// The platform's own small logger writes to the console; its lines are kept the same way.
const platformConsole = { ...platformLogger };
platformLogger.debug = (message) => void lines.push(() => platformConsole.debug(message));
platformLogger.warn = (message) => void lines.push(() => platformConsole.warn(message));
platformLogger.error = (message, error) => void lines.push(() => platformConsole.error(message, error));

beforeEach(({ onTestFailed }) => {
  // Lines of the file's set-up before this test belong to it as well.
  const kept = lines;
  onTestFailed(() => kept.forEach((print) => print()));
});

afterEach(() => {
  lines = [];
});
