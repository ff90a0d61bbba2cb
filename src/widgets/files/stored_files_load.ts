import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import type { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';

/**
 * Whether an answer tells what a record's files are: a refusal of the request (a record the server
 * does not know) means it has none; no answer or a failing server tells nothing.
 */
export const tellsStoredFiles = (answer: ServiceResponse): boolean =>
  answer.status === ServiceStatus.completed ||
  (answer.statusCode !== null && answer.statusCode >= 400 && answer.statusCode < 500);

/** The files just loaded, then those of `shown` picked while they were on their way. */
export const withPickedMeanwhile = (
  loaded: readonly ResponseAttachmentModel[],
  shown: readonly ResponseAttachmentModel[],
): ResponseAttachmentModel[] => {
  const stored = new Set(loaded.map((f) => f.id));
  return [...loaded, ...shown.filter((a) => !a.id || !stored.has(a.id))];
};

/**
 * The load of a stored record's files by a form that sends their ids back. The ids sent replace the
 * record's files, so the form saves only once they are known: else it would take them off the record.
 */
export class StoredFilesLoad {
  private known = true;
  private pending: Promise<void> | null = null;
  private load: (() => Promise<boolean>) | null = null;

  /** `load` applies the files and answers true, or answers false when they could not be had. */
  start(load: () => Promise<boolean>): Promise<void> {
    this.load = load;
    this.known = false;
    const run = load().then((known) => {
      if (known) this.known = true;
    });
    this.pending = run;
    return run;
  }

  get isKnown(): boolean {
    return this.known;
  }

  /** Whether the files are known; a load that failed is tried once more. */
  async ready(): Promise<boolean> {
    if (this.pending) await this.pending;
    if (!this.known && this.load) await this.start(this.load);
    return this.known;
  }
}
