import { action, makeObservable, observableRef } from 'mobx';
import { ActivityRating, StatusType } from '../../../../../models/org_activity_report/activity_codes';
import { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import { readOk, type ReadResult } from '../../../../../models/read_result';
import { TreeNodeModel } from '../../../../../models/tree_node_model';
import { TreeNodeData } from '../../../../../widgets/tree_view/tree_node_data';

export type RawNode = TreeNodeModel<ResponseCountRatingOrg>;

/** What a shown row holds: its key and its record, which a redraw may replace. */
export class CellBox {
  record: ResponseCountRatingOrg | null;
  constructor(
    readonly key: string,
    record: ResponseCountRatingOrg | null,
  ) {
    this.record = record;
    makeObservable(this, { record: observableRef, setRecord: action });
  }
  setRecord(record: ResponseCountRatingOrg | null): void {
    this.record = record;
  }
}

export type CellNode = TreeNodeData<CellBox>;

const PAYLOAD = 'ResponseCountRatingOrg';
const readNode = TreeNodeModel.reader<ResponseCountRatingOrg>(ResponseCountRatingOrg.fromJson, PAYLOAD);

/** The tree answer's nodes; null when "detail" is no list, and an unreadable node fails the whole. */
export function readRawTree(detail: unknown): ReadResult<RawNode[]> | null {
  if (!Array.isArray(detail)) return null;
  const nodes: RawNode[] = [];
  for (const item of detail) {
    const read = readNode(item);
    if (!read.ok) return read;
    nodes.push(read.value);
  }
  return readOk(nodes);
}

/** The top body: "root" dropped when empty; "configIds" the plan's, else the activity's id. */
export function treeBody(
  root: string | null,
  configIds: readonly string[] | null,
  activityId: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { root, configIds: configIdsOf(configIds, activityId) };
  for (const [k, v] of Object.entries(body)) if (v === null || v === undefined || v === '') delete body[k];
  return body;
}

export const configIdsOf = (configIds: readonly string[] | null, activityId: string | null): string[] =>
  configIds ? [...configIds] : [activityId ?? ''];

/** A raw node as a shown node, its record carrying the node's own title and leaf flag. */
export function buildTreeNode(raw: RawNode, parent: CellNode | null = null): CellNode {
  const record = raw.data ? new ResponseCountRatingOrg({ ...raw.data, title: raw.title, isLeaf: raw.isLeaf }) : null;
  const node = new TreeNodeData(new CellBox(raw.key ?? '', record), parent);
  for (const child of raw.children ?? []) node.children.push(buildTreeNode(child, node));
  markPending(node);
  return node;
}

/** A branch not loaded yet shows as openable. */
function markPending(node: CellNode): void {
  node.setHasUnloadedChildren(node.children.length === 0 && node.data.record?.isLeaf === false);
}

/**
 * Merges new nodes into a parent's children by key: kept nodes keep their identity (and so their
 * expansion); a new node without children leaves the children already shown.
 */
export const mergeChildren = action(function mergeChildren(parent: CellNode, next: readonly CellNode[]): void {
  const keys = new Set(next.map((n) => n.data.key));
  const kept = parent.children.filter((c) => keys.has(c.data.key));
  const result: CellNode[] = [];
  for (const n of next) {
    const existing = kept.find((c) => c.data.key === n.data.key);
    if (!existing) {
      n.parent = parent;
      result.push(n);
      continue;
    }
    existing.data.setRecord(n.data.record);
    if (n.children.length > 0) mergeChildren(existing, [...n.children]);
    markPending(existing);
    result.push(existing);
  }
  parent.children.replace(result);
});

/** Puts loaded children under the raw node of `orgId`, at any depth. */
export function updateRawTree(nodes: readonly RawNode[], orgId: string, children: readonly RawNode[]): RawNode[] {
  return nodes.map((n) =>
    n.data?.organizationId === orgId
      ? withChildren(n, children)
      : withChildren(n, updateRawTree(n.children ?? [], orgId, children)),
  );
}

const withChildren = (n: RawNode, children: readonly RawNode[] | null): RawNode =>
  new TreeNodeModel({ title: n.title, key: n.key, isLeaf: n.isLeaf, data: n.data, children }, n.payloadType);

const withData = (n: RawNode, data: ResponseCountRatingOrg | null): RawNode =>
  new TreeNodeModel({ title: n.title, key: n.key, isLeaf: n.isLeaf, data, children: n.children }, n.payloadType);

/** Maps every raw node's record, at any depth. */
export function mapRecords(
  nodes: readonly RawNode[],
  patch: (r: ResponseCountRatingOrg) => ResponseCountRatingOrg,
): RawNode[] {
  return nodes.map((n) => {
    const data = n.data ? patch(n.data) : null;
    const children = n.children ? mapRecords(n.children, patch) : null;
    return withChildren(withData(n, data), children);
  });
}

/** Replaces the record of every node of the same organisation. */
export const updateNode = (nodes: readonly RawNode[], record: ResponseCountRatingOrg): RawNode[] =>
  mapRecords(nodes, (r) => (r.organizationId === record.organizationId ? record : r));

/** After a bulk call: every selected report is patched, also those the server counted as failed. */
export function updateBulkStatus(
  nodes: readonly RawNode[],
  status: StatusType,
  ids: readonly string[],
  canSendToParent?: boolean,
): RawNode[] {
  return mapRecords(nodes, (r) =>
    r.orgActivityReportId !== null && ids.includes(r.orgActivityReportId)
      ? new ResponseCountRatingOrg({
          ...r,
          status,
          pointStatus: status,
          canSendToParent: canSendToParent === undefined ? r.canSendToParent : canSendToParent,
        })
      : r,
  );
}

const n0 = (v: number | null | undefined) => v ?? 0;

/** The patch after an approval: the committee's counts and score become the cell's own. */
export const approvedRecord = (r: ResponseCountRatingOrg) =>
  new ResponseCountRatingOrg({
    ...r,
    wellOrganizationParentCount: n0(r.wellCount),
    goodOrganizationParentCount: n0(r.goodCount),
    averageOrganizationParentCount: n0(r.averageCount),
    badOrganizationParentCount: n0(r.badCount),
    pointOrganizationParent: n0(r.point),
  });

/** The patch from a re-evaluation's returned node. */
export const reEvaluatedRecord = (r: ResponseCountRatingOrg, back: ResponseCountRatingOrg) =>
  new ResponseCountRatingOrg({
    ...r,
    wellOrganizationParentCount: back.wellOrganizationParentCount,
    goodOrganizationParentCount: back.goodOrganizationParentCount,
    averageOrganizationParentCount: back.averageOrganizationParentCount,
    badOrganizationParentCount: back.badOrganizationParentCount,
    status: back.status,
    pointStatus: back.pointStatus,
    canSendToParent: back.canSendToParent,
    pointParentDetail: back.pointParentDetail,
  });

/** The patch from the report detail's returned record. */
export function reportDetailRecord(
  r: ResponseCountRatingOrg,
  back: {
    pointOrganizationParent: number | null;
    status: StatusType | null;
    canSendToParent: boolean | null;
    pointParentDetail: ResponseCountRatingOrg['pointParentDetail'];
  },
): ResponseCountRatingOrg {
  return new ResponseCountRatingOrg({
    ...r,
    pointOrganizationParent: back.pointOrganizationParent,
    status: back.status,
    pointStatus: back.status,
    canSendToParent: back.canSendToParent,
    pointParentDetail: back.pointParentDetail,
  });
}

/** The rating of a node on a tab: the first non-zero count, own counts on tab 0. */
export function getRatingValue(r: ResponseCountRatingOrg, isSelf: boolean): ActivityRating {
  const counts = isSelf
    ? [r.wellCount, r.goodCount, r.averageCount, r.badCount]
    : [r.wellOrganizationParentCount, r.goodOrganizationParentCount, r.averageOrganizationParentCount, r.badOrganizationParentCount];
  const ratings = [ActivityRating.good, ActivityRating.fair, ActivityRating.average, ActivityRating.poor];
  const i = counts.findIndex((c) => n0(c) !== 0);
  return i < 0 ? ActivityRating.notRated : ratings[i]!;
}

export interface NodeActions {
  viewDetail: boolean;
  approve: boolean;
  reEvaluate: boolean;
  send: boolean;
}

export const NO_ACTIONS: NodeActions = { viewDetail: false, approve: false, reEvaluate: false, send: false };

/** The actions a row's menu holds; none when the row offers no menu. */
export function nodeActions(
  r: ResponseCountRatingOrg | null,
  o: { isViewOnly: boolean; tab: number; isSelected: boolean },
): NodeActions {
  if (!r || r.isLeaf !== true || o.isSelected || getRatingValue(r, o.tab === 0) === ActivityRating.notRated) return NO_ACTIONS;
  const acts = !o.isViewOnly;
  return {
    viewDetail: r.orgActivityReportId !== null,
    approve: acts && o.tab === 0 && n0(r.pointOrganizationParent) <= 0 && r.pointStatus === null,
    reEvaluate: acts && r.canSendToParent === true && r.pointStatus !== StatusType.reported,
    send: acts && r.canSendToParent === true,
  };
}

export const hasAnyAction = (a: NodeActions): boolean => a.viewDetail || a.approve || a.reEvaluate || a.send;

/** The node and its loaded descendants, depth first. */
export function subtreeOf(node: CellNode): CellNode[] {
  const out: CellNode[] = [node];
  for (const child of node.children) out.push(...subtreeOf(child));
  return out;
}

/** A shown node's level below the hidden root (1 for a top row). */
export function levelOf(node: CellNode): number {
  let level = 0;
  for (let p = node.parent; p; p = p.parent) level += 1;
  return level;
}

export function findNode(root: CellNode, key: string): CellNode | null {
  for (const child of root.children) {
    if (child.data.key === key) return child;
    const found = findNode(child, key);
    if (found) return found;
  }
  return null;
}
