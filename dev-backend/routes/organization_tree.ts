/*
 * Builds nested organisation trees for three searches: below an organisation, above it, and both
 * ways around a target. Each route first resolves the organisation and checks the caller's access,
 * then works downwards by recursion or upwards by wrapping a node in its chain of parents. Search
 * text is folded before matching, so callers of the matching helpers must pass it already folded.
 * An answer is a list holding one root, or an empty list when nothing matches.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import type { AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import type { OrgSeed } from '../seed/organizations';
import type { Store } from '../store';
import { foldText, partyMembersOf } from './party_member_state';

/**
 * A missing children key means the children were not loaded, which is different from an empty
 * list. isLeaf tells whether there is anything to load.
 */
interface TreeNode {
  title: string;
  key: string;
  isLeaf: boolean;
  data: Record<string, unknown>;
  children?: TreeNode[];
}

/**
 * Typed by organizationType, so adding a type there fails to compile until it gets a code here.
 */
const GROUP_CODE: Record<OrgSeed['organizationType'], string> = {
  1: 'DANG_BO',
  2: 'DANG_BO_BO_PHAN',
  3: 'CHI_BO',
};

/** The organisation record of the tree answers (all 26 keys). */
function orgView(store: Store, org: OrgSeed): Record<string, unknown> {
  const subtree = store.orgSubtree(org.id);
  // Members are counted over the whole subtree, so a parent's figure includes the members of the
  // organisations below it.
  const members = partyMembersOf(store).filter((m) => subtree.has(m.activityOfficialOrgId));
  const parent = org.organizationParentId ? store.org(org.organizationParentId) : undefined;
  return {
    id: org.id,
    organizationCode: org.organizationCode,
    organizationName: org.organizationName,
    organizationFullName: org.organizationFullName,
    organizationGroupCode: GROUP_CODE[org.organizationType],
    organizationGroupDetailCode: null,
    organizationFieldId: null,
    effectiveDate: '2020-10-15T00:00:00.000Z',
    expiredDate: null,
    organizationStatus: 1,
    organizationOrder: org.organizationOrder,
    organizationParentId: org.organizationParentId,
    organizationPath: `/${store
      .orgAncestors(org.id)
      .reverse()
      .map((o) => o.id)
      .join('/')}/`,
    organizationCountryId: 'quocgia-01',
    organizationAddress: org.organizationAddress,
    description: null,
    decisionId: null,
    organizationType: org.organizationType,
    formationType: 1,
    managerId: null,
    hasChildren: store.childOrgs(org.id).length > 0,
    parentName: parent?.organizationName ?? null,
    memberCount: members.length,
    completedMemberCount: null,
    groupCode: GROUP_CODE[org.organizationType],
    orgActivityReportDetailId: null,
  };
}

type Query = { query?: string; lazyLoad?: boolean };

