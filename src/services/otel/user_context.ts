import { type AccountModel } from '../../models/account_model';
import { type PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { AuthService } from '../auth/auth_service';

export interface UserContext {
  member: PartyMemberSimpleModel | null;
  account: AccountModel | null;
}

/** Who is signed in right now, read at each call. */
export function currentUserContext(): UserContext {
  if (!locator.isRegistered(AuthService)) return { member: null, account: null };
  const auth = AuthService.instance;
  return { member: auth.currentPartyMember, account: auth.currentAccount };
}

const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** A span is kept when the member has an id or the account a user name. */
export function isUserKnown({ member, account }: UserContext): boolean {
  return filled(member?.id) || filled(account?.userName);
}
