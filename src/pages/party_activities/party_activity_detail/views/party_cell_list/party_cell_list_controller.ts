/*
 * Holds the state of a committee's tree of cells: it loads the top and the branches, tracks the
 * ticked rows, and sends or approves reports singly or in bulk. Tree answers go into rawTree, a
 * plain value replaced on change, and nodes built from it are then merged into treeRoot, which the
 * view draws. The turn counter ties a tree answer to the item it was asked for, so answers
 * arriving after a restart are dropped. onInit has to run before anything else, because it reads
 * the ids that the tree requests carry.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { ServiceStatus, type ServiceResponse } from '../../../../../base_core/services/service_response';
import { AppLogger } from '../../../../../base_core/utils/app_logger';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { isMap } from '../../../../../base_core/utils/is_map';
import { PageLoader } from '../../../../../base_core/utils/page_loader';
import { StatusType } from '../../../../../models/org_activity_report/activity_codes';
import type { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import { Controller } from '../../../../../platform/controller';
import { OrgActivityReportRepository } from '../../../../../repositories/org_activity_report_repository';
import type { AuthService } from '../../../../../services/auth/auth_service';
import { TreeNodeData } from '../../../../../widgets/tree_view/tree_node_data';
import { committeeText as t } from '../../../party_activity_report/committee_texts';
import { isViewOnlyAccount } from '../../../party_activity_report/view_only';
import {
  approvedRecord,
  buildTreeNode,
  CellBox,
  configIdsOf,
  findNode,
  mergeChildren,
  readRawTree,
  subtreeOf,
  treeBody,
  updateBulkStatus,
  updateNode,
  updateRawTree,
  type CellNode,
  type RawNode,
} from './cell_tree';
import { activityText } from '../../../widgets/activity_texts';

/**
 * Kept in Vietnamese and passed through activityText at the moment of showing, not when the module
 * loads.
 */
export const NO_VALID_TO_SEND = 'Không có báo cáo hợp lệ nào được chọn để gửi!';
export const NO_VALID_TO_APPROVE = 'Không có báo cáo hợp lệ nào được chọn để phê duyệt!';
export const ACTION_FAILED = 'Thất bại! Đồng chí vui lòng thử lại sau!';
const BULK_SENT =
  'Đồng chí đã gửi thành công @ok/@total báo cáo và có @failed/@total báo cáo gửi thất bại do báo cáo đã được gửi hoặc không còn quyền thực hiện';
const BULK_APPROVED =
  'Đồng chí đã phê duyệt thành công @ok/@total báo cáo và có @failed/@total báo cáo phê duyệt thất bại do báo cáo đã được xử lý hoặc không còn quyền thực hiện';

export interface PartyCellListDeps {
  /**
   * Narrowed to the five calls used here, so a substitute needs no more than these. The
   * constructor builds the real repository when it is left out.
   */
  repository?: Pick<
    OrgActivityReportRepository,
    'countRatingByTree' | 'sendReportActivity' | 'qualityApprovalActivity' | 'bulkSendReportActivity' | 'bulkApprovalActivity'
  >;
  auth: Pick<AuthService, 'currentAccount' | 'currentOrgRole'>;
  /** The detail page's id and its plan's ids, read once. */
  detail: () => { activityId: string | null; configIds: readonly string[] | null };
}

// Written as the server gave it; a count it left out reads 0, as in the participants' bulk texts.
const countText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0');

