import { t } from '../../../base_core/languages/translate';
import { UserRole } from '../../../constants/enums/user_role';
import type { DocumentDetailModel } from '../../../models/document/document_detail_model';
import { vietnamText } from '../document_dates';
import { DocumentRefModel } from '../../party_activities/args/document_ref_model';

/** The organisation whose officers may also manage documents that name no organisation. */
export const TOP_ORG_ID = '4';

export type FabKind = 'none' | 'member' | 'expandable';

export interface DocumentPermissions {
  mayCreateActivities: boolean;
  mayCreateStudies: boolean;
}

/** Which floating button the page shows. */
export function fabKindOf(role: UserRole | null, hasVersion: boolean, p: DocumentPermissions): FabKind {
  if (!hasVersion) return 'none';
  if (role === UserRole.partyMember) return 'member';
  if (role === UserRole.partyCell && !p.mayCreateStudies) return 'member';
  if (role === UserRole.partyDepartment && !p.mayCreateStudies && !p.mayCreateActivities) return 'member';
  return 'expandable';
}

export type FabAction = 'activity' | 'study' | 'note';

/** The expandable button's items, in order, each under its condition. */
export function fabActionsOf(
  role: UserRole | null,
  p: DocumentPermissions,
  flags: { showFavorite: boolean; showPersonalNote: boolean },
): FabAction[] {
  const out: FabAction[] = [];
  if (p.mayCreateActivities && role === UserRole.partyCell) out.push('activity');
  if (p.mayCreateStudies) out.push('study');
  if (flags.showFavorite && flags.showPersonalNote) out.push('note');
  return out;
}

/** Officers' "Xóa"/"Chỉnh sửa": not on a kept older version; by organisation otherwise. */
export function mayManageDocument(
  role: UserRole | null,
  isViewingOlderVersion: boolean,
  orgId: string | null | undefined,
  currentOrgId: string,
): boolean {
  if (role === UserRole.partyMember || isViewingOlderVersion) return false;
  if (currentOrgId === TOP_ORG_ID) return orgId == null || orgId === '' || orgId === TOP_ORG_ID;
  return orgId === currentOrgId;
}

/** The reference both shortcuts hand to their forms. */
export function documentRefOf(d: DocumentDetailModel): DocumentRefModel {
  return new DocumentRefModel({
    documentId: d.documentId,
    documentVersionId: d.id,
    documentCode: d.documentCode,
    documentName: d.documentName,
    abstracts: d.abstracts,
  });
}

/** What the note-creation sheet shows of its source. */
export function noteSourceOf(d: DocumentDetailModel): { title: string; firstLine: string; secondLine: string; objectId: string } {
  const code = (d.documentCode ?? '').trim() === '' ? '--' : d.documentCode!;
  return {
    title: d.abstracts ?? '',
    firstLine: `${t('Số hiệu: ')}${code}`,
    secondLine: `${t('Ban hành ngày: ')}${vietnamText(d.publishDate)}`,
    objectId: d.id ?? '--',
  };
}
