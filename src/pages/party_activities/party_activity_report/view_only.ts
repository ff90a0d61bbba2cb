import type { AuthService } from '../../../services/auth/auth_service';

/** The group whose accounts only look at the committee's report screens. */
export const VIEW_ONLY_GROUP = 'NHOM1';

export const isViewOnlyAccount = (auth: Pick<AuthService, 'currentAccount'>): boolean =>
  auth.currentAccount?.orgGroupCode === VIEW_ONLY_GROUP;
