/*
 * Loads one ticket's approval history and holds it as observable state for a view. On init the
 * route argument fills the ticket fields and the first load starts; the same load method also
 * serves a retry. A load clears the failure flag, asks the repository, unpacks the page and then
 * its entries, and ends by replacing the list or setting the flag.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AnnualUpdateStatus, ApprovalHistoryModel } from '../../../models/annual_update';
import { readListOf } from '../../../models/read_result';
import { ResponsePaginationModel } from '../../../models/response_pagination_model';
import { Controller } from '../../../platform/controller';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { vietnamYear } from '../../../utils/vietnam_day';
import { ApprovalHistoryArgument } from './approval_history_arguments';

const readEntries = readListOf(ApprovalHistoryModel.fromJson);

/** "/approvalHistory": a ticket's history, read once per opening. */
export class ApprovalHistoryController extends Controller {
  /**
   * Observed by reference: assign a new array, since changing this one in place would notify
   * nobody.
   */
  histories: readonly ApprovalHistoryModel[] = [];
  annualUpdateId = '';
  status: AnnualUpdateStatus | null = null;
  /**
   * A plain field, not observable, so a later change redraws nothing. Without an argument the
   * current year stands.
   */
  year = vietnamYear(new Date());
  /** The last load did not go through. */
  loadFailed = false;

  constructor(
    private readonly navigator: Navigator = appNavigator,
    readonly annualUpdateRepository: AnnualUpdateRepository = new AnnualUpdateRepository(),
  ) {
    super();
    makeObservable(this, {
      histories: observableRef,
      annualUpdateId: observable,
      status: observableRef,
      loadFailed: observable,
      setHistories: action,
      setFailed: action,
    });
  }

  /**
   * A null status stays null and is not passed to `fromWire`. Without an argument the load still
   * runs, with an empty id.
   */
  override onInit(): void {
    const args = ApprovalHistoryArgument.read(this.navigator.arguments);
    if (args) {
      this.annualUpdateId = args.annualUpdateId;
      this.status = args.status === null ? null : AnnualUpdateStatus.fromWire(args.status);
      this.year = args.year;
    } else {
      AppLogger.info('ApprovalHistory: opened without its argument');
    }
    void this.getHistory();
  }

  /**
   * A failed or unreadable answer leaves the list as it is and marks the load failed, so that an
   * empty list says so (with a retry) instead of reading as a ticket without history.
   */
  async getHistory(): Promise<void> {
    // Cleared before the request, so a retry takes the failure message away while it is under way.
    this.setFailed(false);
    const answer = await this.annualUpdateRepository.getHistory(this.annualUpdateId);
    if (answer.status !== ServiceStatus.completed) {
      this.setFailed(true);
      return;
    }
    const page = ResponsePaginationModel.fromJson(answer.data.detail);
    // A page without data counts as an empty list. A page that could not be read is passed on as
    // it is, so the one check below covers both kinds of error.
    const entries = page.ok ? readEntries(page.value.data ?? []) : page;
    if (!entries.ok) {
      AppLogger.info(`ApprovalHistory: ${entries.error.message}`);
      this.setFailed(true);
      return;
    }
    this.setHistories(entries.value);
  }

  /**
   * An action of its own because the code after an `await` no longer runs inside the action that
   * started it; the same holds for `setFailed`.
   */
  setHistories(entries: readonly ApprovalHistoryModel[]): void {
    this.histories = entries;
  }

  setFailed(failed: boolean): void {
    this.loadFailed = failed;
  }
}