/** The cells tab: the committee's tree of cells with ratings, selection, sending and approval. */
export class PartyCellListController extends Controller {
  /**
   * A holder with key '0' and no record, under which the loaded cells hang. The same object is
   * kept for the controller's whole life; loads change its children.
   */
  readonly treeRoot: CellNode = new TreeNodeData(new CellBox('0', null));
  /**
   * Not observable: replacing it draws nothing until the nodes are merged into treeRoot.
   */
  rawTree: RawNode[] = [];
  activityId: string | null = null;
  configIds: readonly string[] | null = null;
  /**
   * Holds the records in the order they were ticked, stored as given because deep is false. It has
   * to change together with selectedKeys, or the bar's count and the rows' check boxes would
   * disagree.
   */
  readonly selectedOrganizations: IObservableArray<ResponseCountRatingOrg> = observable.array([], { deep: false });
  /** The selected ids, looked up one key at a time: a tick redraws the rows it changes, not the whole tree. */
  private readonly selectedKeys = observable.map<string, true>();
  /**
   * 0 shows the cells' own assessment and 1 the committee's, following the order of the labels in
   * the tab bar.
   */
  selectedTab = 0;
  registeredReportCount = 0;
  isLoading = false;
  isTreeEmpty = false;
  readonly isViewOnly: boolean;
  /** The branches on their way, oldest first: one answering leaves the others' spinners on. */
  private branchLoads: readonly string[] = [];
  /** Bumped when the detail moves to another item: answers asked for the earlier one are dropped. */
  private turn = 0;
  private readonly repository: NonNullable<PartyCellListDeps['repository']>;
  private readonly deps: PartyCellListDeps;
  /** The loader the tab shows, which the system back takes along with the detail while a send runs. */
  readonly loader = new PageLoader();

  constructor(deps: PartyCellListDeps) {
    super();
    this.deps = deps;
    this.repository = deps.repository ?? new OrgActivityReportRepository();
    // Worked out once here; a later change of account does not alter it.
    this.isViewOnly = isViewOnlyAccount(deps.auth);
    // The type argument names redraw and branchLoads because TypeScript leaves private members out
    // of the keys makeObservable accepts. The two selection collections are observable in
    // themselves and need no entry.
    makeObservable<PartyCellListController, 'redraw' | 'branchLoads'>(this, {
      branchLoads: observableRef,
      selectedTab: observable,
      registeredReportCount: observable,
      isLoading: observable,
      isTreeEmpty: observable,
      isLoadingChildren: computed,
      loadingOrganizationId: computed,
      setTab: action,
      toggleOrganizationSelection: action,
      clearSelections: action,
      redraw: action,
    });
  }

  /**
   * Asks detail() afresh on every run, which is how restart picks up the next item's ids.
   */
  override onInit(): Promise<void> {
    const d = this.deps.detail();
    this.activityId = d.activityId;
    this.configIds = d.configIds;
    return this.initOrganizationTree();
  }

  get organizationId(): string | null {
    return this.deps.auth.currentOrgRole?.organizationId ?? null;
  }

  /** The detail moved to another item: the tree, the count and the ticks were the earlier one's. */
  restart(): Promise<void> {
    // Raised before the clearing and the new request, so an answer still on its way already counts
    // as old when it lands.
    this.turn += 1;
    runInAction(() => {
      this.rawTree = [];
      this.treeRoot.children.clear();
      this.registeredReportCount = 0;
      this.branchLoads = [];
      this.clearSelections();
    });
    return this.onInit();
  }

  async initOrganizationTree(): Promise<void> {
    const turn = this.turn;
    const nodes = await this.getCountRatingOrg();
    // A null answer leaves the tree as it is. The turn is compared here as well because a failed
    // load returns an empty list without looking at it, and that list must not wipe the next
    // item's tree.
    if (nodes === null || turn !== this.turn) return;
    runInAction(() => {
      mergeChildren(this.treeRoot, nodes);
      this.isTreeEmpty = this.treeRoot.children.length === 0;
      // The total is taken from the first top node alone, not summed over the nodes: two cells
      // that both carry 3 give 3. With no raw nodes the count keeps its earlier value.
      if (this.rawTree.length > 0) this.registeredReportCount = this.rawTree[0]?.data?.totalRegisteredReport ?? 0;
    });
  }

