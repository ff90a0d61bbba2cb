// Chromium driven over its DevTools pipe with nothing but the commands sent: no domain is enabled
// unless asked for. A full test driver enables the runtime domain on every page, and with it the
// engine records a detailed stack for every Error the page creates.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_SWITCHES, findChromium } from '../e2e/support/browser';

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
}

export class DevToolsPipe {
  private nextId = 0;
  private readonly replies = new Map<number, (message: Message) => void>();
  private readonly listeners = new Set<(message: Message) => void>();
  private pending = '';

  private constructor(
    private readonly browser: ChildProcess,
    private readonly profile: string,
    private readonly input: Writable,
    output: Readable,
  ) {
    output.on('data', (data: Buffer) => this.receive(data.toString('utf8')));
    // Out of the terminal's process group, the browser would outlive a run stopped by Ctrl-C.
    process.once('exit', this.endGroup);
    process.once('SIGINT', this.interrupted);
  }

  private readonly endGroup = (): void => {
    try {
      if (this.browser.pid !== undefined) process.kill(-this.browser.pid, 'SIGKILL');
    } catch {
      // The group has already gone.
    }
  };

  private readonly interrupted = (): void => {
    this.endGroup();
    try {
      this.removeProfile();
    } catch {
      // Left in the system's temporary folder.
    }
    process.exit(130);
  };

  private removeProfile(): void {
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }

  static launch(extraArgs: readonly string[] = []): DevToolsPipe {
    const profile = mkdtempSync(join(tmpdir(), 'velto-devtools-pipe-'));
    const browser = spawn(
      findChromium(),
      [
        '--headless=new',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        ...CHROMIUM_SWITCHES,
        ...extraArgs,
        'about:blank',
      ],
      // Its own process group, so that closing it ends its helper processes too.
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
    );
    const [input, output] = [browser.stdio[3], browser.stdio[4]];
    if (!input || !output) throw new Error('Chromium did not open its DevTools pipe');
    return new DevToolsPipe(browser, profile, input as Writable, output as Readable);
  }

  // Messages are JSON, each ended by a NUL byte.
  private receive(text: string): void {
    this.pending += text;
    for (let end = this.pending.indexOf('\0'); end >= 0; end = this.pending.indexOf('\0')) {
      const message = JSON.parse(this.pending.slice(0, end)) as Message;
      this.pending = this.pending.slice(end + 1);
      const reply = message.id === undefined ? undefined : this.replies.get(message.id);
      if (reply && message.id !== undefined) {
        this.replies.delete(message.id);
        reply(message);
      } else {
        for (const listener of this.listeners) listener(message);
      }
    }
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    this.input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise<T>((resolve, reject) => {
      this.replies.set(id, (message) => {
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result as T);
      });
    });
  }

  /** The next event `method` of the session. */
  once(method: string, sessionId: string): Promise<void> {
    return new Promise((resolve) => {
      const listener = (message: Message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        this.listeners.delete(listener);
        resolve();
      };
      this.listeners.add(listener);
    });
  }

  async close(): Promise<void> {
    const exited = new Promise<void>((resolve) => {
      if (this.browser.exitCode !== null || this.browser.signalCode !== null) resolve();
      else this.browser.once('exit', () => resolve());
    });
    await Promise.race([
      this.send('Browser.close').catch(() => undefined),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    // Helper processes that outlive the browser would go on writing into the profile.
    this.endGroup();
    process.off('exit', this.endGroup);
    process.off('SIGINT', this.interrupted);
    this.removeProfile();
  }
}
