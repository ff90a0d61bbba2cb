import { seedRoleAssignments, type RoleAssignment } from '../seed/account_roles';
import { seedPartyMembers, type PartyMemberRecord } from '../seed/party_members';
import type { AuthUser } from '../lib/auth';
import type { BackendContext } from '../context';
import type { Store } from '../store';

/** The members' records, seeded on first use after a reset. */
export const partyMembersOf = (store: Store): PartyMemberRecord[] =>
  store.state('party_members', seedPartyMembers);

/** Roles per account and organisation, seeded from the members and the demo accounts. */
export const roleAssignmentsOf = (store: Store): RoleAssignment[] =>
  store.state('account_roles', () => seedRoleAssignments(partyMembersOf(store)));

/** Case- and accent-blind form of a search text ("nguyen" finds "Nguyễn"). */
export const foldText = (s: string): string =>
  s.normalize('NFD').replace(/\p{M}/gu, '').replace(/[đĐ]/g, 'd').toLowerCase().trim();

/** A demo account's own record follows what the identity service holds for it (phone, e-mail, name). */
export function withAccountData(store: Store, member: PartyMemberRecord): PartyMemberRecord {
  const account = store.accounts.get(member.accountId);
  if (!account) return member;
  return {
    ...member,
    currentFullName: account.fullName,
    phoneNumber: account.phoneNumber === '' ? null : account.phoneNumber,
    email: account.email,
  };
}

/** Whether the caller may read this member: their own record, or one in an organisation they act on. */
export function mayReadMember(ctx: BackendContext, user: AuthUser, member: PartyMemberRecord): boolean {
  if (member.accountId === user.account.accountId) return true;
  return [member.activityOfficialOrgId, member.activityTempOrgId].some((orgId) => {
    if (orgId === null) return false;
    try {
      ctx.requireOrgAccess(user, orgId);
      return true;
    } catch {
      return false;
    }
  });
}