  /** The top of the tree; null when the answer holds no list, empty on any failure. */
  async getCountRatingOrg(): Promise<CellNode[] | null> {
    const turn = this.turn;
    runInAction(() => (this.isLoading = true));
    try {
      const res = await this.repository.countRatingByTree(treeBody(this.organizationId, this.configIds, this.activityId));
      const read = readRawTree(isMap(res.data) ? res.data.detail : undefined);
      if (read === null || turn !== this.turn) return null;
      // A list that could not be read shows as an empty tree, while rawTree keeps what it held.
      if (!read.ok) return [];
      this.rawTree = read.value;
      return read.value.map((n) => buildTreeNode(n));
    } catch (error) {
      AppLogger.error('PartyCellListController: loading the tree failed', error);
      return [];
    } finally {
      // An outdated load must not switch off the spinner that the newer load has turned on.
      if (turn === this.turn) runInAction(() => (this.isLoading = false));
    }
  }

  setTab(tab: number): void {
    this.selectedTab = tab;
  }

  /** A tap on a row whose branch is not loaded yet. */
  async onNodeTap(node: CellNode): Promise<void> {
    // Loads only when isLeaf is exactly false; a missing record or an unset flag is treated as a
    // leaf, and a node that has children needs no request.
    if (node.children.length > 0 || node.data.record?.isLeaf !== false) return;
    await this.getChildren(node.data.record.organizationId ?? '');
    // Looked up again by key, since redraw merges freshly built nodes and the tapped object may no
    // longer be the one in the tree.
    const shown = findNode(this.treeRoot, node.data.key);
    if (shown && shown.children.length > 0) shown.expand();
  }

  get isLoadingChildren(): boolean {
    return this.branchLoads.length > 0;
  }

  /** The branch asked for last among those on their way. */
  get loadingOrganizationId(): string | null {
    return this.branchLoads.at(-1) ?? null;
  }

  /** This organisation's branch is on its way. */
  isBranchLoading(orgId: string): boolean {
    return this.branchLoads.includes(orgId);
  }

  async getChildren(orgId: string): Promise<void> {
    // A second tap on a branch on its way asks nothing more.
    if (this.isBranchLoading(orgId)) return;
    const turn = this.turn;
    runInAction(() => {
      // A new array each time, because observableRef notices a changed reference and not a push.
      // With 'a' and 'b' on their way, the answer for 'a' leaves ['b'].
      this.branchLoads = [...this.branchLoads, orgId];
    });
    try {
      const res = await this.repository.countRatingByTree({ child: orgId, configIds: configIdsOf(this.configIds, this.activityId) });
      const read = readRawTree(isMap(res.data) ? res.data.detail : undefined);
      if (read?.ok && turn === this.turn) this.rawTree = updateRawTree(this.rawTree, orgId, read.value);
    } finally {
      // Runs before the id is taken off branchLoads, so the branch's rows are in place when its
      // spinner stops.
      this.redraw();
      runInAction(() => {
        this.branchLoads = this.branchLoads.filter((id) => id !== orgId);
      });
    }
  }

  /** Rebuilds the shown tree from the raw one, keeping what persists. */
  private redraw(): void {
    mergeChildren(this.treeRoot, this.rawTree.map((n) => buildTreeNode(n)));
    this.isTreeEmpty = this.treeRoot.children.length === 0;
  }

  isOrganizationSelected(record: ResponseCountRatingOrg | null): boolean {
    return record !== null && this.selectedKeys.has(record.organizationId ?? '');
  }

  /**
   * Ticks or unticks the node together with its subtree. If child A is already ticked, ticking its
   * parent P keeps A's place and adds P and the other children after it, with no duplicate.
   */
  toggleOrganizationSelection(node: CellNode, on: boolean): void {
    const records = subtreeOf(node)
      .map((n) => n.data.record)
      .filter((r): r is ResponseCountRatingOrg => r !== null);
    if (on) {
      for (const r of records) {
        // Records without an id share the key '', so at most one of them can be ticked at a time.
        const id = r.organizationId ?? '';
        if (this.selectedKeys.has(id)) continue;
        this.selectedKeys.set(id, true);
        this.selectedOrganizations.push(r);
      }
      return;
    }
    // The set keeps the raw ids, null included, to match the records as they are; null becomes ''
    // only for selectedKeys.
    const off = new Set(records.map((r) => r.organizationId));
    this.selectedOrganizations.replace(this.selectedOrganizations.filter((s) => !off.has(s.organizationId)));
    for (const id of off) this.selectedKeys.delete(id ?? '');
  }

