import { int, text } from './codecs';
import { defineModel } from './define_model';
import { partyMemberSharedFields } from './party_member_fields';

/** A party member's official record (the full personal file). No copy with changed fields. */
export class PartyMemberModel extends defineModel('PartyMemberModel', {
  id: text,
  accountId: text,
  version: int,
  isActive: int,
  /** The member's user id in the identity service. */
  ssoUserId: text,
  ...partyMemberSharedFields,
}) {}
