import { definePort } from './ports';
import { platformLogger } from '../platform_logger';

export interface CrashReport {
  error: unknown;
  stack: string | null;
  fatal: boolean;
  /** Where it was caught: "framework" (a render failure) or "async" (uncaught elsewhere). */
  source: 'framework' | 'async';
  /** The component stack of a render failure, when known. */
  context: string | null;
}

/** Where crash reports go. There is no web SDK for the crash service; a recorder stands in. */
export interface CrashReporterPort {
  recordError(report: CrashReport): void;
}

/** Browser implementation: keeps the latest reports for whoever ships them, and logs in debug builds. */
export class BrowserCrashReporter implements CrashReporterPort {
  static readonly capacity = 50;
  private readonly reports: CrashReport[] = [];
  private readonly listeners = new Set<(report: CrashReport) => void>();

  recordError(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > BrowserCrashReporter.capacity) this.reports.shift();
    platformLogger.error(`Crash (${report.fatal ? 'fatal' : 'non-fatal'}, ${report.source})`, report.error);
    for (const listener of this.listeners) {
      try {
        listener(report);
      } catch (error) {
        platformLogger.error('A crash report listener failed', error);
      }
    }
  }

  /** The reports kept so far, oldest first. */
  get recent(): readonly CrashReport[] {
    return this.reports;
  }

  /** Hands every later report to `listener` (a telemetry exporter); answers the unsubscribe. */
  subscribe(listener: (report: CrashReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Test fake: records every report. */
export class FakeCrashReporter implements CrashReporterPort {
  readonly reports: CrashReport[] = [];

  recordError(report: CrashReport): void {
    this.reports.push(report);
  }
}

export const crashReporterPort = definePort<CrashReporterPort>(
  'crashReporter',
  () => new BrowserCrashReporter(),
);