  clearSelections(): void {
    this.selectedOrganizations.clear();
    this.selectedKeys.clear();
  }

  /**
   * Drops records that have no report, so the list can be shorter than the selection: three ticked
   * cells, one without a report id, give two ids.
   */
  private getSelectedReportIds(): string[] {
    return this.selectedOrganizations.map((r) => r.orgActivityReportId).filter((id): id is string => id !== null && id !== '');
  }

  submitBulkSendReport(): Promise<void> {
    return this.runBulk('send');
  }

  submitBulkQualityApproval(): Promise<void> {
    return this.runBulk('approve');
  }

  private async runBulk(kind: 'send' | 'approve'): Promise<void> {
    const ids = this.getSelectedReportIds();
    if (ids.length === 0) {
      AppUtils.showError(activityText(kind === 'send' ? NO_VALID_TO_SEND : NO_VALID_TO_APPROVE));
      return;
    }
    await this.loader.show();
    try {
      const res = kind === 'send' ? await this.repository.bulkSendReportActivity(ids) : await this.repository.bulkApprovalActivity(ids);
      await this.loader.hide();
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(messageOf(res));
        return;
      }
      // An answer without a map here still counts as a success, and its three counts then read 0.
      const detail = isMap(res.data.detail) ? res.data.detail : {};
      const counts = {
        ok: countText(detail.successCount),
        total: countText(detail.totalCount),
        failed: countText(detail.failedCount),
      };
      runInAction(() => {
        this.rawTree =
          kind === 'send'
            ? updateBulkStatus(this.rawTree, StatusType.reported, ids, false)
            : updateBulkStatus(this.rawTree, StatusType.approved, ids);
        this.redraw();
      });
      AppUtils.showSuccess(activityText(kind === 'send' ? BULK_SENT : BULK_APPROVED, counts));
      // Reached after a success alone; a refused or failed call keeps the ticks, so the same
      // selection can be tried again.
      this.clearSelections();
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('PartyCellListController: the bulk call failed', error);
      AppUtils.showError(activityText(ACTION_FAILED));
    }
  }

  submitSendReport(id: string, onSuccess: () => void): Promise<void> {
    return this.runSingle(() => this.repository.sendReportActivity(id), onSuccess, 'Gửi báo cáo thành công!');
  }

  submitQualityApproval(id: string, onSuccess: () => void): Promise<void> {
    return this.runSingle(() => this.repository.qualityApprovalActivity(id), onSuccess, 'Phê duyệt thành công!');
  }

  /**
   * Shared by single sending and approval. The loader is hidden before any message shows, and
   * onSuccess patches the tree ahead of the success message; a refused answer skips both and shows
   * the server's text.
   */
  private async runSingle(call: () => Promise<ServiceResponse>, onSuccess: () => void, message: string): Promise<void> {
    await this.loader.show();
    try {
      const res = await call();
      await this.loader.hide();
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(messageOf(res));
        return;
      }
      onSuccess();
      AppUtils.showSuccess(activityText(message));
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('PartyCellListController: the action failed', error);
      AppUtils.showError(activityText(ACTION_FAILED));
    }
  }

  /** Puts a patched record into the raw tree and redraws. */
  updateItemChild(record: ResponseCountRatingOrg): void {
    runInAction(() => {
      this.rawTree = updateNode(this.rawTree, record);
      this.redraw();
    });
  }

  /** The approval patch of a node. */
  patchApproved(record: ResponseCountRatingOrg): void {
    this.updateItemChild(approvedRecord(record));
  }

  override onClose(): void {
    this.loader.releaseAll();
  }
}

/**
 * An empty message falls back to the general error text too, which ?? would let through.
 */
const messageOf = (res: ServiceResponse): string => res.message || t('error_occur');
