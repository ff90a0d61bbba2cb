import type { OrgAccountRoleModel } from './org_account_role_model';
import { PartyMemberSimpleModelExtension, type PartyMemberSimpleModel } from './party_member_simple_model';

/** The position and unit the session acts in, as the header and the account card show them. */
export type ActingRole = { positionName: string; organizationName: string };

const filled = (value: string | null | undefined): string | null =>
  value !== null && value !== undefined && value.trim() !== '' ? value : null;

/**
 * The current organisation role's position and unit; what it leaves blank comes from the member's
 * own record. Requests go out for the current role, so that is what the user must see.
 */
export function actingRoleOf(
  member: PartyMemberSimpleModel | null,
  orgRole: OrgAccountRoleModel | null,
): ActingRole {
  const ownPosition =
    member === null
      ? ''
      : (filled(member.partyPositionName) ?? PartyMemberSimpleModelExtension.officialStatusText(member));
  const ownUnit = filled(member?.organizationFullName) ?? filled(member?.organizationName) ?? '';
  return {
    positionName: filled(orgRole?.positionName) ?? ownPosition,
    organizationName: filled(orgRole?.organizationName) ?? ownUnit,
  };
}
