// What a completed login answer is read into; loaded with the first sign-in.
export { LoginResponseModel } from '../../../models/login_response_model';
export { OrgAccountRoleModel } from '../../../models/org_account_role_model';
