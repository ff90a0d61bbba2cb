import { int, text } from './codecs';
import { defineModel } from './define_model';
import { partyMemberSharedFields } from './party_member_fields';

/** The pending copy of a member's record, holding the member's changes to the official record. */
export class TempPartyMemberModel extends defineModel('TempPartyMemberModel', {
  /** The copy's own id. */
  id: text,
  accountId: text,
  /** Id of the official record the copy belongs to. */
  partyMemberId: text,
  /** `version` of the official record the copy was made from. */
  parentVersion: int,
  changeType: text,
  ...partyMemberSharedFields,
}) {}
