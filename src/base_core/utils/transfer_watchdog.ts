/** How long a transfer may go without a sign of life in each of its stages. */
export interface TransferBudgets {
  /** From the start until the first bytes go out. */
  connectMs: number;
  /** Between two reports of bytes sent. */
  sendMs: number;
  /** From the whole body sent until the answer, and between two reports of bytes received. */
  receiveMs: number;
}

/**
 * Aborts a transfer that stops moving, never one that is slow: a large file on a weak link may take
 * many minutes, and a budget for the whole request would fail it however steadily it goes.
 */
export class TransferWatchdog {
  /** Pass to the request; aborted when a budget runs out or the caller cancels. */
  readonly signal: AbortSignal;
  private readonly abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ranOutAfter: number | null = null;
  private readonly onCancel = () => this.stopWith(null);

  constructor(
    private readonly budgets: TransferBudgets,
    private readonly cancel?: AbortSignal,
  ) {
    this.signal = this.abort.signal;
    if (cancel?.aborted) {
      this.stopWith(null);
      return;
    }
    cancel?.addEventListener('abort', this.onCancel, { once: true });
    this.waitFor(budgets.connectMs);
  }

  /** The budget that ran out, in milliseconds; null while none has (a cancel by the caller included). */
  get expiredAfter(): number | null {
    return this.ranOutAfter;
  }

  /** Bytes sent so far of the body's total (unknown when not above 0). */
  sent(loaded: number, total: number): void {
    this.waitFor(total > 0 && loaded >= total ? this.budgets.receiveMs : this.budgets.sendMs);
  }

  received(): void {
    this.waitFor(this.budgets.receiveMs);
  }

  /** The transfer is over: no budget runs any more. */
  stop(): void {
    clearTimeout(this.timer);
    this.cancel?.removeEventListener('abort', this.onCancel);
  }

  private waitFor(ms: number): void {
    if (this.signal.aborted) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stopWith(ms), ms);
  }

  private stopWith(ranOutAfter: number | null): void {
    this.stop();
    if (this.signal.aborted) return;
    this.ranOutAfter = ranOutAfter;
    this.abort.abort();
  }
}
