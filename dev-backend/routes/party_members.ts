/*
 * Serves read endpoints over the party-member records in the store. Each handler first resolves
 * the caller with requireUser, then narrows the data by the caller's own ids, by mayReadMember or
 * by requireOrgAccess, and after that shapes the answer. Member data goes out with the account's
 * current name, phone and e-mail laid over the seeded record, either whole or as the summary row
 * that the caller's own summary and the organisation list share. No handler here changes a record.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { applyFieldFilters, readFieldFilters } from '../lib/field_query';
import { basePagination, readPaging, slicePage } from '../lib/paging';
import { categorySeed } from '../seed/categories';
import { isCadre, type PartyMemberRecord } from '../seed/party_members';
import type { Store } from '../store';
import { foldText, mayReadMember, partyMembersOf, withAccountData } from './party_member_state';

/** Filters the full-record search accepts ("identifyNo.equals" and the like). */
const SEARCHABLE = [
  'identifyNo',
  'cardNumber',
  'currentFullName',
  'activityOfficialOrgId',
  'gender',
  'officialStatus',
  'phoneNumber',
];

/**
 * A missing id and an id the store does not know both give null, so a dangling reference leaves a
 * name empty and does not fail the request.
 */
const orgName = (store: Store, id: string | null): string | null =>
  id ? (store.org(id)?.organizationName ?? null) : null;

/** The member summary: who the member is and where they take part. */
function summary(store: Store, member: PartyMemberRecord, positionName: string | null) {
  const m = withAccountData(store, member);
  // Looked up once and reused, so organizationName, activityOfficialOrgName and
  // currentActivityOrgName carry the same text, or null for an unknown organisation. The current
  // activity organisation is the official one even when a temporary one is set.
  const official = store.org(m.activityOfficialOrgId);
  return {
    id: m.id,
    currentFullName: m.currentFullName,
    partyPositionId: m.partyPositionId,
    partyPositionName: positionName,
    birthDate: m.birthDate,
    avatarUrl: m.avatarUrl,
    activityOfficialOrgId: m.activityOfficialOrgId,
    isActive: m.isActive,
    cardNumber: m.cardNumber,
    gender: m.gender,
    identifyNo: m.identifyNo,
    phoneNumber: m.phoneNumber,
    officialStatus: m.officialStatus,
    officialJoinPartyDate: m.officialJoinPartyDate,
    officialRecognitionDate: m.officialRecognitionDate,
    avatarId: m.avatarId,
    email: m.email,
    ssoUserId: m.ssoUserId,
    organizationName: official?.organizationName ?? null,
    organizationFullName: official?.organizationFullName ?? null,
    activityTempOrgId: m.activityTempOrgId,
    activityOfficialOrgName: official?.organizationName ?? null,
    activityTempOrgName: orgName(store, m.activityTempOrgId),
    currentActivityOrgId: m.activityOfficialOrgId,
    currentActivityOrgName: official?.organizationName ?? null,
  };
}

