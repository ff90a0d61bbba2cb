export { CategoryGroupCode, type CategoryGroupCodeName } from './category_group_code';
export { DocumentUploadType, type DocumentUploadTypeName } from './document_upload_type';
export { Flavor, type FlavorName } from './flavor';
export { FormTypeEnum, type FormTypeEnumName } from './form_type_enum';
export { GenderType, type GenderTypeName } from './gender_type';
export { MemberStatus, type MemberStatusName } from './member_status';
export { SortDirection, type SortDirectionName } from './sort_direction';
export { UserRole, type UserRoleName } from './user_role';
