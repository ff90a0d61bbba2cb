import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { AuthService } from '../../../services/auth/auth_service';
import { isEnglish } from './supplement_list_texts';

const session = (): AuthService | null => (locator.isRegistered(AuthService) ? AuthService.instance : null);

/** "orgId" of the officer's single calls: the signed-in member's official activity organisation. */
export function signedInOrgId(): string {
  return session()?.currentPartyMember?.activityOfficialOrgId ?? '';
}

/** The role the session acts in (a member when nobody is signed in). */
export function signedInRole(): UserRole {
  return session()?.getUserRole() ?? UserRole.partyMember;
}

/** Party committees ("DANGUY") and cell committees ("CHIUY") decide on tickets. */
export function isDecidingRole(role: UserRole): boolean {
  return role === UserRole.partyDepartment || role === UserRole.partyCell;
}

/** "Phiếu bổ sung thông tin năm 2025": how the decision dialogs name a ticket. */
export const supplementName = (year: string | number): string =>
  isEnglish() ? `the supplement form of ${year}` : `Phiếu bổ sung thông tin năm ${year}`;
