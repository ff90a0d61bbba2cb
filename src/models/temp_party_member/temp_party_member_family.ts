import { int, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import { plainDateTime } from '../plain_date_time';
import type { JsonReader } from '../read_result';
import { currentStatusCodec } from './family_member_current_status';
import { FamilyMemberType } from './family_member_type';
import { modifyTypeCodec } from './modify_type';

const fields = {
  id: text,
  tempPartyMemberFamilyId: text,
  tempPartyMemberId: text,
  /** Id of the official row this row changes. */
  partyMemberFamilyId: text,
  modifyType: modifyTypeCodec,
  /** The index of `FamilyMemberType`; kept as read, so an unknown side is written back unchanged. */
  type: int,
  familyMemberId: text,
  fullName: text,
  birthDate: plainDateTime,
  hometown: text,
  residentPlace: text,
  /** 1 when the relative is a party member, 0 when not. */
  isPartyMember: int,
  identifyNo: text,
  partyId: text,
  nationId: text,
  currentJob: text,
  note: text,
  isActive: int,
  currentStatus: currentStatusCodec,
  finishedYear: plainDateTime,
  nationalityId: text,
} as const;

export type TempPartyMemberFamilyInit = ModelInit<typeof fields>;

/** A relative of the member in the temporary record. */
export class TempPartyMemberFamily extends defineModel('TempPartyMemberFamily', fields) {
  declare static readonly fromJson: JsonReader<TempPartyMemberFamily>;

  /** The side of the family "type" stands for. */
  get familyMemberType(): FamilyMemberType {
    return FamilyMemberType.fromIndex(this.type);
  }

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempPartyMemberFamilyInit): TempPartyMemberFamily {
    return new TempPartyMemberFamily(withChanges<TempPartyMemberFamilyInit>(this, changes));
  }
}
