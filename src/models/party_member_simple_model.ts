import { t } from '../base_core/languages/translate';
import { int, text } from './codecs';
import { defineModel, withChanges, type ModelInit } from './define_model';
import type { JsonReader } from './read_result';

const fields = {
  /** The member's record id: the party member id used in requests. */
  id: text,
  currentFullName: text,
  partyPositionId: text,
  partyPositionName: text,
  birthDate: text,
  avatarUrl: text,
  activityOfficialOrgId: text,
  isActive: int,
  cardNumber: text,
  /** 1 male, 2 female. */
  gender: int,
  identifyNo: text,
  phoneNumber: text,
  /** 1 official member, 0 probationary member. */
  officialStatus: int,
  officialJoinPartyDate: text,
  officialRecognitionDate: text,
  avatarId: text,
  email: text,
  ssoUserId: text,
  organizationName: text,
  /** Shown as the cell in which the member directly takes part. */
  organizationFullName: text,
  activityTempOrgId: text,
  activityOfficialOrgName: text,
  activityTempOrgName: text,
  currentActivityOrgId: text,
  currentActivityOrgName: text,
} as const;

export type PartyMemberSimpleInit = ModelInit<typeof fields>;

/** The short form of a member's record: who is signed in, their standing and their organisations. */
export class PartyMemberSimpleModel extends defineModel('PartyMemberSimpleModel', fields) {
  declare static readonly fromJson: JsonReader<PartyMemberSimpleModel>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: PartyMemberSimpleInit): PartyMemberSimpleModel {
    return new PartyMemberSimpleModel(withChanges<PartyMemberSimpleInit>(this, changes));
  }
}

export const PartyMemberSimpleModelExtension = {
  /** The member's party category as shown on the summary card. */
  officialStatusText(member: PartyMemberSimpleModel): string {
    switch (member.officialStatus) {
      case 1:
        return t('party_category_official');
      case 0:
        return t('party_category_probationary');
      default:
        return t('party_category_unknown');
    }
  },
} as const;
