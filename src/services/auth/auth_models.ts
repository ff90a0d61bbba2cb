// The models the session reads and writes, loaded together once a stored or new sign-in needs them.
export { AccountModel } from '../../models/account_model';
export { LoginResponseModel } from '../../models/login_response_model';
export { OrgAccountRoleModel } from '../../models/org_account_role_model';
export { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
export { ServiceResponseExtension } from '../../models/service_response_extension';
