import { runInAction, type IObservableArray } from 'mobx';
import { ServiceStatus, type ServiceResponse } from '../../../../base_core/services/service_response';
import type { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';

/** The row's files, or null when they are not known (no answer, or the server failed). */
export type RowFilesFetch = () => Promise<readonly ResponseAttachmentModel[] | null>;

/**
 * Whether an answer tells what the row's files are: a refusal of the request (a row the server does
 * not know) means it has none; no answer or a failing server tells nothing.
 */
export const tellsRowFiles = (answer: ServiceResponse): boolean =>
  answer.status === ServiceStatus.completed ||
  (answer.statusCode !== null && answer.statusCode >= 400 && answer.statusCode < 500);

/**
 * The stored files of an edited row, as its sheet shows them. The ids a sheet sends replace the
 * row's files, so it is confirmed only once they are known: else they would be taken off the row.
 */
export class RowAttachments {
  private known = true;
  private pending: Promise<void> | null = null;
  private fetch: RowFilesFetch | null = null;

  constructor(private readonly list: IObservableArray<ResponseAttachmentModel>) {}

  load(fetch: RowFilesFetch): Promise<void> {
    this.fetch = fetch;
    this.known = false;
    const run = (async () => {
      const files = await fetch();
      if (files === null) return;
      const stored = new Set(files.map((f) => f.id));
      // Files picked while the row's were on their way stay, after them.
      runInAction(() =>
        this.list.replace([...files, ...this.list.filter((a) => !a.id || !stored.has(a.id))]),
      );
      this.known = true;
    })();
    this.pending = run;
    return run;
  }

  get isKnown(): boolean {
    return this.known;
  }

  /** Whether the row's files are known; a load that failed is tried once more. */
  async ready(): Promise<boolean> {
    if (this.pending) await this.pending;
    if (!this.known && this.fetch) await this.load(this.fetch);
    return this.known;
  }
}