export async function partyMemberRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  // Built once at registration, so naming a position costs a map lookup per row. If the group were
  // absent, the map would be empty and each position name null.
  const positions = new Map((categorySeed.get('CHUCVUDANG') ?? []).map((c) => [c.id, c.categoryName]));
  const position = (id: string | null): string | null => (id === null ? null : (positions.get(id) ?? null));

  // Either id is enough to match, and the first match in list order wins. Callers must handle
  // undefined, for an account without a member record.
  const ownRecord = (accountId: string, partyMemberId: string): PartyMemberRecord | undefined =>
    partyMembersOf(store).find((m) => m.accountId === accountId || m.id === partyMemberId);

  app.get('/api/party-members/simple-by-account-id', async (request) => {
    const user = await ctx.requireUser(request);
    const member = ownRecord(user.account.accountId, user.account.partyMemberId);
    if (!member) throw notFound('Không tìm thấy thông tin đảng viên của tài khoản');
    return ok(summary(store, member, position(member.partyPositionId)));
  });

  // Fastify prefers a fixed path over a parameter, so "simple-by-account-id" above is not taken
  // for an id.
  app.get<{ Params: { id: string } }>('/api/party-members/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const member = partyMembersOf(store).find((m) => m.id === request.params.id);
    // A record the caller may not read looks like one that does not exist.
    if (!member || !mayReadMember(ctx, user, member)) throw notFound('Không tìm thấy thông tin đảng viên');
    return ok(withAccountData(store, member));
  });

  // Full records matching field filters; only those the caller may read.
  app.get<{ Querystring: Record<string, unknown> }>('/api/party-members', async (request) => {
    const user = await ctx.requireUser(request);
    // Unreadable records are dropped before the field filters run, so a match on one cannot show
    // in the answer. Account data is laid over first as well, so a phoneNumber or currentFullName
    // filter compares with the values the caller gets to see.
    const readable = partyMembersOf(store)
      .filter((m) => mayReadMember(ctx, user, m))
      .map((m) => withAccountData(store, m));
    return ok(applyFieldFilters(readable, readFieldFilters(request.query, SEARCHABLE)));
  });

  // A page of an organisation's members (its own and those of the cells below it, and those taking
  // part there temporarily), as participant rows.
  app.get<{
    Params: { orgId: string };
    /**
     * These are booleans and numbers because the schema below makes Fastify convert the query
     * texts. Without it "false" would arrive as a non-empty string and count as true.
     */
    Querystring: {
      isPreparationAssigned?: boolean;
      onlyCadres?: boolean;
      searchName?: string;
      page?: number;
      size?: number;
    };
  }>(
    '/api/party-members/by-organization/:orgId',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            isPreparationAssigned: { type: 'boolean' },
            onlyCadres: { type: 'boolean' },
            searchName: { type: 'string', maxLength: 200 },
            page: { type: 'integer', minimum: 0 },
            size: { type: 'integer', minimum: 1, maximum: 500 },
          },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      const { orgId } = request.params;
      // Throws when the caller may not act on the organisation. This single check covers the whole
      // list, so the rows below are not tested with mayReadMember one by one.
      ctx.requireOrgAccess(user, orgId);
      const { isPreparationAssigned = false, onlyCadres = false, searchName } = request.query;
      const subtree = store.orgSubtree(orgId);
      // A missing or blank search folds to an empty text, which switches the search filter off.
      const q = foldText(searchName ?? '');
      // The name search comes after the account data is laid over, so it matches the name shown in
      // the row. Temporary members count for this exact organisation, not for the cells below it.
      const rows = partyMembersOf(store)
        .filter((m) => subtree.has(m.activityOfficialOrgId) || m.activityTempOrgId === orgId)
        .filter((m) => !onlyCadres || isCadre(m))
        .map((m) => withAccountData(store, m))
        .filter(
          (m) => q === '' || foldText(m.currentFullName).includes(q) || String(m.cardNumber).includes(q),
        );
      // The activity form reads every cadre of a cell in one page of 500.
      const paging = readPaging(request.query, 30, { maxSize: 500 });
      // Summaries are built for the page alone, while rows keeps all matches for the total: with
      // 75 matches and a size of 30, the pagination still receives 75. A member whose official
      // cell lies below orgId is not temporary unless their temporary organisation is orgId
      // itself.
      const data = slicePage(rows, paging).map((m) => ({
        ...summary(store, m, position(m.partyPositionId)),
        partyMemberId: m.id,
        fullName: m.currentFullName,
        accountId: m.accountId,
        // In a preparers' list the cadres are the ones assigned to prepare.
        isPreparationAssigned: isPreparationAssigned && isCadre(m),
        isTemporary: m.activityOfficialOrgId !== orgId && m.activityTempOrgId === orgId,
      }));
      return ok({ data, pagination: basePagination(rows.length, paging) });
    },
  );

  // The organisations in which the caller takes part in activities: their cell, then temporary ones.
  app.get('/api/org-activity-report-documents/activity-org-dropdown', async (request) => {
    const user = await ctx.requireUser(request);
    const member = ownRecord(user.account.accountId, user.account.partyMemberId);
    // An account without a member record gets an empty list here, where the summary endpoint
    // answers 404.
    if (!member) return ok({ items: [] });
    const units = [
      { orgId: member.activityOfficialOrgId, type: 1 },
      ...(member.activityTempOrgId ? [{ orgId: member.activityTempOrgId, type: 2 }] : []),
    ];
    return ok({
      items: units.map((u) => ({
        orgId: u.orgId,
        orgName: orgName(store, u.orgId),
        type: u.type,
        isCurrentActivity: u.orgId === member.activityOfficialOrgId,
      })),
    });
  });
}
