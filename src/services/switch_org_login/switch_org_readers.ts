import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { readListOf } from '../../models/read_result';

export { LoginResponseModel } from '../../models/login_response_model';
export { ServiceResponseExtension } from '../../models/service_response_extension';

/** The account's organisation roles as the role-switch list gives them. */
export const readRoles = readListOf((json) => OrgAccountRoleModel.fromJson(json), 'role-switch-list');