export async function organizationTreeRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;

  // isLeaf is read from the store and not from the children passed in. A node sent without its
  // children, or with only the matching ones, therefore still shows whether it has any.
  const node = (org: OrgSeed, children?: TreeNode[]): TreeNode => ({
    title: org.organizationName,
    key: org.id,
    isLeaf: store.childOrgs(org.id).length === 0,
    data: orgView(store, org),
    ...(children === undefined ? {} : { children }),
  });
  // Recurses to the bottom of the tree, and orgView counts members again for every node, so the
  // cost grows with the size of the subtree.
  const full = (org: OrgSeed): TreeNode => node(org, store.childOrgs(org.id).map(full));
  // Direct children without theirs: the picker loads a node's children when it is opened.
  const lazy = (org: OrgSeed): TreeNode =>
    node(
      org,
      store.childOrgs(org.id).map((c) => node(c)),
    );
  // Either the name or the code may match, as a substring. Only the organisation's side is folded
  // here.
  const matches = (org: OrgSeed, q: string) =>
    foldText(org.organizationName).includes(q) || foldText(org.organizationCode).includes(q);

  /** The organisation and what below it matches, with the path down to each match. */
  function filtered(org: OrgSeed, q: string, isLazy: boolean): TreeNode | null {
    // Children are searched first, so a match deep down keeps each of its ancestors. If only C
    // matches in A > B > C, the answer is A > B > C without the siblings of B and C.
    const kids = store
      .childOrgs(org.id)
      .map((c) => filtered(c, q, isLazy))
      .filter((c): c is TreeNode => c !== null);
    // Matches below take priority: when the organisation matches too, its non-matching children
    // are still left out.
    if (kids.length > 0) return node(org, kids);
    if (!matches(org, q)) return null;
    // For a match with no matches below it, the whole subtree is attached, or just the node in
    // lazy mode, where its children can be fetched later.
    return isLazy ? node(org) : full(org);
  }

  function subtreeAnswer(org: OrgSeed, { query, lazyLoad }: Query): TreeNode | null {
    // A query that folds to nothing counts as no query, because every name contains the empty
    // string.
    const q = foldText(query ?? '');
    if (q !== '') return filtered(org, q, lazyLoad === true);
    return lazyLoad === true ? lazy(org) : full(org);
  }

  /** The named organisation, else the one the caller acts in; checked against the caller's reach. */
  function reachableOrg(user: AuthUser, orgId: string | undefined): OrgSeed {
    // A blank id counts as absent and falls back to the caller's current organisation.
    const id = orgId !== undefined && orgId.trim() !== '' ? orgId.trim() : user.orgId;
    ctx.requireOrgAccess(user, id);
    return store.org(id)!;
  }

  /** `chain` (root first) as one nested path ending in `last`. */
  function path(chain: OrgSeed[], last: TreeNode): TreeNode {
    // Wraps from the inside out: a chain of A, B with last C becomes A > B > C. An empty chain
    // returns last unchanged, as for a root organisation.
    return chain.reduceRight<TreeNode>((child, org) => node(org, [child]), last);
  }

  const text = { type: 'string', maxLength: 200 } as const;
  // Declaring lazyLoad as a boolean matters: Fastify converts the query text "true" to a real
  // boolean, and the code above compares with === true.
  const querystring = (extra: Record<string, object>) => ({
    querystring: { type: 'object', properties: { query: text, lazyLoad: { type: 'boolean' }, ...extra } },
  });

  // Below an organisation: the picker names "rootOrgId", member administration "accountRootOrgId".
  app.get<{ Querystring: Query & { rootOrgId?: string; accountRootOrgId?: string } }>(
    '/api/organizations/tree/search',
    { schema: querystring({ rootOrgId: text, accountRootOrgId: text }) },
    async (request) => {
      const user = await ctx.requireUser(request);
      // Uses || so that an empty rootOrgId also gives way to accountRootOrgId.
      const org = reachableOrg(user, request.query.rootOrgId || request.query.accountRootOrgId);
      const answer = subtreeAnswer(org, request.query);
      return ok(answer ? [answer] : []);
    },
  );

  // Above an organisation: its chain of parents down to it, cut after the deepest match of "query".
  app.get<{ Querystring: Query & { accountLeafOrgId?: string } }>(
    '/api/organizations/tree-parent/search',
    { schema: querystring({ accountLeafOrgId: text }) },
    async (request) => {
      const user = await ctx.requireUser(request);
      const leaf = reachableOrg(user, request.query.accountLeafOrgId);
      // Reversed to put the root first; the chain includes the organisation itself as its last
      // element.
      let chain = store.orgAncestors(leaf.id).reverse();
      const q = foldText(request.query.query ?? '');
      if (q !== '') {
        // With matches at positions 0 and 1 of three, the last index is 1 and the first two
        // remain. With no match it is -1, the slice is empty and so is the answer.
        const deepest = chain.map((o) => matches(o, q)).lastIndexOf(true);
        chain = chain.slice(0, deepest + 1);
      }
      // pop also shortens the chain, so the last organisation is not repeated among its own
      // parents.
      const last = chain.pop();
      return ok(last ? [path(chain, node(last))] : []);
    },
  );

  // Above and below a target: its parents, then the target with what is below it.
  app.get<{ Querystring: Query & { targetOrgId?: string } }>(
    '/api/organizations/tree-bidirectional/search',
    { schema: querystring({ targetOrgId: text }) },
    async (request) => {
      const user = await ctx.requireUser(request);
      const target = reachableOrg(user, request.query.targetOrgId);
      const below = subtreeAnswer(target, request.query);
      // slice(1) drops the target, which comes first in its ancestor list and is already the root
      // of the part below. The query is matched only from the target downwards, so a match among
      // the parents alone gives an empty answer.
      return ok(below ? [path(store.orgAncestors(target.id).slice(1).reverse(), below)] : []);
    },
  );
}
